/*
 * Opens the questions page over a stub page in the demo world and checks paging, the
 * one-open-answer rule and the view for a malformed answer. `open()` sets the page size before it
 * navigates, because the first page is requested on entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb } from '@demo/index';
import { ownListPageSize } from '@demo/routes/mallMine';
import { useWorld } from '@/test-utils';
import Faq from './faq.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

async function open(): Promise<void> {
  // Four a page, so that the seed's rows come in two pages.
  ownListPageSize(getDb()).rows = 4;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/public/faq': Faq } });
  await t.kit.navigateTo({ url: '/pages/shop/public/faq' });
  await t.settle();
}

describe('frequent questions', () => {
  it('pages on at the bottom and opens one answer at a time', async () => {
    await open();
    expect(q('faq-item')).toHaveLength(4);
    // Reaching the bottom is dispatched as a page event to the last page of the stack, with no
    // real scrolling.
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
    // Four rows plus the remaining two make six, and the list then reports its end.
    expect(q('faq-item')).toHaveLength(6);
    expect(q('load-more')[0].dataset.status).toBe('nomore');
    await t.tap(q('faq-title')[1]);
    await t.tap(q('faq-title')[2]);
    // Two titles were tapped, yet one text is left: opening the second closed the first.
    expect(q('faq-content').map((e) => e.textContent)).toEqual(['在“领券中心”领取，可在“可使用”中查看。']);
  });

  it('an answer of the wrong shape shows the empty view', async () => {
    // The row lacks an `id`, so the answer counts as unusable although its code is 1.
    t.answer('/addons/vendix/faq', { body: { code: 1, msg: '', data: { data: [{ title: 'no id' }], last_page: 1 } } });
    await open();
    expect(q('vendix-empty')).toHaveLength(1);
  });
});
