/*
 * Tests two pages that share one `open()`: the rich-text page and the goods comment list. Both are
 * reached by navigation from a stub page, so their ids arrive through the query as text.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import Richtext from './richtext.vue';
import CommentList from '../goods/comment/comment-list.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

async function open(url: string): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/public/richtext': Richtext, '/pages/shop/goods/comment/comment-list': CommentList } });
  await t.kit.navigateTo({ url });
  await t.settle();
}

describe('rich-text page', () => {
  it('asks for the id, shows the sanitised text', async () => {
    t.answer(`${MALL}richtext/detail`, { body: { code: 1, msg: '', data: { title: '玩法', content: '<p onclick="x()">规则</p><script>alert(1)</script>' } } });
    await open('/pages/shop/public/richtext?id=4');
    expect(t.sent(`${MALL}richtext/detail`)[0].query).toEqual({ id: '4' });
    // Checked twice: the markup as text must not mention the handler or the script, and the parsed
    // elements must not contain them.
    expect(q('richtext')[0].innerHTML).not.toMatch(/onclick|script/);
    expect(q('richtext')[0].querySelector('script, [onclick]')).toBeNull();
  });

  // The first answer is refused by its code; the second has a good code but text where an object
  // belongs. Both leave the content at its initial empty string.
  it.each([[{ code: 0, msg: '无', data: null }], [{ code: 1, msg: '', data: 'text' }]])('%j shows nothing and keeps the page', async (answer) => {
    t.answer(`${MALL}richtext/detail`, { body: answer });
    await open('/pages/shop/public/richtext?id=4');
    expect(q('richtext')[0].textContent).toBe('');
  });
});

describe('comment list', () => {
  it('pages through the comments one page at a time and stops at the last', async () => {
    await open('/pages/shop/goods/comment/comment-list?goodsId=1');
    expect(q('comment')).toHaveLength(10);
    const reachBottom = async (): Promise<void> => {
      t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
      await t.settle();
    };
    // Only the next request fails, so page 2 can succeed on the second try.
    t.answerNext(`${MALL}goods_comment`, 'fail');
    await reachBottom();
    expect(q('comment')).toHaveLength(10);
    await reachBottom();
    // By now the last page is in, so this event must send nothing.
    await reachBottom();
    expect(q('comment')).toHaveLength(14);
    // Page 2 appears twice because the failed attempt did not advance the counter. Ten rows plus
    // four give the fourteen above.
    expect(t.sent(`${MALL}goods_comment`).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(q('load-more')[0].textContent).toBe('没有更多了~');
  });
});
