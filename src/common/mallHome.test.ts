/*
 * Checks the storefront's readers and card rules on small hand-made answers. Template cases build
 * blocks with `block`, pass them through `templateOf` and hand the result to the header, list or
 * tab functions, the same path a decorated page takes. Goods cases go through `listGoodsOf` before
 * the cart and stepper rules see them. The remaining cases call one function each with raw input.
 */
import { describe, expect, it } from 'vitest';
import {
  cartBoxOf,
  categoryStyleOf,
  categoryTabsOf,
  categoryTreeOf,
  goodsPageOf,
  headerListOf,
  historyAfter,
  homeListBlocks,
  listGoodsOf,
  mallWebAddress,
  menuSlides,
  plusWarning,
  readHistory,
  templateOf,
  type ListGoods,
} from './mallHome';

/**
 * The id defaults to the type, so two blocks of one type share an id unless the third argument is
 * given.
 */
const block = (type: string, content: unknown = {}, id: number | string = type) => ({ id, type, content });

describe('templates', () => {
  it('keeps blocks in order and leaves out entries that are no block', () => {
    const t = templateOf([block('search'), 'x', null, { type: 3 }, { type: 'banner', content: 'broken' }, block('menu')]);
    expect(t.map((b) => b.type)).toEqual(['search', 'banner', 'menu']);
    // Broken content becomes an empty record instead of dropping the block, so later reads of
    // `content` need no check.
    expect(t[1].content).toEqual({});
    expect(templateOf({ home: [] })).toEqual([]);
  });

  it('a first-place banner is only in the header of the home', () => {
    const t = templateOf([block('banner', { list: [{ image: 'a' }] }), block('search')]);
    expect(headerListOf(t)).toEqual([{ image: 'a' }]);
    expect(homeListBlocks(t).map((b) => b.type)).toEqual(['search']);
  });

  // The header looks at the first block only. Here that is the search block, so the banner's
  // pictures stay out of the header and the banner remains in the list.
  it('a first block without `list` gives no header and is drawn', () => {
    const t = templateOf([block('search'), block('banner', { list: [{ image: 'a' }] })]);
    expect(headerListOf(t)).toEqual([]);
    expect(homeListBlocks(t).map((b) => b.type)).toEqual(['search', 'banner']);
  });

  it.each([
    ['an ordinary last block', block('adv', { list: [] }), null],
    ['an empty category_arr', block('goods-group', { category_arr: [] }), null],
    ['a category_arr that is no list', block('goods-group', { category_arr: 'x' }), null],
    ['tabs', block('goods-group', { style: 2, category_arr: [{ id: 1, title: '健康' }] }), { styleType: '2', tabsList: [{ id: 1, title: '健康' }] }],
  ])('category tabs of the last block: %s', (_, last, expected) => {
    expect(categoryTabsOf(templateOf([block('search'), last]))).toEqual(expected);
  });

  // A slide holds two rows, so 5 per row cuts 12 entries into 10 and 2, and "4" cuts them into 8
  // and 4. Text that is no number falls back to 5. An empty menu gives no slides, not one empty
  // slide.
  it.each([
    [12, 5, [10, 2]],
    [12, '4', [8, 4]],
    [12, 'x', [10, 2]],
    [3, 5, [3]],
    [0, 5, []],
  ])('a menu of %i entries with %s per row gives slides of %j', (n, perRow, sizes) => {
    const list = Array.from({ length: n }, (_, i) => i);
    expect(menuSlides(list, perRow).map((s) => s.length)).toEqual(sizes);
  });
});

describe('categories', () => {
  // Numeric text is accepted, so "4" reads as 4. An empty type counts as no layout, just like 0.
  it.each([
    [{ type: 3, id: 7, name: '分类' }, { type: 3, id: 7, name: '分类' }],
    [{ type: '4', id: '2', name: 'x' }, { type: 4, id: 2, name: 'x' }],
    [{ type: 0, id: 1 }, null],
    [{ type: '', id: 1 }, null],
    [{ type: 'x' }, null],
    [null, null],
  ])('style %j reads %j', (data, expected) => {
    expect(categoryStyleOf(data)).toEqual(expected);
  });

  // Reading recurses through `children`, so a node without a numeric id is dropped together with
  // everything below it.
  it('reads a tree of three levels and drops nodes without an id', () => {
    const tree = categoryTreeOf({ children: [{ id: 1, name: 'a', children: [{ id: 11, children: [{ id: 111, name: 'c' }, { name: 'no id' }] }] }, 'x'] });
    expect(tree).toHaveLength(1);
    expect(tree[0].children[0].children).toEqual([{ id: 111, name: 'c', image: '', children: [] }]);
    expect(categoryTreeOf({ children: 'x' })).toEqual([]);
  });
});

