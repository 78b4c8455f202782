/*
 * Checks the evaluation form in two ways: through the page on the demo backend, where taps and
 * typing lead to messages and stored orders, and through the composable alone, with post, upload
 * and picture choice replaced. The second way lets a test see the exact draft, the order of
 * uploads and the posted fields. The draft in storage joins the picture tests: one reads it as the
 * form leaves for the crop page, the others write it before the form opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDb } from '@demo/index';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import { EVALUATE_DRAFT_KEY } from '@/common/lifeEvaluate';
import type { UploadOutcome } from '@/common/upload';
import { EVALUATE_PAGE, ORDER_API, ORDER_DETAILS_PAGE } from '@/common/lifeServiceOrder';
import { LIFE_API } from '@/common/lifeService';
import { CLIPPER_PAGE } from '@/pages/QMNovaClipper/clipper';
import { lifeOrders } from '@demo/routes/lifeOrders';
import Evaluate from './evaluate.vue';
import { keyboardHeightOf } from './keyboardHeight';
import { UPLOAD_FAILED_TEXT, useEvaluate } from './useEvaluate';

const t = useWorld({ network: 'demo' });
const PAGES = stubs(ORDER_DETAILS_PAGE, CLIPPER_PAGE);
/**
 * Searches only the page on top, afresh on each call, so elements are looked up again after a tap.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

async function open(query = '?id=8'): Promise<void> {
  t.signIn(1);
  await t.open(`${EVALUATE_PAGE}${query}`, Evaluate, { pages: PAGES, below: ORDER_DETAILS_PAGE });
}

/** A page composable on a scripted backend and upload. */
function scripted(upload = vi.fn(async (path: string): Promise<UploadOutcome> => ({ ok: true, url: `https://files.test/${path}` }))) {
  // Records each post, the tag list included, which is why the tests pick out the evaluation by
  // its url.
  const posts: { url: string; data: Record<string, unknown> }[] = [];
  const post = vi.fn(async (url: string, data: Record<string, unknown> = {}) => {
    posts.push({ url, data });
    return { code: 1, msg: '评价成功', data: url === LIFE_API.goodsTagList ? [{ id: 31, name: '服务周到' }] : null };
  });
  // The picture choice gives the same path at once, so no file dialog is involved.
  const page = useEvaluate({ post, upload, pickPicture: async () => 'tmp://picked.jpg' });
  return { page, posts, upload };
}

describe('the form', () => {
  it('stars light up to the one tapped with its word; another tap sets fewer', async () => {
    await open();
    await t.tap(q('star-4')[0]);
    expect([q('star-word')[0]?.textContent, q('star-4')[0]?.dataset.lit]).toEqual(['好', 'true']);
    await t.tap(q('star-2')[0]);
    // Star 3 was lit by the first tap and has to go dark: the rating is the star last tapped, not
    // the highest one reached.
    expect([q('star-word')[0]?.textContent, q('star-3')[0]?.dataset.lit]).toEqual(['差', 'false']);
  });

  it('"提交" checks the stars first, then the text', async () => {
    await open();
    // The right side of the navigation bar holds "提交". With neither stars nor text given, only the
    // message about the stars may show.
    await t.tap(q('navbar-right')[0]);
    await t.settle();
    expect(t.message()).toEqual({ type: 'warning', msg: '选择星级' });
    await t.tap(q('star-5')[0]);
    await t.tap(q('navbar-right')[0]);
    await t.settle();
    expect(t.message()).toEqual({ type: 'warning', msg: '填写评价内容' });
    expect(t.sent(ORDER_API.userOrderEvaluate)).toHaveLength(0);
  });

  it('a tag offered twice is chosen once; a tap on the chosen pill takes it out', () => {
    const { page } = scripted();
    page.labelCli('准时上门');
    page.labelCli('价格实惠');
    page.labelCli('准时上门');
    expect(page.state.labelList).toEqual(['准时上门', '价格实惠']);
    // Takes the position in the chosen list, not the tag's name: index 0 is '准时上门', which leaves
    // '价格实惠'.
    page.removelabelCli(0);
    expect(page.state.labelList).toEqual(['价格实惠']);
  });

  it('the keyboard\'s height is what it covers of the window; the browser\'s chrome moving is none', () => {
    // 667 - 367 leaves 300 covered, a keyboard. 667 - 620 leaves 47, which is under the limit of
    // 80 and counts as 0. A missing `offsetTop` is taken as 0.
    expect([keyboardHeightOf(667, { height: 367, offsetTop: 0 }), keyboardHeightOf(667, { height: 620 }), keyboardHeightOf(667, { height: 667 })]).toEqual([300, 0, 0]);
  });
});

