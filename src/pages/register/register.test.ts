import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { findAccountByMobile, getDb } from '@demo/index';
import gbPicker from '@/components/gbPicker/gbPicker.vue';
import type { RegionChoice } from '@/components/gbPicker/pickerState';
import { useWorld, type World as AccountPage } from '@/test-utils';
import OptionPicker from './OptionPicker.vue';
import Register from './register.vue';
import { REGISTER_PATH, STREET_PATH, createRegisterState, registerProblem, type RegisterInputs, type RegisterState } from './useRegister';

/**
 * Only a page to return to; registration itself needs nothing from it.
 */
const SignInStub = defineComponent({ setup: () => () => h('div', '登录') });

/**
 * Codes and names run province, city, area. The three regions differ only in the area, so the area
 * code alone decides which streets are loaded.
 */
const DONGHE: RegionChoice = { code: ['150000', '150200', '150202'], name: ['内蒙古自治区', '包头市', '东河区'] };
const QINGSHAN: RegionChoice = { code: ['150000', '150200', '150204'], name: ['内蒙古自治区', '包头市', '青山区'] };
const SHIGUAI: RegionChoice = { code: ['150000', '150200', '150205'], name: ['内蒙古自治区', '包头市', '石拐区'] };
const MOBILE = '13912345678';
const PASSWORD = 'Quelvo#2024';

const t = useWorld({ network: 'demo' });

/** The registration page opened on top of sign-in, as "注册" opens it. */
async function open(): Promise<AccountPage> {
  const page = await t.open('/pages/SignIn/SignIn', SignInStub, { pages: { '/pages/register/register': Register } });
  await page.kit.navigateTo({ url: '/pages/register/register' });
  await page.settle();
  return page;
}

/**
 * Wraps the three pickers. The rows are looked up afresh at each use, because the street and
 * community rows come and go with the choices made.
 */
function pickers(p: AccountPage) {
  const region = p.wrapper.findComponent(gbPicker);
  const rows = () => p.wrapper.findAllComponents(OptionPicker);
  return {
    region: async (choice: RegionChoice) => {
      region.vm.$emit('change', choice);
      await p.settle();
    },
    // The street is the first row and the community the second, so a community can be picked only
    // after a street.
    street: async (index: number) => {
      rows()[0].vm.$emit('change', index);
      await p.settle();
    },
    community: async (index: number) => {
      rows()[1].vm.$emit('change', index);
      await p.settle();
    },
    rowTexts: () => rows().map((r) => r.text()),
  };
}

/**
 * Fills the form so that it passes every check. The order matters: the region brings the street
 * row, the street brings the community row, and the number must be typed before the code is sent
 * to it.
 */
async function fillAll(p: AccountPage, o: { code?: string; password?: string } = {}): Promise<void> {
  const pick = pickers(p);
  await pick.region(DONGHE);
  await pick.street(0);
  await pick.community(0);
  await p.type('mobile', MOBILE);
  await p.tap('[data-testid="code-send"]');
  await p.settle();
  await p.type('code-input', o.code ?? '123456');
  await p.type('password', o.password ?? PASSWORD);
  await p.type('password2', o.password ?? PASSWORD);
  await p.tap('[data-testid="login-terms-box"]');
}