describe('goods rows', () => {
  it('reads a page and its last page; a page of the wrong shape is none', () => {
    const page = goodsPageOf({ data: [{ id: 1, title: 'a', sku_price: [{ id: 11, price: '1.00', stock: 3 }] }, { title: 'no id' }], last_page: 3 });
    expect(page?.rows.map((r) => r.id)).toEqual([1]);
    // The SKU names no `goods_id`, so it takes the id of the goods that holds it.
    expect(page?.rows[0].sku_price[0]).toEqual({ id: 11, goods_id: 1, price: '1.00', stock: 3 });
    expect(page?.lastPage).toBe(3);
    // An empty page is still a page, with the last page defaulting to 1; only a `data` that is no
    // array gives null.
    expect(goodsPageOf({ data: [] })?.lastPage).toBe(1);
    expect(goodsPageOf({ data: 'x' })).toBeNull();
  });

  const goods = (patch: Record<string, unknown> = {}): ListGoods =>
    listGoodsOf({ id: 1, title: 'g', sku_price: [{ id: 11, goods_id: 1, price: '1.00', stock: 5 }], ...patch }) as ListGoods;

  // The order of the checks matters: an activity wins over several SKUs, and both win over being
  // in the cart. The last two rows are in the cart and still get no stepper.
  it.each([
    ['one SKU, not in the cart', {}, false, 'add'],
    ['one SKU, in the cart', {}, true, 'stepper'],
    ['several SKUs', { is_sku: 1 }, true, 'sku'],
    ['an activity', { is_sku: 1, activity_type: 'seckill', activity: { rules: {} } }, true, 'activity'],
  ])('cart box for %s', (_, patch, inCart, box) => {
    expect(cartBoxOf(goods(patch), inCart)).toBe(box);
  });

  // The number is the quantity before the plus is applied, so 5 of 5 in stock is already refused
  // while 4 may go on. A purchase limit counts only for seckill or groupon goods, which is why 3
  // passes a limit of 2 in the last row.
  it.each([
    ['below the stock', {}, 4, ''],
    ['at the stock', {}, 5, '库存不足'],
    ['a flash sale at its limit of 2', { activity_type: 'seckill', activity: { rules: { limit_buy: 2 } } }, 2, '本次活动最多购买2件'],
    ['a flash sale below its limit', { activity_type: 'seckill', activity: { rules: { limit_buy: 2 } } }, 1, ''],
    ['a flash sale without a limit counts the stock only', { activity_type: 'seckill', activity: { rules: { limit_buy: 0 } } }, 4, ''],
    ['a limit on goods of no activity type', { activity: { rules: { limit_buy: 2 } } }, 3, ''],
  ])('plus warning %s', (_, patch, value, text) => {
    const g = goods(patch);
    expect(plusWarning(value, g.sku_price[0], g)).toBe(text);
  });
});

describe('search history', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
  // With ten terms stored, a new one makes eleven and the cut to ten drops "t9". A known term is
  // not moved to the front.
  it.each([
    ['a new term goes in front', ['a'], 'b', ['b', 'a']],
    ['an eleventh term drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a known term keeps its place', ['a', 'b'], 'b', ['a', 'b']],
    ['an empty term stores nothing', ['a'], '', ['a']],
  ])('%s', (_, history, term, expected) => {
    expect(historyAfter(history, term)).toEqual(expected);
  });

  // '{"a":1}' parses without an error but is no array, so it reads as empty too.
  it.each([[undefined], [''], ['not json'], ['{"a":1}'], [42]])('reads %j as an empty history', (stored) => {
    expect(readHistory(stored)).toEqual([]);
  });
});

describe('web page addresses', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com/'],
    ['www.example.com', 'https://www.example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/pages/index/index', null],
    ['ftp://example.com', null],
    [undefined, null],
  ])('%s opens as %s', (value, expected) => {
    expect(mallWebAddress(value)).toBe(expected);
  });
});
