/*
 * Covers the device list at two levels. The first groups drive useMyDevice directly with a
 * scripted backend, where the test decides when and in which order each request is answered; that
 * is how overlapping pages, refusals and double taps are staged. The last group mounts the page
 * itself in a simulated world and checks what the rows, the bottom bar and the message show after
 * taps and scrolling. In the direct tests requests are picked by their index in sending order, so
 * a request added or removed in the code shifts the indexes that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEVICES_API, MATTRESS_SETTINGS_PAGE, WATCH_SETTINGS_PAGE, type HealthDevice } from '@/common/devices';
import { stubs, useWorld, scriptedPost } from '@/test-utils';
import MyDevice from './MyDevice.vue';
import { useMyDevice } from './useMyDevice';

const LIST = '/pages/MyDevice/MyDevice';

/** A backend whose answers the test hands out one by one. */
function scripted() {
  const backend = scriptedPost();
  return backend;
}

/**
 * `more` is spread last, so a test can replace any default field, such as the name.
 */
const device = (id: number, devices_type = 'WAT', more: Partial<HealthDevice> = {}): HealthDevice => ({
  id,
  devices_type,
  devices_name: `设备${id}`,
  devices_sn: `SN${id}`,
  kith_and_kin: { relation_name: '父亲' },
  devices: { device_main_pic: '/static/image/devices/watch.svg' },
  ...more,
});

/** Page `n` of `total` rows, ten a page. */
const pageOf = (n: number, total = 23, per_page = 10) => {
  // Ids run on across pages, which lets a test see gaps or repeats. Page 3 of 23 starts at 21 and
  // has min(10, 23 - 21 + 1) = 3 rows; a page past the end has none, as the count is held at 0.
  const from = (n - 1) * per_page + 1;
  const rows = Array.from({ length: Math.max(0, Math.min(per_page, total - from + 1)) }, (_, i) => device(from + i));
  return { code: 1, msg: '', data: { data: rows, total, per_page } };
};

/**
 * Builds a separate list for each call, so no rows, selection or pending request leak between
 * tests. `open` is a mock, so a row tap records its target instead of navigating.
 */
function setUp() {
  const s = scripted();
  const open = vi.fn();
  const toast = vi.fn();
  const list = useMyDevice({ post: s.post, open, toast });
  return { ...s, open, toast, list, ids: () => list.state.listData.map((d) => d.id) };
}

