/*
 * Drives the AddNotes form for both file kinds against the demo network, and checks firstFailure
 * on its own. The page tests open the form above a stub of the hub page, fill it with typed text
 * and emitted picks, then read the message, the requests sent and the page stack. Signing in and
 * opening come first, because the helpers act on the mounted page. Storage or answers that matter
 * while the form opens are put in place before that.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_API, ITEM_ID_KEY, ITEM_NAME_KEY } from '@/common/health';
import { leaveChoice } from '@/common/itemHandOff';
import DateSelect from '@/components/AddFriendsAndFamily/DateSelect.vue';
import OptionSelect from '@/components/AddFriendsAndFamily/OptionSelect.vue';
import { setStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import AddNotes from './AddNotes.vue';
import { firstFailure } from './useAddNotes';

const ADD = '/pages/AddNotes/AddNotes';
const HUB = '/pages/HealthRecords/HealthRecords';
const CHOOSER = '/pages/InspectionItems/InspectionItems';
const SAVED = '/pages/pfsuccess/pfsuccess';
const NOT_SAVED = '/pages/pferror/pferror';
/**
 * The address has a query of its own. Without encoding, its second parameter would be split off as
 * a parameter of the form page.
 */
const PICTURE = 'http://h/up/a.png?x=1&y=2';

const t = useWorld({ network: 'demo' });

/**
 * Type 4 opens the health report and type 5 the discharge record.
 */
async function openForm(type: 4 | 5): Promise<void> {
  t.signIn(1);
  await t.open(`${ADD}?id=4&type=${type}&url=${encodeURIComponent(PICTURE)}`, AddNotes, { pages: stubs(HUB, CHOOSER, SAVED, NOT_SAVED), below: HUB });
}
/**
 * The pick events are emitted straight from the child components, so no popup has to be operated.
 * The member is given by its position in the list.
 */
const pickDate = (day: string) => t.wrapper.findAllComponents(DateSelect)[0].vm.$emit('pick', day);
const pickMember = (at: number) => t.wrapper.findAllComponents(OptionSelect)[0].vm.$emit('pick', at);
async function save(): Promise<void> {
  await t.tap(t.find('save'));
  await t.settle();
}
/** Opens the chooser from the form and comes back with `item` chosen. */
async function choose(item: string, id: string): Promise<void> {
  // The tap matters: it marks the form as waiting for the chooser, and without that mark the
  // return would ignore the choice left in between.
  await t.tap(t.find('item-row'));
  await t.settle();
  leaveChoice({ name: item, id });
  await t.kit.navigateBack();
  await t.settle();
}

describe('firstFailure', () => {
  // True means the check failed. In the second row both b and c fail, and b wins because it stands
  // first.
  it.each([
    [[[false, 'a'], [false, 'b']], null],
    [[[false, 'a'], [true, 'b'], [true, 'c']], 'b'],
    [[[true, 'a'], [true, 'b']], 'a'],
  ] as const)('%j → %s', (checks, text) => {
    expect(firstFailure(checks)).toBe(text);
  });
});

