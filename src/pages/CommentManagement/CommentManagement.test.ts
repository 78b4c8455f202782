/*
 * Runs the review page against the demo network, signed in as a shop, and checks what is drawn
 * together with what is posted. Each test opens the page through `open`, acts by taps and typing,
 * and lets the requests settle before it looks. The tests follow the counts and paging, the
 * filter, and the reply dialog from typed text to an accepted or refused send. Elements are looked
 * up in the top page by their test id.
 */
import { describe, expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { COMMENT_PAGE, SHOP_API } from '@/common/shop';
import CommentManagement from './CommentManagement.vue';

const t = useWorld({ network: 'demo' });
const MINE = '/pages/mine/mine';
const all = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Gives the review rows that still have a reply glyph, not the glyphs themselves, so a caller must
 * query inside the row to tap one.
 */
const glyphs = () => all('review').filter((r) => r.querySelector('[data-testid="reply-glyph"]'));

async function open(): Promise<void> {
  await t.signInAs('13800000002');
  await t.open(COMMENT_PAGE, CommentManagement, { below: MINE, pages: stubs(MINE) });
  await t.settle();
}

const reachBottom = async () => {
  // The event goes to the page on top of the stack by its id, standing in for a real scroll.
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
};

describe('comment management', () => {
  it('shows the counts and a page of reviews; answered ones have no reply glyph; five stars each', async () => {
    await open();
    expect(all('comment-count').map((c) => c.textContent)).toEqual(['13', '8', '2', '3', '5']);
    expect(all('review')).toHaveLength(10);
    for (const r of all('review')) {
      expect(r.querySelectorAll('.star-on').length + r.querySelectorAll('.star-off').length).toBe(5);
      // Each review has exactly one of the two: the glyph while unanswered, or the shop's reply.
      expect(!!r.querySelector('[data-testid="reply-glyph"]')).toBe(!r.querySelector('[data-testid="review-reply"]'));
    }
    // Page 1 holds 10 of the 13 reviews, which leaves 3. Reaching the bottom twice must still end
    // at 13, so no row is added twice.
    await reachBottom();
    await reachBottom();
    expect(all('review')).toHaveLength(13);
    expect(t.top().textContent).toContain('暂时只有这些了～');
  });

  it('a filter reloads only the list, for its code', async () => {
    await open();
    await t.tap(all('comment-tab')[3]);
    await t.settle();
    expect(t.body(SHOP_API.evaluateList)).toMatchObject({ page: 1, per_page: 10, evaluate_type: 2, evaluate_id: 37, comment_type: 3 });
    // Three rows agree with the fourth count, '3', in the first test.
    expect(all('review')).toHaveLength(3);
    // The single counts request is the one from the first show; the tab tap adds none.
    expect(t.sent(SHOP_API.evaluateNum)).toHaveLength(1);
  });

  it('the dialog keeps its text across a close and another review; a sent reply shows as the shop\'s', async () => {
    await open();
    const [first, second] = glyphs();
    await t.tap(first.querySelector<HTMLElement>('[data-testid="reply-glyph"]'));
    await t.type('reply-text', '感谢好评');
    await t.tap(t.find('reply-backdrop'));
    expect(t.find('reply-dialog')).toBeNull();
    await t.tap(second.querySelector<HTMLElement>('[data-testid="reply-glyph"]'));
    expect((t.find('reply-text') as HTMLTextAreaElement).value).toBe('感谢好评');
    // The position is noted before sending, because the accepted reply reloads the list and the
    // row has to be looked up afresh.
    const at = all('review').indexOf(second);
    await t.tap(t.find('reply-send'));
    await t.settle();
    expect(t.message()).toEqual({ type: 'success', msg: '回复成功' });
    expect(t.find('reply-dialog')).toBeNull();
    expect(all('review')[at].querySelector('[data-testid="review-reply"]')!.textContent).toBe('商家回复：感谢好评');
    expect(all('review')[at].querySelector('[data-testid="reply-glyph"]')).toBeNull();
  });

  it('an empty reply is refused; a refused send keeps the dialog and its text; blanks are sent', async () => {
    await open();
    await t.tap(glyphs()[0].querySelector<HTMLElement>('[data-testid="reply-glyph"]'));
    await t.tap(t.find('reply-send'));
    expect(t.message()).toEqual({ type: 'warning', msg: '输入回复内容' });
    expect(t.sent(SHOP_API.shopReplyComments)).toHaveLength(0);
    // Set only now, since the empty reply above posts nothing and would not use this answer up.
    t.answerNext(SHOP_API.shopReplyComments, { body: { code: 0, msg: '回复失败', data: null } });
    await t.type('reply-text', '  ');
    // Two blanks pass the check, which refuses just the empty text. The double tap must still give
    // a single request.
    await t.doubleTap(t.find('reply-send')!);
    expect(t.sent(SHOP_API.shopReplyComments)).toHaveLength(1);
    expect(t.body(SHOP_API.shopReplyComments)).toMatchObject({ reply_content: '  ' });
    expect(t.message()).toEqual({ type: 'warning', msg: '回复失败' });
    expect((t.find('reply-text') as HTMLTextAreaElement).value).toBe('  ');
  });
});
