/*
 * Checks the sensor page at three levels: the titles and rows as plain functions, the mounted page
 * on the demo network, and the composable alone with a hand-made post. The page tests read the
 * rendered rows by test id and compare the request bodies, so they cover the path from query to
 * request to display. The composable tests hold answers back with deferred promises, so two
 * requests can be answered in reverse order and a second tap can come while the first is running.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOCATION_API, type LocationKith } from '@/common/location';
import { EQUIPMENT_API, SENSOR_PAGE, SENSOR_TITLES, sensorTitleOf } from '@/common/security';
import { stubs, useWorld } from '@/test-utils';
import SmokeSensation from './index.vue';
import { sensorRows, useSmokeSensation } from './useSmokeSensation';

const HUB = '/pages/HomeSecurity/HomeSecurity';
/**
 * The demo network answers whatever a test does not override with t.answer or t.answerNext.
 */
const t = useWorld({ network: 'demo' });
const values = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="sensor-value"]')].map((el) => el.textContent);
const user = () => t.top().querySelector('[data-testid="sensor-user-name"]')!.textContent;
const title = () => t.top().querySelector('[data-testid="navbar-title"]')!.textContent!.trim();

async function openSensor(query: string): Promise<void> {
  t.signIn(1);
  await t.open(`${SENSOR_PAGE}?${query}`, SmokeSensation, { pages: stubs(HUB), below: HUB });
}

const kin = (id: number, relation_name: string): Partial<LocationKith> => ({ kith_and_kin_id: id, relation_name, health_devices_id: id * 10, lat: 40, lng: 109 });
/**
 * Wrapped in body for t.answer; the composable tests unwrap it with .body, as their post returns
 * the bare answer.
 */
const members = (...rows: Array<Partial<LocationKith>>) => ({ body: { code: 1, msg: '', data: rows } });

describe('sensor kinds and rows', () => {
  it('names the nine kinds and none for another', () => {
    expect(Object.entries(SENSOR_TITLES)).toEqual([
      ['1', '烟感'], ['2', '燃气'], ['3', '水浸'], ['4', '门磁'], ['5', '红外'], ['6', '摄像头'], ['7', '雷达'], ['8', '声光报警器'], ['9', '智能门锁'],
    ]);
    // 'toString' is inherited by plain objects, so a bare lookup in the title table could return a
    // function instead of the empty title.
    expect([sensorTitleOf('0'), sensorTitleOf('10'), sensorTitleOf('toString')]).toEqual(['', '', '']);
  });

  // Only the signal row falls back to '-'; a missing name, imei or status shows as blank.
  it.each([
    ['no record', null, ['', '', '', '-']],
    ['an empty signal', { name: 'A', imei: '1', statusDesc: '正常', lockSignal: '' }, ['A', '1', '正常', '-']],
    ['a signal', { name: 'A', imei: '1', statusDesc: '正常', lockSignal: '强' }, ['A', '1', '正常', '强']],
  ])('%s', (_name, record, shown) => {
    expect(sensorRows(record).map(([, v]) => v)).toEqual(shown);
  });
});

describe('sensor page', () => {
  it('shows the first member\'s smoke sensor from the demo and silences it', async () => {
    await openSensor('type=1');
    expect(title()).toBe('烟感');
    expect(user()).toBe('父亲');
    expect(values()).toEqual(['客厅烟感', '861234050000011', '正常', '强']);
    // 4 is the id of the demo's first member, sent as a number; type stays the string from the
    // query.
    expect(t.bodies(EQUIPMENT_API.existInfo)).toEqual([{ kith_and_kin_id: 4, type: '1' }]);
    await t.tap(t.top().querySelector('[data-testid="sensor-mute"]')!);
    await t.settle();
    expect(t.bodies(EQUIPMENT_API.smokeCommand)).toEqual([{ imei: '861234050000011' }]);
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '消音成功', icon: 'success', duration: 2000 });
  });

  // 12 is not among the nine kinds: the title is blank, yet the record is still requested with
  // that type.
  it.each(['2', '3', '9', '12'])('kind %s has no mute button and sends its type as received', async (type) => {
    await openSensor(`type=${type}`);
    expect(title()).toBe(sensorTitleOf(type));
    expect(t.top().querySelector('[data-testid="sensor-mute"]')).toBeNull();
    expect(t.bodies(EQUIPMENT_API.existInfo)[0]).toEqual({ kith_and_kin_id: 4, type });
  });

  it('a member without the kind shows empty rows and "-"; the mute then goes without an imei', async () => {
    // Here 404 means that the member has no sensor of this kind.
    t.answer(EQUIPMENT_API.existInfo, { body: { code: 404, msg: '', content: null } });
    await openSensor('type=1');
    expect(values()).toEqual(['', '', '', '-']);
    await t.tap(t.top().querySelector('[data-testid="sensor-mute"]')!);
    await t.settle();
    expect(t.bodies(EQUIPMENT_API.smokeCommand)).toEqual([{}]);
    expect(t.fakes.interaction.toast()).toMatchObject({ title: '设备不存在', icon: 'none' });
  });

  it('an id from the query is asked for even when it is not listed; the user row stays empty', async () => {
    await openSensor('type=1&id=99');
    expect(user()).toBe('');
    // The id from the query stays a string, unlike the numeric 4 of a listed member, and it is not
    // replaced by the first member.
    expect(t.bodies(EQUIPMENT_API.existInfo)).toEqual([{ kith_and_kin_id: '99', type: '1' }]);
  });

  it('an account without members asks for no record', async () => {
    t.answer(LOCATION_API.locationKithList, members());
    await openSensor('type=1');
    expect(user()).toBe('');
    expect(t.sent(EQUIPMENT_API.existInfo)).toHaveLength(0);
  });

  it('keeps the chosen member over a return, and a refused list keeps list and member', async () => {
    await openSensor('type=1');
    const state = t.top().querySelector('[data-testid="sensor-user"]')!;
    await t.tap(state);
    await t.settle();
    expect(document.body.querySelector('[data-testid="member-sheet"]')?.textContent).toContain('切换');
    // Refuses just the list request made on coming back; the first one has already succeeded.
    t.answerNext(LOCATION_API.locationKithList, { body: { code: 0, msg: 'no', data: null } });
    await t.kit.navigateTo({ url: HUB });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(user()).toBe('父亲');
    // Still the one request from opening: the refused list does not fetch the record again.
    expect(t.sent(EQUIPMENT_API.existInfo)).toHaveLength(1);
  });
});