describe('paging by total and per_page', () => {
  it('loads 23 rows over three pages and asks nothing after the last', async () => {
    const { list, of, ids } = setUp();
    void list.restart();
    // restart() waits for nextTick before it posts, so the request at index 0 exists only after
    // this turn of the microtask queue. more() has no such wait and can be answered straight away.
    await Promise.resolve();
    await of(DEVICES_API.listDevices)[0].answer(pageOf(1));
    void list.more();
    await of(DEVICES_API.listDevices)[1].answer(pageOf(2));
    void list.more();
    await of(DEVICES_API.listDevices)[2].answer(pageOf(3));
    // Page 3 is the last for 23 rows at ten a page, so this call returns without posting.
    await list.more();
    expect(of(DEVICES_API.listDevices).map((c) => c.data.page)).toEqual([1, 2, 3]);
    expect(ids()).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });

  // The three answers leave fetchPage by two routes: no answer stops at the notice, while a
  // refusal and a malformed page yield no rows and return because the wanted page is above 1. Both
  // must clear `loading`, otherwise more() would refuse to ask for page 2 again.
  it.each([
    ['a refusal', { code: 0, msg: '失败', data: null }],
    ['no answer', undefined],
    ['a page of the wrong shape', { code: 1, msg: '', data: { data: 'x', total: 23 } }],
  ])('%s for page 2 keeps the ten rows and the page number, and page 2 is asked again', async (_name, bad) => {
    const { list, of, ids } = setUp();
    void list.restart();
    await Promise.resolve();
    await of(DEVICES_API.listDevices)[0].answer(pageOf(1));
    void list.more();
    await of(DEVICES_API.listDevices)[1].answer(bad);
    expect([ids().length, list.state.page, list.state.total]).toEqual([10, 1, 23]);
    void list.more();
    await of(DEVICES_API.listDevices)[2].answer(pageOf(2));
    expect(of(DEVICES_API.listDevices).map((c) => c.data.page)).toEqual([1, 2, 2]);
    expect(ids()).toHaveLength(20);
  });

  it('a refusal of page 1 empties the list; no answer keeps it and says so once', async () => {
    const { list, of, ids, toast } = setUp();
    void list.restart();
    await Promise.resolve();
    await of(DEVICES_API.listDevices)[0].answer(pageOf(1));
    void list.restart();
    await Promise.resolve();
    // With no answer the code can't tell whether the list changed, so the ten old rows stay and
    // the toast reports the failure.
    await of(DEVICES_API.listDevices)[1].answer(undefined);
    expect(ids()).toHaveLength(10);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    void list.restart();
    await Promise.resolve();
    await of(DEVICES_API.listDevices)[2].answer({ code: 0, msg: 'no', data: null });
    // Zeroing total and per_page along with the rows matters: old totals would let more() ask for
    // page 2 of a list that is now empty.
    expect([ids().length, list.state.total, list.state.per_page]).toEqual([0, 0, 0]);
  });

  it('asks one page at a time, and drops a page still on its way when the list starts again', async () => {
    const { list, of, ids } = setUp();
    void list.restart();
    await Promise.resolve();
    await of(DEVICES_API.listDevices)[0].answer(pageOf(1));
    void list.more();
    // Ignored, because the call before it has already set `loading`; hence two requests so far,
    // not three.
    void list.more();
    expect(of(DEVICES_API.listDevices)).toHaveLength(2);
    void list.restart();
    await Promise.resolve();
    await of(DEVICES_API.listDevices)[2].answer(pageOf(1));
    // The overtaken page 2 arrives last. Its gate entry is no longer current, so its rows are not
    // appended and the page number stays 1.
    await of(DEVICES_API.listDevices)[1].answer(pageOf(2));
    expect([ids().length, list.state.page, list.state.loading]).toEqual([10, 1, false]);
  });

  // A total of 40 with a per_page of 0 gives no usable page count; it must not lead to a request
  // for page 2.
  it('asks no further page when per_page is 0', async () => {
    const { list, of } = setUp();
    void list.restart();
    await Promise.resolve();
    await of(DEVICES_API.listDevices)[0].answer({ code: 1, msg: '', data: { data: [device(1)], total: 40, per_page: 0 } });
    await list.more();
    expect(of(DEVICES_API.listDevices)).toHaveLength(1);
  });
});

// A type's rule may name a settings page, a notice or neither. SMK and an empty type have neither,
// so the tap does nothing at all.
describe('row taps by devices_type', () => {
  it.each([
    ['WAT', WATCH_SETTINGS_PAGE, null],
    ['MAT', MATTRESS_SETTINGS_PAGE, null],
    ['BPG', null, { type: 'warning', msg: '此设备暂无设置' }],
    ['SMK', null, null],
    ['', null, null],
  ])('%s: opens %s, message %j', (type, page, message) => {
    const { list, open } = setUp();
    // The name holds a space and an ampersand and must reach `open` unchanged, as plain query data
    // rather than an encoded string.
    list.rowCli(device(7, type, { devices_name: '爸爸的 & 手表' }));
    expect(open.mock.calls).toEqual(page ? [[page, { id: 7, name: '爸爸的 & 手表' }]] : []);
    const m = list.state.messageObj;
    expect(m.showOff ? { type: m.type, msg: m.msg } : null).toEqual(message);
  });

  it('in edit mode any row, a gauge too, is selected and nothing opens', () => {
    const { list, open } = setUp();
    list.toggleEdit();
    list.rowCli(device(3, 'BPG'));
    // Tapping the selected row again keeps it selected, as the selection is set and not toggled;
    // another row then replaces it.
    list.rowCli(device(3, 'BPG'));
    expect([list.state.lisId, open.mock.calls.length, list.state.messageObj.showOff]).toEqual([3, 0, false]);
    list.rowCli(device(4, 'WAT'));
    expect(list.state.lisId).toBe(4);
  });
});

