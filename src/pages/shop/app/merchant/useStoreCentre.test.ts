/*
 * Runs the store centre and the store list without mounting a page, against small hand-made
 * clients that record the calls they get. Most cases compare the recorded names and data, since
 * the order of calls and the values sent are what matter here. Storage, toasts and vibrations are
 * read from the fakes of the test world.
 */
import { describe, expect, it, vi } from 'vitest';
import { useWorld } from '@/test-utils';
import type { ApiResult } from '@/vendix/request/types';
import type { $http } from '@/vendix/request';
import { useStoreCentre } from './useStoreCentre';
import { NO_STORE_CHOSEN, useStoreList } from './useStorePages';

const t = useWorld();

/**
 * Each page holds one row whose id is the page number, so the row ids tell which pages the list
 * has loaded.
 */
const page = (n: number, last = 3): ApiResult => ({ code: 1, msg: '', data: { total_num: 25, total_money: '99.00', result: { data: [{ id: n, order_sn: `S${n}`, item: [] }], last_page: last } } });

/** A client that answers the order list with page n and records every call. */
function client(confirm: ApiResult = { code: 1, msg: '核销成功', data: null }) {
  const calls: { name: string; data: Record<string, unknown> }[] = [];
  const http = ((name: string, data: Record<string, unknown> = {}) => {
    // Records a copy, so a later change to the passed object can't alter what was sent.
    calls.push({ name, data: { ...data } });
    if (name === 'store.order') return Promise.resolve(page(Number(data.page)));
    if (name === 'store.orderConfirm') return Promise.resolve(confirm);
    return Promise.resolve({ code: 1, msg: '', data: { id: 1, name: '店' } });
  }) as unknown as typeof $http;
  return { http, calls, orders: () => calls.filter((c) => c.name === 'store.order').map((c) => c.data) };
}

