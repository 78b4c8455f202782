/*
 * Checks how a page of promotion goods is read and what a tap on a row does. The reading is tested
 * on plain objects; the taps run on the mounted page, signed in as account 1, where the share
 * button opens a popup and the rest of the row opens the goods detail.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import { promoPageOf } from '@/common/mallCommission';
import Goods from './goods.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const PAGE = '/pages/shop/app/commission/goods';
const DETAIL = '/pages/shop/goods/detail';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Searched in the whole body, because `q` looks only inside the top page.
 */
const popup = () => document.body.querySelector<HTMLElement>('[data-testid="share-popup"]');

async function open(): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/index/index', Stub, { pages: { [PAGE]: Goods, [DETAIL]: Stub } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url: PAGE });
  await t.settle();
}

describe('promotion goods', () => {
  it('reads rows by goods id, the detail id falling back to it; a wrong page is nothing', () => {
    expect(promoPageOf({ data: 'x' })).toBeNull();
    // The first row lacks an id and takes its goods id, 7; the second has only an id and is
    // dropped. The page count "2" becomes a number, the commission 2 a text.
    expect(promoPageOf({ data: [{ goods_id: 7, title: 'a', commission_money: 2 }, { id: 3 }], last_page: '2' })).toEqual({
      rows: [{ goods_id: 7, id: 7, image: '', title: 'a', subtitle: '', price: '0.00', original_price: '', commission_money: '2' }],
      lastPage: 2,
    });
  });

  it('分享赚 opens the share popup with its goods and leaves the page where it is', async () => {
    await open();
    const row = q('promo-row').find((r) => r.textContent?.includes('竹纤维抹布'))!;
    expect(row.querySelector('[data-testid="promo-commission"]')?.textContent).toBe('预计佣金：￥0.02');
    await t.tap(row.querySelector<HTMLElement>('[data-testid="promo-share"]')!);
    await t.settle();
    // The button lies inside the row, so this also proves that its tap does not open the detail as
    // well.
    expect(t.paths().at(-1)).toBe(PAGE);
    expect(popup()?.textContent).toContain('竹纤维抹布');
  });

  it('a tap on the row opens the goods detail with its id', async () => {
    await open();
    await t.tap(q('promo-row').find((r) => r.textContent?.includes('竹纤维抹布'))!);
    await t.settle();
    // The id arrives as text, as queries carry it.
    expect(t.stack().at(-1)).toEqual({ path: DETAIL, query: { id: '2' } });
  });
});
