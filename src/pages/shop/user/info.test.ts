import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { birthdayText, profileOf, profileProblem } from '@/common/mallMine';
import Info from './info.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const SAVE = '/addons/vendix/user/profile';
const q = (id: string) => t.top().querySelector<HTMLElement>(`[data-testid="${id}"]`);
const pages = { '/pages/shop/user/info': Info, '/pages/ChangePassword/ChangePassword': Stub, '/pages/shop/user/address/list': Stub };

async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: '/pages/shop/user/info' });
  await t.settle();
}

async function typeNickname(value: string): Promise<void> {
  const input = q('info-nickname') as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await t.settle();
}

describe('the profile reader and its checks', () => {
  it.each([
    [{ nickname: '' }, '请输入昵称'],
    [{ nickname: '   ' }, '请输入昵称'],
    [{ nickname: 'x'.repeat(51) }, '昵称最多50个字'],
    [{ nickname: 'x'.repeat(50) }, ''],
  ])('%j: %j', (p, problem) => {
    expect(profileProblem({ avatar: '', birthday: '', ...p })).toBe(problem);
  });

  it('reads a wrong record as an empty profile and a malformed birthday as none', () => {
    expect(profileOf(null)).toEqual({ avatar: '', nickname: '', birthday: '' });
    expect(profileOf({ nickname: { a: 1 }, birthday: '1990/1/2' })).toEqual({ avatar: '', nickname: '', birthday: '' });
    expect(profileOf({ nickname: '王', birthday: '1990-01-02' })).toMatchObject({ nickname: '王', birthday: '1990-01-02' });
  });

  it.each([[['1990', '1', '2'], '1990-01-02'], [['1990', '12'], '']])('picked %j reads %j', (d, text) => {
    expect(birthdayText(d)).toBe(text);
  });
});

describe('personal info', () => {
  it('opened straight after a start, with only the stored session, reads the profile', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await t.open('/pages/index/index', Stub, { pages });
    t.fakes.storage.setStorageSync('token', t.signIn(1));
    await t.kit.navigateTo({ url: '/pages/shop/user/info' });
    await t.settle();
    expect((q('info-nickname') as HTMLInputElement).value).toBe('居民演示');
  });

  it('keeps 保存 disabled until the copy changes, saves once and shows the saved record', async () => {
    await open();
    expect((q('info-save') as HTMLButtonElement).disabled).toBe(true);
    await typeNickname('新的昵称');
    expect((q('info-save') as HTMLButtonElement).disabled).toBe(false);
    q('info-save')!.click();
    q('info-save')!.click();
    await t.settle();
    expect(t.sent(SAVE)).toHaveLength(1);
    expect(t.store.state.user.userInfo.nickname).toBe('新的昵称');
    expect((q('info-save') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a refused save sends nothing and says why', async () => {
    await open();
    await typeNickname('  ');
    await t.tap(q('info-save'));
    expect(t.sent(SAVE)).toHaveLength(0);
    expect(t.fakes.interaction.toastTitles()).toContain('请输入昵称');
  });

  it('退出登录 asks first; confirmed, it removes the session and relaunches home', async () => {
    await open();
    await t.tap(q('info-logout'));
    expect(t.fakes.interaction.modal()?.content).toBe('确定退出登录？');
    t.fakes.interaction.answerModal(false);
    await t.settle();
    expect(t.fakes.storage.getStorageSync('token')).not.toBe('');
    await t.tap(q('info-logout'));
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.fakes.storage.getStorageSync('token')).toBe('');
    expect(t.kit.currentRoute()?.path).toBe('/pages/index/index');
  });

  it('修改密码 opens the app password page', async () => {
    await open();
    await t.tap(q('info-password'));
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/ChangePassword/ChangePassword');
  });
});