describe('store centre', () => {
  it('a storeId in the query is stored before the store and its orders load', async () => {
    // An older id is stored first; seeing '3' in both calls proves that the query's id replaced it
    // before either request read the storage.
    t.fakes.storage.setStorageSync('storeId', '9');
    const { http, calls } = client();
    const c = useStoreCentre({ http });
    await c.load({ storeId: '3' });
    await c.show();
    expect(calls.map((x) => [x.name, x.data.store_id])).toEqual([
      ['store.info', '3'],
      ['store.order', '3'],
    ]);
  });

  it('"自定义" dismissed keeps the list; the next pull-down sends "custom" with the earlier range, or an empty one', async () => {
    const { http, orders } = client();
    const c = useStoreCentre({ http });
    await c.show();
    c.chooseDate(4);
    expect(c.showCalendar.value).toBe(true);
    // Choosing the custom filter only opens the calendar, so the load by show() is still the only
    // one.
    expect(orders()).toHaveLength(1);
    c.showCalendar.value = false;
    await c.refresh();
    // The filter type changed when the calendar opened, though no range was ever picked; hence
    // "custom" with an empty range.
    expect(orders().at(-1)).toMatchObject({ date_type: 'custom', date: [] });
    c.chooseDate(4);
    c.selDate('2024-05-01', '2024-05-07');
    expect(c.filter.dateTitle).toBe('2024:05:01-2024:05:07');
    // selDate() starts the reload without returning its promise, so the test has to wait for the
    // call.
    await vi.waitFor(() => expect(orders().at(-1)).toMatchObject({ date_type: 'custom', date: ['2024-05-01', '2024-05-07'] }));
    c.chooseDate(4);
    c.showCalendar.value = false;
    await c.refresh();
    expect(orders().at(-1)).toMatchObject({ date_type: 'custom', date: ['2024-05-01', '2024-05-07'] });
    c.chooseDate(0);
    // The last range is still sent along with "today"; changing the filter doesn't clear it.
    await vi.waitFor(() => expect(orders().at(-1)).toMatchObject({ date_type: 'today', date: ['2024-05-01', '2024-05-07'] }));
  });

  it('a scanned text of three codes writes off the three in one call; the list shows from page 1 again', async () => {
    const { http, calls, orders } = client();
    const c = useStoreCentre({ http, scan: async () => 'A1,B2,C3' });
    await c.show();
    await c.more();
    await c.more();
    // show() loads page 1 and the two more() calls add pages 2 and 3.
    expect(c.rows.value.map((r) => r.id)).toEqual([1, 2, 3]);
    await c.scanCode();
    expect(calls.filter((x) => x.name === 'store.orderConfirm').map((x) => x.data.codes)).toEqual([['A1', 'B2', 'C3']]);
    expect(orders().at(-1)?.page).toBe(1);
    // The accepted write-off restarts the list, so page 1 replaces the three rows instead of being
    // added to them.
    expect(c.rows.value.map((r) => r.id)).toEqual([1]);
    expect(t.fakes.device.vibrations).toEqual(['long']);
  });

  // Spaces, tabs and line breaks around a code are cut off. A blank entry is still sent, as one
  // empty code, and the answer is left to the backend.
  it.each([
    [' 7010001 ', '7010001'],
    ['\t7010001\n', '7010001'],
    ['   ', ''],
  ])('a typed %j is sent as %j', async (typed, sent) => {
    const { http, calls } = client({ code: 0, msg: '核销码不存在', data: null });
    const c = useStoreCentre({ http, scan: async () => null });
    await c.show();
    c.typed.value = typed;
    await c.confirmTyped();
    expect(calls.filter((x) => x.name === 'store.orderConfirm').map((x) => x.data.codes)).toEqual([[sent]]);
  });

  it('a refused write-off keeps the typed code and the list; a cancelled scan sends nothing', async () => {
    const { http, calls, orders } = client({ code: 0, msg: '核销码已使用', data: null });
    const c = useStoreCentre({ http, scan: async () => null });
    await c.show();
    c.typed.value = '123456';
    await c.confirmTyped();
    expect(calls.filter((x) => x.name === 'store.orderConfirm').map((x) => x.data.codes)).toEqual([['123456']]);
    // Comparing the order calls with a list of just the first one proves that no reload followed
    // the refusal.
    expect([c.typed.value, orders()]).toEqual(['123456', [orders()[0]]]);
    await c.scanCode();
    // The count stays at the one typed write-off, since a null scan ends before any request.
    expect(calls.filter((x) => x.name === 'store.orderConfirm')).toHaveLength(1);
  });
});

describe('write-off', () => {
  it('one at a time: a second 核销 while the first is under way sends nothing', async () => {
    // Holds the resolver of the open write-off, so the test decides when the first one ends.
    let release: (a: ApiResult) => void = () => {};
    const calls: string[] = [];
    const http = ((name: string) => {
      calls.push(name);
      if (name === 'store.orderConfirm') return new Promise<ApiResult>((r) => (release = r));
      return Promise.resolve(page(1, 1));
    }) as unknown as typeof $http;
    const c = useStoreCentre({ http });
    c.typed.value = 'A1';
    // Not awaited, so the second call comes while the first is open. The request must go out
    // during this call, or release would still be the empty function when it is used below.
    const first = c.confirmTyped();
    const second = c.confirmTyped();
    release({ code: 1, msg: '核销成功', data: null });
    await Promise.all([first, second]);
    expect(calls.filter((n) => n === 'store.orderConfirm')).toHaveLength(1);
  });
});

describe('store list', () => {
  it('confirming without a choice stores the empty id and says so', async () => {
    const http = (async () => ({ code: 1, msg: '', data: [{ id: 1, name: '青山店' }] })) as unknown as typeof $http;
    const l = useStoreList(http);
    await l.load();
    l.saveStore();
    expect(t.fakes.interaction.toast()?.title).toBe(NO_STORE_CHOSEN);
    // The id is stored before the choice is checked, so the empty one is found in storage despite
    // the toast.
    expect(t.fakes.storage.getStorageSync('storeId')).toBe('');
  });
});