describe('registerProblem', () => {
  // Builds a fresh form for each case, since the cases spoil it in place.
  const valid = (): { s: RegisterState; i: RegisterInputs } => ({
    s: { ...createRegisterState(), area_code: '150202', street_code: 1, community_id: 2, isOff: true },
    i: { mobile: { value: MOBILE }, code: { value: '123456' }, password: { value: PASSWORD }, password2: { value: PASSWORD } },
  });

  // Each row spoils one thing, and the third column is the number the code was sent to. In the
  // malformed phone cases it equals the typed number, so the format is what fails and not the
  // comparison. The number with a blank still counts 11 characters, so length alone would let it
  // through.
  it.each<[string, (f: { s: RegisterState; i: RegisterInputs }) => void, unknown, string]>([
    ['no region', (f) => (f.s.area_code = ''), MOBILE, '请选择省市区'],
    ['no street', (f) => (f.s.street_code = ''), MOBILE, '请选择街道'],
    ['no community', (f) => (f.s.community_id = ''), MOBILE, '请选社区'],
    ['no phone', (f) => (f.i.mobile.value = ''), MOBILE, '请输入手机号'],
    ['a twelve-digit phone', (f) => (f.i.mobile.value = `${MOBILE}0`), `${MOBILE}0`, '手机号格式错误'],
    ['a 144 phone', (f) => (f.i.mobile.value = '14412345678'), '14412345678', '手机号格式错误'],
    ['a phone with a blank', (f) => (f.i.mobile.value = '139 1234567'), '139 1234567', '手机号格式错误'],
    ['another number than the code went to', () => {}, '13800000001', '手机号与获取验证码手机号不符'],
    ['no code sent yet', () => {}, '', '手机号与获取验证码手机号不符'],
    ['no code', (f) => (f.i.code.value = ''), MOBILE, '请输入验证码'],
    ['no password', (f) => (f.i.password.value = ''), MOBILE, '请输入密码'],
    ['no repetition', (f) => (f.i.password2.value = ''), MOBILE, '请输入确认密码'],
    ['different passwords', (f) => (f.i.password2.value = 'other'), MOBILE, '两次密码不符'],
    ['terms not accepted', (f) => (f.s.isOff = false), MOBILE, '请同意注册协议'],
  ])('%s', (_name, spoil, sentTo, msg) => {
    const f = valid();
    spoil(f);
    expect(registerProblem(f.s, f.i, sentTo)).toBe(msg);
  });

  it('stops at the first failure only', () => {
    // The empty state also lacks street, community and consent, yet only the region, which is
    // checked first, is reported.
    expect(registerProblem(createRegisterState(), valid().i, '')).toBe('请选择省市区');
    expect(registerProblem(valid().s, valid().i, MOBILE)).toBeNull();
  });
});