describe('add form', () => {
  it('report: the checks in order, each a warning that sends nothing', async () => {
    await openForm(4);
    // The steps build on each other: each one cures the warning before it, so the next save stops
    // one check further on. Two spaces are enough for the institution, since the checks compare
    // with the empty text.
    const steps: [() => Promise<void> | void, string][] = [
      [() => {}, '请选择检查项目'],
      [() => choose('血常规', '1'), '请填写机构'],
      [() => t.type('organize', '  '), '检查时间不能为空'],
      [() => pickDate('2026-12-01'), '请选择亲友'],
    ];
    for (const [step, warning] of steps) {
      await step();
      await t.settle();
      await save();
      expect(t.message()).toEqual({ type: 'warning', msg: warning });
    }
    expect(t.sent(HEALTH_API.addHealthReport)).toEqual([]);
  });

  it('discharge record: the checks in order', async () => {
    await openForm(5);
    // The same ladder for the other kind, starting at the typed name instead of the chosen item.
    const steps: [() => Promise<void> | void, string][] = [
      [() => {}, '请填写资料名称'],
      [() => t.type('name', '出院小结'), '请填写医院名称'],
      [() => t.type('organize', '中心医院'), '出院时间不能为空'],
      [() => pickDate('2026-12-01'), '请选择亲友'],
    ];
    for (const [step, warning] of steps) {
      await step();
      await t.settle();
      await save();
      expect(t.message()).toEqual({ type: 'warning', msg: warning });
    }
    expect(t.sent(HEALTH_API.addHealthCase)).toEqual([]);
  });

  it('saves a report with its one picture, once per tap burst; coming back it has lost its item', async () => {
    await openForm(4);
    expect(t.find('member')!.textContent).toBe('请选择亲友');
    // The picture's source equals the full address again, so the encoding survived the trip
    // through the page query.
    expect([...t.top().querySelectorAll<HTMLImageElement>('[data-testid="picture"]')].map((i) => i.src)).toEqual([PICTURE]);
    await choose('血常规', '1');
    expect(t.find('item')!.textContent).toBe('血常规');
    await t.type('organize', '中心医院');
    pickDate('2026-12-01');
    pickMember(1);
    await t.settle();
    // Two taps, yet the list of bodies below holds a single entry.
    await t.doubleTap(t.find('save')!);
    expect(t.bodies(HEALTH_API.addHealthReport)).toEqual([
      { kith_and_kin_id: 4, detection_organize: '中心医院', detection_item: '血常规', detection_time: '2026-12-01', report_file: PICTURE },
    ]);
    expect(t.paths().at(-1)).toBe(SAVED);
    await t.kit.navigateBack();
    await t.settle();
    // The item alone was emptied by the save; institution, date and member are still filled, so
    // the item check is the one that stops the second attempt.
    expect(t.find('item')!.textContent).toBe('请选择检查项目');
    await save();
    expect(t.message()).toEqual({ type: 'warning', msg: '请选择检查项目' });
    expect(t.sent(HEALTH_API.addHealthReport)).toHaveLength(1);
  });

  it('a saved discharge record empties its name; a refused one goes to the failure page with the form kept', async () => {
    await openForm(5);
    await t.type('name', '出院小结');
    await t.type('organize', '中心医院');
    pickDate('2026-12-01');
    pickMember(0);
    await t.settle();
    // Replaces one answer: the first save is refused, and the second, with the same form, reaches
    // the success page.
    t.answerNext(HEALTH_API.addHealthCase, { body: { code: 0, msg: 'no', data: null } });
    await save();
    expect(t.paths().at(-1)).toBe(NOT_SAVED);
    await t.kit.navigateBack();
    await t.settle();
    expect((t.find('name') as HTMLInputElement).value).toBe('出院小结');
    await save();
    expect(t.paths().at(-1)).toBe(SAVED);
    expect(t.body(HEALTH_API.addHealthCase)).toMatchObject({ title: '出院小结', data_files: PICTURE });
    await t.kit.navigateBack();
    await t.settle();
    expect((t.find('name') as HTMLInputElement).value).toBe('');
    await save();
    expect(t.message()).toEqual({ type: 'warning', msg: '请填写资料名称' });
  });

  it('takes no item left by another, abandoned form; the chooser\'s empty "完成" clears its own', async () => {
    // A choice is already in storage, but this form has not opened the chooser, so it must not
    // show it.
    setStorageSync(ITEM_NAME_KEY, '血糖');
    setStorageSync(ITEM_ID_KEY, '6');
    await openForm(4);
    expect(t.find('item')!.textContent).toBe('请选择检查项目');
    await choose('血常规', '1');
    expect(t.find('item')!.textContent).toBe('血常规');
    // An empty name with an empty id still counts as a choice taken, and it overwrites the earlier
    // item.
    await choose('', '');
    expect(t.find('item')!.textContent).toBe('请选择检查项目');
  });

  it('a refused member list leaves the picker empty, so every save stops at the member', async () => {
    // Set before the form opens, because the member list is requested at opening.
    t.answer('/api/v1.kith_and_kin/listKith', { body: { code: 0, msg: 'no', data: null } });
    await openForm(5);
    await t.type('name', 'a');
    await t.type('organize', 'b');
    pickDate('2026-12-01');
    // Position 0 of an empty list holds no member, so the choice stays null and the last check
    // fails.
    pickMember(0);
    await t.settle();
    await save();
    expect(t.message()).toEqual({ type: 'warning', msg: '请选择亲友' });
  });
});