describe('sensor composable', () => {
  const deferred = () => {
    let resolve!: (v: unknown) => void;
    // The executor runs at once, so resolve is set before deferred returns.
    const promise = new Promise<unknown>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('switching member: the same one sends nothing; another fetches its record and only the latest record applies', async () => {
    const pending: Array<{ url: string; data: unknown; answer: ReturnType<typeof deferred> }> = [];
    const post = vi.fn((url: string, data?: Record<string, unknown>) => {
      const answer = deferred();
      pending.push({ url, data, answer });
      return answer.promise;
    });
    const s = useSmokeSensation({ post, say: vi.fn() });
    s.load({ type: '1' });
    const shown = s.show();
    pending[0].answer.resolve(members(kin(1, '甲'), kin(2, '乙'), kin(3, '丙')).body);
    // The record is requested only after the member list has been handled, so the test waits for
    // the second entry.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1].answer.resolve({ code: 200, content: { name: '甲的', imei: 'A' } });
    await shown;

    // Member 1 is already chosen: the picker closes and the count stays at 2.
    await s.confirm(1);
    expect(pending).toHaveLength(2);
    expect(s.state.pickerOpen).toBe(false);

    const toSecond = s.confirm(2);
    const toThird = s.confirm(3);
    expect(s.state.chosen?.relation_name).toBe('丙');
    // The third member's record arrives first and the second's after it; the late one must not
    // overwrite 丙的.
    pending[3].answer.resolve({ code: 200, content: { name: '丙的', imei: 'C' } });
    pending[2].answer.resolve({ code: 200, content: { name: '乙的', imei: 'B' } });
    await Promise.all([toSecond, toThird]);
    expect(s.state.dataObj?.name).toBe('丙的');
  });

  it('only the latest member answer applies', async () => {
    const answers: Array<ReturnType<typeof deferred>> = [];
    const post = vi.fn((url: string) => {
      const a = deferred();
      // Only the member lists are held back; record requests are answered with 404 at once, so
      // they cannot delay the result.
      if (url === LOCATION_API.locationKithList) answers.push(a);
      else a.resolve({ code: 404 });
      return a.promise;
    });
    const s = useSmokeSensation({ post, say: vi.fn() });
    s.load({ type: '1' });
    const first = s.show();
    const second = s.show();
    answers[1].resolve(members(kin(2, '乙')).body);
    answers[0].resolve(members(kin(1, '甲')).body);
    await Promise.all([first, second]);
    expect(s.state.chosen?.relation_name).toBe('乙');
  });

  // The last column holds the arguments of say: the text, then whether the mute was carried out.
  it.each([
    ['carried out', { data: { code: 1, message: '消音成功' } }, ['消音成功', true]],
    ['refused', { data: { code: 0, message: '设备不存在' } }, ['设备不存在', false]],
    ['no answer', undefined, ['网络异常，请稍后重试', false]],
  ])('mute %s', async (_name, body, said) => {
    const say = vi.fn();
    const s = useSmokeSensation({ post: async () => body, say });
    await s.smokeCommand();
    expect(say).toHaveBeenCalledWith(...said);
  });

  it('one mute at a time', async () => {
    const answer = deferred();
    const post = vi.fn(() => answer.promise);
    const s = useSmokeSensation({ post, say: vi.fn() });
    const first = s.smokeCommand();
    void s.smokeCommand();
    expect(s.muting.value).toBe(true);
    answer.resolve({ data: { code: 1, message: 'ok' } });
    await first;
    expect(post).toHaveBeenCalledTimes(1);
  });
});