describe('registration page', () => {
  it('registers a new resident and returns to sign-in without the code number', async () => {
    const p = await open();
    await fillAll(p);
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    // The repeated password is compared on the page and is not part of the request.
    expect(p.body(REGISTER_PATH)).toEqual({
      province_code: '150000',
      city_code: '150200',
      area_code: '150202',
      street_code: 1,
      community_id: 2,
      mobile: MOBILE,
      password: PASSWORD,
      code: '123456',
    });
    // The registration page is gone from the stack and sign-in is on top again.
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn']);
    // Empty after success; the refused cases below expect the number to be kept there.
    expect(p.fakes.storage.getStorageSync('mobile')).toBe('');
    expect(findAccountByMobile(getDb(), MOBILE)).toMatchObject({ user_group: '1', community_id: 2 });
  });

  it('masks both password fields', async () => {
    const p = await open();
    // The inner input's type is read, as that is what hides the characters.
    const types = ['password', 'password2'].map((id) => p.top()!.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)!.type);
    expect(types).toEqual(['password', 'password']);
  });

  // Both forms pass the page's own checks, so it is the backend that refuses them. The long
  // password has 21 characters, one over the limit.
  it.each<[string, { code?: string; password?: string }, string]>([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['a password over 20 characters', { password: 'Abcdefghij1234567890!' }, '密码需为8-20位，由数字、大写字母、小写字母和符号三种以上组合'],
  ])('%s is refused by the backend as an error; the form and "mobile" stay', async (_n, o, msg) => {
    const p = await open();
    await fillAll(p, o);
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    // A backend refusal is of type error, while the page's own checks give a warning.
    expect(p.message()).toEqual({ type: 'error', msg });
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn', '/pages/register/register']);
    expect(p.fakes.storage.getStorageSync('mobile')).toBe(MOBILE);
    expect(p.top()!.querySelector<HTMLInputElement>('[data-testid="password"] input')!.value).toBe(o.password ?? PASSWORD);
  });

  it('a failed check shows its warning and sends nothing', async () => {
    const p = await open();
    await fillAll(p);
    // fillAll has already ticked the box, so this tap takes the consent back.
    await p.tap('[data-testid="login-terms-box"]');
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    expect(p.message()).toEqual({ type: 'warning', msg: '请同意注册协议' });
    expect(p.sent(REGISTER_PATH)).toEqual([]);
  });

  it('another region hides the street and community rows and stops at "请选择街道"', async () => {
    const p = await open();
    await fillAll(p);
    const pick = pickers(p);
    expect(pick.rowTexts()).toEqual(['和平路街道\ue63c', '东河社区\ue63c']);
    // Held before the region changes, so the new street list stays pending and the moment without
    // any rows can be observed.
    p.fakes.network.hold(true);
    p.wrapper.findComponent(gbPicker).vm.$emit('change', QINGSHAN);
    await p.settle();
    expect(pick.rowTexts()).toEqual([]);
    // The old street must not count for the new region, even though the new streets have not
    // arrived yet.
    await p.tap('[data-testid="sign-in-button"]');
    expect(p.message()).toEqual({ type: 'warning', msg: '请选择街道' });
    p.fakes.network.hold(false);
    await p.fakes.network.releaseAll();
    await p.settle();
    // Once the answer is let through, the street row returns without a choice, and the community
    // row waits for one.
    expect(pick.rowTexts()).toEqual(['请选择街道\ue63c']);
  });

  it('another street clears the community: "注册" stops at "请选社区"', async () => {
    const p = await open();
    await fillAll(p);
    const pick = pickers(p);
    // Index 1 is a different street from the one fillAll picked; the community belonging to the
    // first is dropped with it.
    await pick.street(1);
    expect(pick.rowTexts()).toEqual(['西脑包街道\ue63c']);
    await p.tap('[data-testid="sign-in-button"]');
    expect(p.message()).toEqual({ type: 'warning', msg: '请选社区' });
  });

  it('a region without streets shows the backend message as a toast and no street row', async () => {
    const p = await open();
    await pickers(p).region(SHIGUAI);
    // The backend's own text is shown, so the user learns why no street can be chosen.
    expect(p.fakes.interaction.toast()).toMatchObject({ title: '该地区暂未开通服务', icon: 'none', duration: 2000 });
    expect(pickers(p).rowTexts()).toEqual([]);
  });

  it('only the streets of the latest region are applied', async () => {
    const p = await open();
    // Both street requests have to be pending together, so that they can be answered in the
    // opposite order.
    p.fakes.network.hold(true);
    const region = p.wrapper.findComponent(gbPicker);
    region.vm.$emit('change', DONGHE);
    region.vm.$emit('change', QINGSHAN);
    await p.settle();
    const [first, second] = p.fakes.network.held;
    // The newer region is answered first. The older answer arrives last and would overwrite its
    // streets if arrival order decided.
    await second.deliver();
    await first.deliver();
    await p.settle();
    // Both requests did go out; the difference lies in which answer is applied.
    expect(p.sent(STREET_PATH).map((r) => (r.body as { area_code: string }).area_code)).toEqual(['150202', '150204']);
    await pickers(p).street(0);
    // The first street offered belongs to the second region, so the late list was ignored.
    expect(pickers(p).rowTexts()[0]).toBe('富强路街道\ue63c');
  });

  it('a double tap on "注册" sends one request', async () => {
    const p = await open();
    await fillAll(p);
    await p.doubleTap('[data-testid="sign-in-button"]');
    expect(p.sent(REGISTER_PATH)).toHaveLength(1);
  });

  it('"已有账号，去登录" replaces the page with sign-in', async () => {
    const p = await open();
    await p.tap('[data-testid="to-sign-in"]');
    await p.settle();
    // The stack keeps its depth of two: the top page was exchanged, and the sign-in page below it
    // stayed.
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn', '/pages/SignIn/SignIn']);
  });
});