describe('unbinding', () => {
  // Brings the list to ten loaded rows in edit mode with id 5 selected. The row passed to rowCli
  // is a new object, which works because only its id is stored.
  async function selected() {
    const s = setUp();
    void s.list.restart();
    await Promise.resolve();
    await s.of(DEVICES_API.listDevices)[0].answer(pageOf(1));
    s.list.toggleEdit();
    s.list.rowCli(device(5));
    return s;
  }

  // The empty selection is caught before the submit guard, so nothing is posted.
  it('without a selection says "请选择设备" and posts nothing', () => {
    const { list, of } = setUp();
    list.toggleEdit();
    void list.unbindCli();
    expect([list.state.messageObj.type, list.state.messageObj.msg]).toEqual(['warning', '请选择设备']);
    expect(of(DEVICES_API.unBindDevices)).toHaveLength(0);
  });

  it('a success clears the selection, keeps edit mode and reloads from page 1', async () => {
    const { list, of } = await selected();
    // Loading page 2 first gives 20 rows, so the ten expected at the end prove that the reload
    // replaced the list instead of adding to it.
    void list.more();
    await of(DEVICES_API.listDevices)[1].answer(pageOf(2));
    // Not awaited yet: unbindCli finishes only after the reload is answered too, so waiting here
    // would hang the test.
    const done = list.unbindCli();
    expect(of(DEVICES_API.unBindDevices).map((c) => c.data)).toEqual([{ health_devices_id: 5 }]);
    await of(DEVICES_API.unBindDevices)[0].answer({ code: 1, msg: '解绑成功', data: null });
    await of(DEVICES_API.listDevices)[2].answer(pageOf(1, 22));
    await done;
    expect(of(DEVICES_API.listDevices).at(-1)!.data).toEqual({ page: 1 });
    expect([list.state.lisId, list.state.wcbjOff, list.state.listData.length]).toEqual(['', true, 10]);
    expect([list.state.messageObj.type, list.state.messageObj.msg]).toEqual(['success', '解绑成功']);
  });

  it('a refusal shows the server text as a warning and keeps selection and list', async () => {
    const { list, of } = await selected();
    const done = list.unbindCli();
    await of(DEVICES_API.unBindDevices)[0].answer({ code: 0, msg: '设备不存在', data: null });
    await done;
    expect([list.state.lisId, list.state.listData.length, list.state.messageObj.type, list.state.messageObj.msg]).toEqual([5, 10, 'warning', '设备不存在']);
    // The one request is the first load; a refusal doesn't reload the list.
    expect(of(DEVICES_API.listDevices)).toHaveLength(1);
  });

  it('"删除设备" is ignored while its request is under way', async () => {
    const { list, of } = await selected();
    void list.unbindCli();
    void list.unbindCli();
    // Gives a wrongly admitted second request a chance to show up before the count. The first is
    // never answered, so the guard stays busy.
    await Promise.resolve();
    expect(of(DEVICES_API.unBindDevices)).toHaveLength(1);
    expect(list.unbinding.value).toBe(true);
  });
});

