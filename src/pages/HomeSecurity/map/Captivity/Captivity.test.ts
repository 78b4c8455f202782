/*
 * Checks the fence editor from opening to leaving, with a fake map and a backend whose detail and
 * save answers are fixed for each test. setUp loads the member and readies the map; a test then
 * calls show to fetch the stored fence, edits through the place, radius and switch handlers, and
 * saves with onClickRight. The right button's text tells whether there are edits: "保存" when there
 * are, "设置" when there are none. Most save tests read the request bodies, since these are what the
 * backend would store.
 */
import { describe, expect, it, vi } from 'vitest';
import { FENCE_API } from '@/common/fences';
import { createFakeMapContext } from '@/kit/map/context';
import { LEAVE_EDITED_TEXT, NOTHING_EDITED_TEXT, NOT_LOADED_TEXT, NO_PLACE_TEXT, type CaptivityDeps, type ChosenPlace, useCaptivity } from './useCaptivity';

/**
 * Code 1 brings a stored fence. The two coordinate keys are spelled differently, cent_lat and
 * center_lng, and the save uses the same spelling.
 */
const STORED_ON = { code: 1, msg: '', data: { kith_and_kin_id: 4, health_devices_id: 1, address: '钢铁大街', cent_lat: 40.65, center_lng: 109.84, scope: 500, switch: 1 } };
const STORED_OFF = { code: 1, msg: '', data: { ...STORED_ON.data, scope: 0, switch: 0 } };
/**
 * 750 is not one of the picker's radii, so it has no position there.
 */
const STORED_ODD = { code: 1, msg: '', data: { ...STORED_ON.data, scope: 750, switch: 0 } };
/**
 * Code 2 means the member has no fence yet; data is then the bare device id, which the save must
 * still send.
 */
const NONE = { code: 2, msg: '', data: 7 };
const PLACE: ChosenPlace = { name: '家', address: '幸福路', latitude: 40.7, longitude: 109.9 };

/** The editor with a backend that answers the detail with `detail` and the save with `saved`. */
function setUp(detail: unknown, saved: unknown = { code: 1, msg: '设置成功', data: null }, extra: Partial<Pick<CaptivityDeps, 'ask' | 'choose'>> = {}) {
  const map = createFakeMapContext();
  // The extra entries are spread last, so a test can replace ask or choose and keep the other
  // fakes.
  const deps = {
    post: vi.fn(async (url: string) => (url === FENCE_API.electronicKithDetail ? detail : saved)),
    toast: vi.fn(),
    alert: vi.fn(),
    ask: vi.fn(async () => true),
    choose: vi.fn(async (): Promise<ChosenPlace | null> => ({ ...PLACE })),
    back: vi.fn(),
    context: vi.fn(() => map),
    addressIcon: () => '/a.svg',
    ...extra,
  };
  const page = useCaptivity(deps);
  // The id comes from the query as text, so saves carry '4' although the stored record holds the
  // number 4.
  page.load({ kith_and_kin_id: '4', name: '父亲' });
  page.ready();
  return { page, deps, map, s: page.state };
}
/**
 * Keeps the save bodies alone, leaving out the detail request that goes through the same post.
 */
