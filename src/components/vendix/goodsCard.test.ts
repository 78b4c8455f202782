/*
 * Runs useGoodsCard on parsed goods with a fake cart and checks the calls the cart receives, the
 * toasts and the quantity shown. The fake records a call at once but holds its answer until
 * release, so a test can act while a request is under way. The usual order is therefore to start
 * the operation, release, and only then await it. Tests that expect no cart call never release.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed, defineComponent, h, ref } from 'vue';
import { useWorld } from '@/test-utils';
import { listGoodsOf, type ListGoods } from '@/common/mallHome';
import type { CardCart } from '@/store/access';
import type { CheckCartEntry } from '@/store/modules/cart';
import type { ApiResult, CartRow } from '@/vendix/request/types';
import { REMOVE_QUESTION, useGoodsCard } from './goodsCard';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });

/**
 * The patch replaces whole top-level fields. Stock is 3 by default, which is the limit the stepper
 * tests count on.
 */
const goods = (patch: Record<string, unknown> = {}): ListGoods =>
  listGoodsOf({ id: 2, title: '抹布', sku_price: [{ id: 21, goods_id: 2, price: '0.10', stock: 3 }], ...patch }) as ListGoods;

/** A cart that holds goods 2 at `num`, answering its calls with `answer` after `gate`. */
function fakeCart(num: number | null, answer: ApiResult = { code: 1, msg: '添加成功', data: null }) {
  // The entry is keyed by goods id 2, while 9 is the cart row's id and the one the change calls
  // must send. Null stands for a cart without these goods.
  const check = ref<Record<string, CheckCartEntry>>(num === null ? {} : { 2: { num, cartOrderId: 9 } });
  let open: () => void = () => {};
  // Every cart call makes a new promise and stores its resolver in open, so release must follow
  // the call; before any call it does nothing.
  const gate = () => new Promise<void>((r) => (open = r));
  const calls: unknown[] = [];
  const cart: CardCart = {
    cartList: computed(() => (num === null ? [] : [{ id: 9, goods_id: 2, goods_num: num } as CartRow])),
    checkCart: computed(() => check.value),
    // The comma expression records the arguments, waits at the gate and yields the answer, in that
    // order.
    add: async (p) => (calls.push(['add', p]), await gate(), answer),
    change: async (p) => (calls.push(['change', p]), await gate(), answer),
  };
  return { cart, calls, release: () => open() };
}

async function card(g: ListGoods, fake: ReturnType<typeof fakeCart>) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The detail page is registered so that activity goods have a route to open.
  await t.open('/pages/index/index', Stub, { pages: { '/pages/shop/goods/detail': Stub } });
  return useGoodsCard(ref(g), { cart: fake.cart });
}

describe('goods card operations', () => {
  it('adds one unit of the first SKU, one request per burst of taps, and toasts the answer', async () => {
    const fake = fakeCart(null);
    const c = await card(goods(), fake);
    const first = c.addCart();
    // Sent while the first add still waits at the gate, so it belongs to the same burst and must
    // not reach the cart.
    void c.addCart();
    fake.release();
    await first;
    expect(fake.calls).toEqual([['add', { list: [{ goods_id: 2, goods_num: 1, sku_price_id: 21, goods_price: '0.10' }], from: 'goods' }]]);
    expect(t.fakes.interaction.toastTitles()).toEqual(['添加成功']);
  });

  it.each([['addCart' as const], ['selSku' as const]])('%s on activity goods opens the goods detail instead', async (op) => {
    const fake = fakeCart(null);
    const c = await card(goods({ activity_type: 'groupon', activity: { rules: {} } }), fake);
    await c[op]();
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/goods/detail', query: { id: '2' } });
    expect(fake.calls).toEqual([]);
  });

  it('a refused quantity change shows the cart quantity again', async () => {
    const fake = fakeCart(2, { code: 0, msg: '库存不足', data: null });
    const c = await card(goods(), fake);
    expect(c.num.value).toBe(2);
    // The stepper's model has already moved to 3 when the change is sent; the refusal has to bring
    // it back to the 2 in the cart.
    c.num.value = 3;
    const change = c.onChangeNum(3);
    fake.release();
    await change;
    expect(fake.calls).toEqual([['change', { ids: [9], goodsNum: 3, art: 'change' }]]);
    expect(c.num.value).toBe(2);
  });

  it('the stepper at the cart quantity sends nothing; plus at its stop warns', async () => {
    const fake = fakeCart(3);
    const c = await card(goods(), fake);
    await c.onChangeNum(3);
    c.overlimit('plus');
    expect(fake.calls).toEqual([]);
    expect(t.fakes.interaction.toastTitles()).toEqual(['库存不足']);
    expect(c.max.value).toBe(3);
  });

  it('below one asks, and a confirm removes the goods from the cart', async () => {
    const fake = fakeCart(1);
    const c = await card(goods(), fake);
    c.overlimit('minus');
    await t.settle();
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '删除提示', content: REMOVE_QUESTION, confirmColor: '#f0c785' });
    t.fakes.interaction.answerModal(true);
    await t.settle();
    // The delete call starts only after the confirmation has settled, so releasing any earlier
    // would leave its gate shut.
    fake.release();
    await t.settle();
    expect(fake.calls).toEqual([['change', { ids: [9], art: 'delete' }]]);
  });

  it('an activity limit stops the stepper before the stock', async () => {
    const c = await card(goods({ activity_type: 'seckill', activity: { rules: { limit_buy: 2 } } }), fakeCart(1));
    // The smaller bound wins: limit_buy 2 against a stock of 3 gives 2.
    expect(c.max.value).toBe(2);
  });
});