describe('pictures through the crop page', () => {
  it('a picture chosen writes the draft and gives way to the crop page with the fixed square', async () => {
    const { page } = scripted();
    page.load({ id: '8' });
    page.starCli(4);
    page.state.EvaluationContent = '很好';
    page.labelCli('服务周到');
    // The navigation is replaced, so the test sees what is handed to the crop page without leaving
    // the form.
    const go = vi.spyOn(await import('@/common/asd'), 'asdGO').mockReturnValue(undefined);
    await page.uplodCli();
    // The whole form is in the draft, since `redirectTo` closes this page. The id stays the string
    // of the query.
    expect(getStorageSync(EVALUATE_DRAFT_KEY)).toEqual({ id: '8', starNumber: 4, labelList: ['服务周到'], imgArr: [], EvaluationContent: '很好' });
    expect(go).toHaveBeenCalledWith(CLIPPER_PAGE, expect.objectContaining({ tempFilePath: 'tmp://picked.jpg', width: 300, height: 300, name: 'imgArr', dataName: EVALUATE_DRAFT_KEY, path: 'pages/Client/evaluate/evaluate' }), 'redirectTo');
    go.mockRestore();
  });

  it('back from the crop page, the draft fills the form with the new picture last, and is removed', async () => {
    // Stands for what the crop page leaves behind: the draft with its picture list already
    // extended.
    setStorageSync(EVALUATE_DRAFT_KEY, { id: '8', starNumber: 3, labelList: ['准时上门'], imgArr: ['tmp://a.jpg', 'tmp://b.jpg'], EvaluationContent: '还行' });
    // Opened without an id, so the order can only be known from the draft.
    await open('');
    expect([q('star-word')[0]?.textContent, q('chosen-tag').map((e) => e.textContent), q('evaluate-picture')]).toEqual(['中', ['准时上门'], expect.any(Array)]);
    expect(q('evaluate-picture')).toHaveLength(2);
    expect((q('evaluate-text')[0] as HTMLTextAreaElement).value).toBe('还行');
    expect(getStorageSync(EVALUATE_DRAFT_KEY)).toBe('');
  });

  it('a draft of another order is dropped when the page is opened for an order', async () => {
    // Order 10 in the draft against order 8 in the query: nothing of it may reach the form, and
    // the key must be gone as well.
    setStorageSync(EVALUATE_DRAFT_KEY, { id: '10', starNumber: 5, labelList: [], imgArr: ['tmp://a.jpg'], EvaluationContent: '别的订单' });
    await open('?id=8');
    expect([q('evaluate-picture'), (q('evaluate-text')[0] as HTMLTextAreaElement).value, getStorageSync(EVALUATE_DRAFT_KEY)]).toEqual([[], '', '']);
  });
});