describe('my devices page', () => {
  const t = useWorld({ network: 'demo' });
  // Targets the page may navigate to, given as stubs so that opening one doesn't need its real
  // component.
  const PAGES = stubs(WATCH_SETTINGS_PAGE, MATTRESS_SETTINGS_PAGE, '/pages/BindingDevice/BindingDevice', '/pages/IOTmall/IOTmall', '/pages/index/index');
  const rows = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="device-row"]')];
  const reachBottom = async () => {
    // Sends the scroll event to whichever page is on top of the stack, so it must be the list when
    // this is called.
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
  };
  const open = async () => {
    t.signIn(1);
    await t.open(LIST, MyDevice, { pages: PAGES, below: '/pages/index/index' });
  };

  it('lists the demo resident’s devices newest first, a member’s relation in brackets, no arrow on a gauge', async () => {
    await open();
    expect(rows()).toHaveLength(10);
    const byName = (name: string) => rows().find((r) => r.textContent!.includes(name))!;
    // The resident's own watch has no relation to show, so the bracketed element is absent rather
    // than empty.
    expect(byName('备用手表').querySelector('[data-testid="device-kin"]')).toBeNull();
    expect(byName('烟雾报警器').querySelector('[data-testid="device-arrow"]')).not.toBeNull();
    const gauge = rows().find((r) => r.textContent!.includes('血压计'))!;
    expect(gauge.querySelector('[data-testid="device-arrow"]')).toBeNull();
    expect(gauge.textContent).toMatch(/（.+）sn码：BPGSEED\d{4}/);
    // The bar's two buttons, 添加设备 and 物联商城, read as one string.
    expect(t.find('device-bar')!.textContent).toBe('添加设备物联商城');
  });

  it('appends the later pages without drawing the shown rows again, then asks no more', async () => {
    await open();
    const first = rows().slice(0, 10);
    await reachBottom();
    await reachBottom();
    // 24 rows take three pages of ten, ten and four, so the third reach of the bottom must send
    // nothing.
    expect(rows()).toHaveLength(24);
    expect(rows().slice(0, 10)).toEqual(first);
    await reachBottom();
    expect(t.sent(DEVICES_API.listDevices)).toHaveLength(3);
  });

  it('edit mode: marks, one selected row, "删除设备" alone; unbinding restarts at page 1', async () => {
    await open();
    await reachBottom();
    await t.tap('[data-testid="navbar-right"]');
    expect(t.find('device-bar')!.textContent).toBe('删除设备');
    expect(t.top().querySelectorAll('[data-testid="device-mark"]')).toHaveLength(20);
    // The text is read before the unbinding, since the same position holds another device after
    // the reload.
    const name = rows()[1].textContent;
    await t.tap(rows()[1]);
    expect(rows().filter((r) => r.dataset.selected)).toEqual([rows()[1]]);
    await t.tap('[data-testid="unbind"]');
    await t.settle();
    expect(t.message()).toEqual({ type: 'success', msg: '解绑成功' });
    // Back to ten from twenty, because the reload starts at page 1; the bar still offers only
    // 删除设备, so edit mode has survived.
    expect(rows()).toHaveLength(10);
    expect(rows().map((r) => r.textContent)).not.toContain(name);
    expect(t.find('device-bar')!.textContent).toBe('删除设备');
  });

  it('a watch row opens its settings with the id and name', async () => {
    await open();
    const watch = rows().find((r) => r.textContent!.includes('备用手表'))!;
    await t.tap(watch);
    await t.settle();
    // The id comes back as a string here, although the row's id is a number: it has passed through
    // the page's query.
    expect(t.stack().at(-1)).toEqual({ path: WATCH_SETTINGS_PAGE, query: { id: expect.any(String), name: '备用手表' } });
  });

  it('100 devices come ten at a time, each page appended', async () => {
    t.signIn(1);
    const all = Array.from({ length: 100 }, (_, i) => device(i + 1));
    // All ten answers are queued before the page opens, as its first request goes out on show.
    // Page p gets rows (p - 1) × 10 up to p × 10, so page 2 holds ids 11 to 20.
    for (let p = 1; p <= 10; p++) t.answerNext(DEVICES_API.listDevices, { body: { code: 1, msg: '', data: { data: all.slice((p - 1) * 10, p * 10), total: 100, per_page: 10 } } });
    await t.open(LIST, MyDevice, { pages: PAGES, below: '/pages/index/index' });
    const shown = rows();
    for (let p = 2; p <= 10; p++) await reachBottom();
    expect(rows()).toHaveLength(100);
    expect(rows().slice(0, 10)).toEqual(shown);
    // One load and nine reaches of the bottom ask for each page once, in order.
    expect(t.bodies(DEVICES_API.listDevices).map((b) => b.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