const saves = (deps: { post: ReturnType<typeof vi.fn> }) => deps.post.mock.calls.filter(([url]) => url === FENCE_API.setElectronicFence).map(([, body]) => body);
/**
 * A zero timer fires after the promise callbacks already queued, so pending async work can settle
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('opening', () => {
  it('goes back at once without a query, takes the member and title from one', () => {
    const back = vi.fn();
    // load reports false and goes back by itself when the query is empty.
    expect(useCaptivity({ back }).load({})).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    const { s } = setUp(NONE);
    expect([s.kith_and_kin_id, s.title]).toEqual(['4', '父亲']);
  });

  it('a member without a fence: no place, "未选择", the picker shut; a picked place draws 300 m and shows 300', async () => {
    const { page, s } = setUp(NONE);
    await page.show();
    expect([s.health_devices_id, page.addressName.value, page.rangeText.value, page.circles.value]).toEqual([7, NO_PLACE_TEXT, '未选择', []]);
    // Ignored while there is no place: the index stays at 2, the position of 300 m, and that
    // radius is used once a place is picked.
    page.chooseRadius(5);
    expect(s.rangeNumIndex).toBe(2);
    await page.choosePlace();
    expect([page.rangeText.value, page.circles.value[0].radius, page.markers.value[0].title, page.rightText.value]).toEqual(['300', 300, '家', '保存']);
  });

  it('a stored fence: its place, its radius position, the switch on, the map moved there, the mark left as it was', async () => {
    const { page, s, map } = setUp(STORED_ON);
    await page.show();
    // Loading a fence that is on fills the switch and the radius without counting as an edit, so
    // the button still reads "设置".
    expect([s.checked, s.rangeNumIndex, page.rangeText.value, page.addressName.value, page.rightText.value]).toEqual([true, 4, '500', '钢铁大街', '设置']);
    expect(map.calls).toEqual([{ call: 'moveToLocation', point: { latitude: 40.65, longitude: 109.84 } }]);
    // The stored record has an address but no place name, so the marker gets no title; a freshly
    // picked place does give one.
    expect(page.markers.value[0].title).toBeUndefined();
  });

  it('a stored radius outside the list is drawn, shown and sent as it is (mend: the Part sends 0)', async () => {
    const { page, s, deps } = setUp(STORED_ODD);
    await page.show();
    expect([s.rangeNumIndex, page.rangeText.value, page.circles.value[0].radius]).toEqual([-1, '750', 750]);
    await flush();
    // The fence was off, so this toggle is an edit, and without an edit the save would not be
    // sent.
    page.switchChange(true);
    await page.onClickRight();
    expect(saves(deps)).toEqual([expect.objectContaining({ scope: 750, switch: 1 })]);
  });

  it('a cancelled chooser changes nothing', async () => {
    // Passing undefined for the save answer selects its default, which lets the third argument
    // replace the chooser.
    const { page, s } = setUp(NONE, undefined, { choose: async () => null });
    await page.show();
    await page.choosePlace();
    expect([s.address, page.rightText.value]).toEqual([null, '设置']);
  });
});

describe('the edited mark and the switch', () => {
  it.each([
    ['no fence: the first toggle is not an edit, the second is', NONE, ['设置', '保存']],
    ['a fence that is off: the first toggle is an edit', STORED_OFF, ['保存', '保存']],
    ['a fence that is on: the first toggle is not an edit', STORED_ON, ['设置', '保存']],
  ])('%s', async (_name, detail, marks) => {
    const { page, deps } = setUp(detail);
    await page.show();
    await flush();
    page.switchChange(true);
    const first = page.rightText.value;
    // Just the rows whose first toggle is no edit can show that the button alerts and sends
    // nothing.
    if (first === '设置') {
      await page.onClickRight();
      expect(deps.alert).toHaveBeenCalledWith('提示', NOTHING_EDITED_TEXT);
      expect(saves(deps)).toEqual([]);
    }
    // The second toggle counts as an edit in all three rows.
    page.switchChange(false);
    expect([first, page.rightText.value]).toEqual(marks);
  });

  it('off with a place: the radius goes to nothing and on again restores none of it', async () => {
    const { page, s } = setUp(STORED_ON);
    await page.show();
    page.switchChange(false);
    // The circle is still in the list with radius 0, and the stored 500 is gone for good:
    // switching on again does not bring it back.
    expect([s.rangeNumIndex, s.address?.range, page.rangeText.value, page.circles.value[0].radius]).toEqual([-1, 0, '未选择', 0]);
    page.switchChange(true);
    expect(page.rangeText.value).toBe('未选择');
  });
});

describe('saving', () => {
  it('a new fence after only picking a place sends the seven keys in order, toasts the msg and goes back', async () => {
    const { page, deps } = setUp(NONE);
    await page.show();
    await page.choosePlace();
    await page.onClickRight();
    // Compared as entries because toEqual ignores the key order of objects, and the order is part
    // of what is checked here.
    expect(saves(deps).map((b) => Object.entries(b as object))).toEqual([[
      ['health_devices_id', 7], ['center_lng', 109.9], ['cent_lat', 40.7], ['scope', 300], ['address', '幸福路'], ['switch', 0], ['kith_and_kin_id', '4'],
    ]]);
    expect(deps.toast).toHaveBeenCalledWith('设置成功');
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stored fence that is on, saved with 2000', STORED_ON, (p: ReturnType<typeof useCaptivity>) => p.chooseRadius(14), { scope: 2000, switch: 1, health_devices_id: 1 }],
    ['switched off after an edit', STORED_ON, (p: ReturnType<typeof useCaptivity>) => { p.chooseRadius(0); p.switchChange(false); }, { scope: 0, switch: 0, cent_lat: 40.65, address: '钢铁大街' }],
  ])('%s', async (_name, detail, edit, sent) => {
    const { page, deps } = setUp(detail);
    await page.show();
    // Position 14 stands for 2000 m. In the other row the switch-off comes after the radius choice
    // and wins, so scope is 0 while the place is still sent.
    edit(page);
    await page.onClickRight();
    expect(saves(deps)).toEqual([expect.objectContaining(sent)]);
  });

  it('no fence and only the switch toggled twice: only the device, the switch and the member', async () => {
    const { page, deps } = setUp(NONE);
    await page.show();
    page.switchChange(true);
    // The second toggle supplies the edit; with no place picked, the body has no coordinates,
    // radius or address.
    page.switchChange(false);
    await page.onClickRight();
    expect(saves(deps)).toEqual([{ health_devices_id: 7, switch: 0, kith_and_kin_id: '4' }]);
  });

  it.each([
    ['no answer', undefined],
    ['code 0', { code: 0, msg: 'x', data: null }],
  ])('before the stored fence answered (%s), "保存" sends nothing and says so (mend)', async (_name, detail) => {
    const { page, deps } = setUp(detail);
    await page.show();
    // Makes an edit first, so the refusal comes from the fence not being loaded and not from there
    // being nothing to save.
    await page.choosePlace();
    await page.onClickRight();
    expect(saves(deps)).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith(NOT_LOADED_TEXT);
  });

  it('a refused save keeps the page and its edits; one save at a time (mend)', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when the test calls it
    // below.
    const held = new Promise((r) => (release = r));
    const { page, deps, s } = setUp(NONE);
    deps.post.mockImplementation(async (url: string) => (url === FENCE_API.electronicKithDetail ? NONE : held));
    await page.show();
    await page.choosePlace();
    const first = page.onClickRight();
    // Tapped while the first save is still waiting for its answer, so it must not send a second
    // body.
    void page.onClickRight();
    release({ code: 0, msg: '设备离线', data: null });
    await first;
    expect(saves(deps)).toHaveLength(1);
    // The refusal's msg is shown, the page does not go back, and the picked place and the edited
    // mark both remain for another try.
    expect([deps.toast.mock.calls.at(-1)?.[0], deps.back.mock.calls.length, s.address?.address, page.rightText.value]).toEqual(['设备离线', 0, '幸福路', '保存']);
  });
});

describe('leaving by the back icon', () => {
  it.each([
    ['not edited: at once', false, true, 1, 0],
    ['edited, confirmed', true, true, 1, 1],
    ['edited, cancelled', true, false, 0, 1],
  ])('%s', async (_name, edited, confirm, backs, asks) => {
    const { page, deps } = setUp(NONE, undefined, { ask: vi.fn(async () => confirm) });
    await page.show();
    // Picking a place is the edit that makes the back icon ask.
    if (edited) await page.choosePlace();
    await page.onClickLeft();
    // In the first row ask would have answered true, so a count of 0 shows that the question was
    // never put.
    expect([deps.back.mock.calls.length, (deps.ask as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([backs, asks]);
    if (asks) expect(deps.ask).toHaveBeenCalledWith(LEAVE_EDITED_TEXT);
  });
});