describe('submitting', () => {
  it('uploads the cropped pictures, then posts their addresses; the success goes back after 2000 ms', async () => {
    // Only these two timers are faked, and the clock is not moved. The way back therefore stays
    // pending, which is the state the second submit below needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, posts, upload } = scripted();
    page.load({ id: '8' });
    // Sets the form directly; the checks of stars and text pass, so the submit goes on to the
    // uploads.
    Object.assign(page.state, { starNumber: 5, EvaluationContent: '很好', imgArr: ['tmp://a.jpg', 'tmp://b.jpg'], labelList: ['服务周到'] });
    await page.SubmitCli();
    // The pictures go up in their order in the form, and the posted `images` joins the addresses
    // with commas in that same order.
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['tmp://a.jpg', 'tmp://b.jpg']);
    expect(posts.find((p) => p.url === ORDER_API.userOrderEvaluate)?.data).toEqual({
      order_id: '8',
      level: 5,
      content: '很好',
      images: 'https://files.test/tmp://a.jpg,https://files.test/tmp://b.jpg',
      evaluate_tags: '服务周到',
    });
    expect(page.state.messageObj).toMatchObject({ type: 'success', msg: '评价成功' });
    // While it waits to go back, "提交" sends nothing more.
    await page.SubmitCli();
    expect(posts.filter((p) => p.url === ORDER_API.userOrderEvaluate)).toHaveLength(1);
    // Unloaded while the fake clock is still in place, because the wait to go back was set on that
    // clock.
    page.unload();
    vi.useRealTimers();
  });

  it('a failed upload says so and posts nothing; a retry uploads only what is left', async () => {
    // A call is counted before its body runs. Picture a is call 1 and b call 2, so b fails as 2 <
    // 3; on the retry b is call 3 and succeeds.
    const upload = vi.fn(async (path: string): Promise<UploadOutcome> => (path === 'tmp://b.jpg' && upload.mock.calls.length < 3 ? { ok: false, msg: 'x' } : { ok: true, url: `https://files.test/${path}` }));
    const { page, posts } = scripted(upload);
    page.load({ id: '8' });
    Object.assign(page.state, { starNumber: 5, EvaluationContent: '很好', imgArr: ['tmp://a.jpg', 'tmp://b.jpg'] });
    await page.SubmitCli();
    // The message is the page's own text, not the 'x' of the upload, and one missing picture is
    // enough to hold back the post.
    expect([page.state.messageObj.msg, posts.filter((p) => p.url === ORDER_API.userOrderEvaluate)]).toEqual([UPLOAD_FAILED_TEXT, []]);
    await page.SubmitCli();
    // Picture a appears once: its address from the first attempt is kept, and the retry starts
    // with b.
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['tmp://a.jpg', 'tmp://b.jpg', 'tmp://b.jpg']);
    expect(posts.filter((p) => p.url === ORDER_API.userOrderEvaluate)).toHaveLength(1);
  });

  it('on the demo backend the order turns evaluated; a refused post shows nothing and keeps the form', async () => {
    // The success's timed way back waits for the clock, which only the test moves.
    vi.useFakeTimers();
    await open();
    await t.tap(q('star-5')[0]);
    await t.type(q('evaluate-text')[0]!, '师傅很专业');
    await t.tap(q('navbar-right')[0]);
    await t.settle();
    expect(t.message()).toEqual({ type: 'success', msg: '评价成功' });
    // Read from the demo database itself, so the check covers the stored order and not just the
    // message.
    expect(lifeOrders.get(getDb(), 8)?.order_status).toBe(6);
    t.close();
    // Scripted after the first page is closed, so that only the evaluation of order 13 is refused.
    t.answer(ORDER_API.userOrderEvaluate, { body: { code: 0, msg: '该订单不能评价', data: null } });
    await open('?id=13');
    await t.tap(q('star-3')[0]);
    await t.type(q('evaluate-text')[0]!, '一般');
    await t.tap(q('navbar-right')[0]);
    await t.settle();
    // Null means no message at all, and the typed text is still there to be sent again.
    expect([t.message(), (q('evaluate-text')[0] as HTMLTextAreaElement).value]).toEqual([null, '一般']);
  });
});
