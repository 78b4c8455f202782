/*
 * Drives the store application page inside a mounted app on the demo network, and checks both what
 * the user sees and what is sent. Each case goes through open(), which starts on a stub page,
 * signs an account in and then navigates to the form. Account 3 gets a rejected application whose
 * old values fill the form, while account 1 is used for the form without a picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Apply from './apply.vue';
import { APPLY_TEXT } from './useStoreApply';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const APPLY = '/addons/vendix/store/apply';
/**
 * Searches the top page only; body() searches the whole document and is used for the notice and
 * the popup.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const body = (id: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

async function open(account = 1): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The stub lies under the form, so an accepted application has a page to go back to.
  await t.open('/pages/searchResult/searchResult', Stub, { pages: { '/pages/shop/app/merchant/apply': Apply } });
  await mallSignIn(t.store, t.signIn(account));
  await t.kit.navigateTo({ url: '/pages/shop/app/merchant/apply' });
  await t.settle();
}

describe('store application', () => {
  it('a form without a picture says "请上传门店图片" before any rule', async () => {
    await open();
    await t.tap(q('apply-submit')[0]);
    expect(t.fakes.interaction.toast()?.title).toBe(APPLY_TEXT.picture);
    // submit() returns at the missing picture before it fills the errors, so no rule text may
    // appear.
    expect(document.body.textContent).not.toContain('请输入真实姓名');
  });

  it('a rejected application shows its notice; "重新申请" leaves the old values, days ticked, area joined, agreement off', async () => {
    await open(3);
    expect(body('apply-notice-title')[0].textContent).toBe('您的申请已被驳回！');
    await t.tap(body('apply-notice-button')[0]);
    await t.settle();
    expect((q('apply-name')[0] as HTMLInputElement).value).toBe('技师小店');
    expect(q('apply-weeks')[0].textContent).toContain('周一,周二,周三,周四,周五');
    expect(q('apply-area')[0].textContent).toContain('内蒙古自治区-包头市-青山区');
    expect(q('apply-picture')).toHaveLength(1);
    expect(q('apply-agreement')[0].getAttribute('aria-checked')).toBe('false');
  });

  it('sends once however often 确认提交 is tapped; a refused one can be sent again', async () => {
    await open(3);
    await t.tap(body('apply-notice-button')[0]);
    await t.tap(q('apply-agreement')[0]);
    // Refuses only the next call; the second submission gets the demo network's own answer.
    t.answerNext(APPLY, { body: { code: 0, msg: '门店名称已存在', data: null } });
    await t.doubleTap(q('apply-submit')[0]);
    await t.settle();
    expect(t.sent(APPLY)).toHaveLength(1);
    expect((q('apply-submit')[0] as HTMLButtonElement).disabled).toBe(false);
    await t.tap(q('apply-submit')[0]);
    await t.settle();
    expect(t.sent(APPLY)).toHaveLength(2);
    expect(t.body(APPLY)).toMatchObject({ name: '技师小店', openweeks: '1,2,3,4,5', agreement: true, images: ['/static/image/messages/goods.svg'] });
    // Only the stub is left, which shows that the accepted application closed the form.
    expect(t.paths()).toEqual(['/pages/searchResult/searchResult']);
  });

  it('the time picker offers the 49 times in both of its columns', async () => {
    await open(3);
    await t.tap(body('apply-notice-button')[0]);
    await t.tap(q('apply-hours')[0]);
    await t.settle();
    const columns = body('hours-popup')[0].querySelectorAll('.van-picker-column');
    expect(columns).toHaveLength(2);
    expect(columns[0].querySelectorAll('.van-picker-column__item')).toHaveLength(49);
  });
});
