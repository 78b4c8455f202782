/*
 * Checks the distributor application from the parsing of its form description to the sent body.
 * The parsing tests call the pure functions directly; the page tests sign in to the demo network,
 * drive the mounted page through its test ids and read the requests, toasts and page stack the
 * world records. One test uses the composable without its controls. Answers set with `answerNext`
 * have to be queued before the tap that triggers the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { AGREEMENT_NEEDED, FORM_INCOMPLETE, applyDescriptionOf, formFieldsOf } from '@/common/mallCommission';
import { useAgentApply } from './useAgentApply';
import Apply from './apply.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const PAGE = '/pages/shop/app/commission/apply';
const APPLY = '/addons/vendix/commission/agent/apply';
const UPLOAD = '/addons/vendix/index/upload';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const inputs = () => q('apply-input') as HTMLInputElement[];

/**
 * Account 2 may still apply and is the default; account 1 has an application that is read-only.
 * Signing in comes before the navigation, so the page already finds a user when it loads.
 */
async function open(account = 2): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { [PAGE]: Apply, '/pages/shop/public/richtext': Stub } });
  await mallSignIn(t.store, t.signIn(account));
  await t.kit.navigateTo({ url: PAGE });
  await t.settle();
}

/**
 * Setting `value` from code fires no event, so `input` is dispatched to carry the text into the
 * form, and `blur` follows as when a user leaves the field.
 */
async function typeInto(el: HTMLInputElement, text: string): Promise<void> {
  el.value = text;
  el.dispatchEvent(new Event('input'));
  el.dispatchEvent(new Event('blur'));
  await t.settle();
}

async function addPicture(): Promise<void> {
  // The chosen picture is queued before the tap, because the tap is what asks for it.
  t.fakes.media.pictures.answer(['temp://id.png']);
  await t.tap(q('apply-picture-add')[0]);
  await t.settle();
}

describe('the form description', () => {
  it('keeps the known fields at their positions and leaves out the others', () => {
    const fields = formFieldsOf([{ name: '姓名', type: 'input' }, { name: '地区', type: 'region' }, 'x', { name: '照片', type: 'image' }, { name: '电话', type: 'number' }]);
    // The key comes from the position in the whole description, not among the kept fields: the
    // region at 1 and the text at 2 are dropped, yet the picture stays `value3` and the number
    // `value4`. Renumbering them would send values under the wrong keys.
    expect(fields.map((f) => [f.key, f.type])).toEqual([['value0', 'input'], ['value3', 'image'], ['value4', 'number']]);
    expect(fields[1].listKey).toBe('valueList3');
    // An object with numeric keys is no list and gives no fields.
    expect(formFieldsOf({ 0: { type: 'input' } })).toEqual([]);
  });

  it.each([
    ['', true],
    ['reject', true],
    ['pending', false],
    ['normal', false],
  ])('an application of status "%s" can be sent: %s', (status, can) => {
    expect(applyDescriptionOf({ status, form: [] })?.hasPostBtn).toBe(can);
  });

  it('reads no agreement without a rich text to open, and keeps only value keys of what was sent', () => {
    const d = applyDescriptionOf({ protocol: { name: '协议' }, apply_info: { value0: '张三', value1: 5, other: 'x', value2: {} } });
    // The agreement has a name but no rich text id, so it is null. The number 5 becomes text,
    // `other` fails by its key and `value2` by being an object.
    expect([d?.protocol, d?.values]).toEqual([null, { value0: '张三', value1: '5' }]);
    expect(applyDescriptionOf('nope')).toBeNull();
  });
});

describe('distributor application', () => {
  it('draws the known fields only and shows each broken rule under its row without sending', async () => {
    await open();
    expect(q('apply-field').map((e) => e.dataset.key)).toEqual(['value0', 'value1', 'value2']);
    await t.tap(q('apply-submit')[0]);
    // With nothing filled in, all three rules break together, one message for each drawn field and
    // in their order.
    expect(q('apply-error').map((e) => e.textContent)).toEqual(['请输入真实姓名', '请输入手机号码', '请上传身份证照片']);
    expect(t.fakes.interaction.toast()?.title).toBe(FORM_INCOMPLETE);
    await typeInto(inputs()[1], '138-1');
    expect(q('apply-error').map((e) => e.textContent)).toContain('手机号码只能填写数字');
    // Neither the empty form nor the phone number with a hyphen has reached the server.
    expect(t.sent(APPLY)).toHaveLength(0);
  });

  it('sends once however often it is tapped, then shows what was sent, read-only and under review', async () => {
    await open();
    await typeInto(inputs()[0], '张三');
    await typeInto(inputs()[1], '13800000002');
    t.answerNext(UPLOAD, { body: { code: 1, msg: '上传成功', data: { url: 'http://demo/id.png' } } });
    await addPicture();
    expect(q('apply-picture')).toHaveLength(1);
    // The fields are complete but the agreement is not yet ticked, so this tap brings only the
    // toast. The single request counted below also proves that it sent nothing.
    await t.tap(q('apply-submit')[0]);
    expect(t.fakes.interaction.toast()?.title).toBe(AGREEMENT_NEEDED);
    await t.tap(q('apply-agreement')[0]);
    await t.doubleTap(q('apply-submit')[0]);
    await t.settle();
    expect(t.sent(APPLY)).toHaveLength(1);
    // The picture travels as the address the upload answered with, not as the temporary path that
    // was picked.
    expect(t.body(APPLY)).toEqual({ value0: '张三', value1: '13800000002', value2: 'http://demo/id.png', agreement: true });
    expect(q('apply-status')[0].textContent).toContain('申请审核中');
    expect(inputs().map((i) => [i.value, i.disabled])).toEqual([['张三', true], ['13800000002', true]]);
    // The sent picture stays visible, while its remove button, the submit button and the agreement
    // are gone.
    expect([q('apply-picture').length, q('apply-picture-remove').length, q('apply-submit').length, q('apply-agreement').length]).toEqual([1, 0, 0, 0]);
  });

  // The read-only page draws no controls to tap, so the composable is called directly. Each of the
  // three calls has to refuse by itself: the picture, the tick and the sending.
  it('a read-only application cannot be changed or sent', async () => {
    await open(1);
    const a = useAgentApply(t.store);
    await a.load();
    a.uploadSuccess([{ url: '/x.png' }], 'value2');
    a.onAgreement(true);
    await a.onSubmit();
    expect([a.hasPostBtn.value, a.form.value2, a.form.agreement]).toEqual([false, '', false]);
    expect(t.sent(APPLY)).toHaveLength(0);
  });

  // Only code 1 together with an address counts as an upload. Code 200 is refused although it
  // carries a `url`, and its message is still shown. The last case has no message and leaves the
  // toast unchecked.
  it.each([
    ['code 0', { code: 0, msg: '只能上传图片', data: null }, '只能上传图片'],
    ['another code', { code: 200, msg: 'ok', data: { url: 'http://h/a.png' } }, 'ok'],
    ['no address', { code: 1, msg: '', data: {} }, undefined],
  ])('an upload answered with %s adds no picture', async (_name, body, toast) => {
    await open();
    t.answerNext(UPLOAD, { body });
    await addPicture();
    expect(q('apply-picture')).toHaveLength(0);
    if (toast) expect(t.fakes.interaction.toast()?.title).toBe(toast);
  });

  it('the agreement text opens its rich text', async () => {
    await open();
    await t.tap(q('apply-agreement-text')[0]);
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: '/pages/shop/public/richtext', query: { id: '6' } });
  });
});
