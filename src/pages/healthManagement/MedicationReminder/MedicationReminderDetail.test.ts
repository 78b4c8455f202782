/*
 * Checks the reminder editor: the values a new or stored reminder starts with, the body a save
 * sends, and when the page goes back. The composable takes its post, clock, toast and way back
 * from the test, so time and answers are fully controlled. Saves depend on what came before them:
 * an existing reminder must have loaded its details, and no earlier save may be under way or done.
 * The page tests then follow marks, select-all and navigation through the real components.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { MONITORING_API, REMINDER_EDITOR_PAGE, REMINDER_LIST_PAGE, type MonitorPost } from '@/common/monitoring';
import { useWorld } from '@/test-utils';
import MedicationReminder from './MedicationReminder.vue';
import MedicationReminderDetail from './MedicationReminderDetail.vue';
import { BACK_AFTER_MS, NOT_LOADED_TEXT, useReminderEditor } from './useReminderEditor';

/** A backend whose answers the test hands out one at a time. */
function scripted() {
  const calls: { url: string; body: Record<string, unknown>; answer: (a: unknown) => Promise<void> }[] = [];
  const post: MonitorPost = (url, body = {}) =>
    new Promise((resolve) => {
      calls.push({
        url,
        body,
        // Waits on promise steps instead of a timer, because some tests use fake timers, under
        // which a setTimeout would not fire until the clock is advanced.
        answer: async (a) => {
          resolve(a);
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  // saves leaves out the request for a reminder's details, so a test can count saves alone.
  return { post, calls, saves: () => calls.filter((c) => c.url === MONITORING_API.addMedicationRemind) };
}

/**
 * Makes a clock fixed at the given hour and minute. Months count from 0, so 11 is December.
 */
const at = (h: number, m: number) => () => new Date(2026, 11, 30, h, m);
const stored = { code: 1, msg: '查询完成', data: { remind_time: '21:30', repeat_week: '1,3', content: '睡前降压药' } };

// Runs even after a failed test, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a new reminder', () => {
  it('takes the clock time 7:05 as 07 and 05 and sends it with remind_id 0, fields in order', async () => {
    const { post, calls } = scripted();
    const editor = useReminderEditor({ post, now: at(7, 5) });
    // An empty query means a new reminder and loads nothing: the save below is the first request.
    await editor.load({});
    editor.show();
    // The picker takes the numbers 7 and 5, while the texts are padded to two digits; remind_time
    // is joined from the texts as 07:05.
    expect([editor.valueItem.value, editor.currentMM.value, editor.currentSS.value]).toEqual([[7, 5], '07', '05']);
    void editor.saveCli();
    expect(calls).toHaveLength(1);
    // Compared as entries, since comparing plain objects would ignore the order of the fields.
    expect(Object.entries(calls[0].body)).toEqual([
      ['remind_time', '07:05'],
      ['repeat_week', ''],
      ['content', ''],
      ['remind_id', 0],
    ]);
  });

  it('takes the clock on its first show only, so a time set survives a return from the background', () => {
    let clock = at(7, 5);
    const editor = useReminderEditor({ post: scripted().post, now: () => clock() });
    editor.show();
    editor.turn(9, 30);
    // The clock now says 10:00, but a second show must keep the 9:30 set by hand.
    clock = at(10, 0);
    editor.show();
    expect([editor.currentMM.value, editor.currentSS.value, editor.valueItem.value]).toEqual(['09', '30', [9, 30]]);
  });

  it('keeps at most 100 characters of text', () => {
    const editor = useReminderEditor({ post: scripted().post });
    // 99 characters and 2 more make 101, so the last one is cut. Spreading the text counts whole
    // characters.
    editor.input('药'.repeat(99) + '片剂');
    expect([...editor.content.value]).toHaveLength(100);
  });
});

describe('saving', () => {
  // Leaving needs code 1, as number or text. Code 2 is neither a refusal nor a finished save, so
  // the page stays.
  it.each([
    ['code 1', { code: 1, msg: '添加成功' }, true],
    ['text code "1"', { code: '1', msg: '添加成功' }, true],
    ['code 2', { code: 2, msg: '处理中' }, false],
    ['code 0', { code: 0, msg: '提示内容不能超过100个字' }, false],
    ['a 401', { code: 401, msg: '请登录' }, false],
    ['no answer', undefined, false],
    ['an error page', '<html>502</html>', false],
  ])('%s: message shown, back after 1000 ms only for code 1, the input kept otherwise', async (_kind, answer, leaves) => {
    vi.useFakeTimers();
    const { post, calls } = scripted();
    const texts: string[] = [];
    const back = vi.fn();
    const editor = useReminderEditor({ post, back, toast: (t) => texts.push(t), now: at(8, 0) });
    editor.show();
    editor.input('饭后一片');
    editor.determine([1, 3]);
    void editor.saveCli();
    await calls[0].answer(answer);
    // undefined and the HTML string are no answer objects, so the network text is expected for
    // both.
    expect(texts).toEqual([typeof answer === 'object' ? answer.msg : NETWORK_ERROR_TEXT]);
    // At 999 ms nothing may have happened yet; the one further millisecond triggers the way back.
    vi.advanceTimersByTime(BACK_AFTER_MS - 1);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // The input is the same in every case, so a failed save can be tried again without typing.
    expect([editor.content.value, editor.repeat_week.value, editor.currentMM.value]).toEqual(['饭后一片', [1, 3], '08']);
  });

  it('ignores taps while a save is under way, and after a saved one', async () => {
    const { post, saves } = scripted();
    const editor = useReminderEditor({ post, back: () => {} });
    editor.show();
    void editor.saveCli();
    void editor.saveCli();
    expect(saves()).toHaveLength(1);
    // A refused save frees the button, so the next tap sends a second one.
    await saves()[0].answer({ code: 0, msg: '失败' });
    void editor.saveCli();
    expect(saves()).toHaveLength(2);
    await saves()[1].answer({ code: 1, msg: '添加成功' });
    // After a successful save the button stays locked; a further tap while the page waits to go
    // back would store the reminder twice.
    void editor.saveCli();
    expect(saves()).toHaveLength(2);
  });

  it('the way back stops when the page unloads', async () => {
    vi.useFakeTimers();
    const { post, calls } = scripted();
    const back = vi.fn();
    const editor = useReminderEditor({ post, back });
    void editor.saveCli();
    await calls[0].answer({ code: 1, msg: '添加成功' });
    // The save has already set its timer for going back; unloading must cancel it, or it would
    // later take the user away from another page.
    editor.unload();
    vi.advanceTimersByTime(BACK_AFTER_MS * 2);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { code: 0, msg: '提醒不存在' }],
    ['unanswered', undefined],
    ['of the wrong shape', { code: 1, msg: '', data: 'x' }],
  ])('an existing reminder whose details were %s cannot be saved', async (_kind, answer) => {
    const { post, calls, saves } = scripted();
    const texts: string[] = [];
    const editor = useReminderEditor({ post, toast: (t) => texts.push(t) });
    void editor.load({ id: '3' });
    await calls[0].answer(answer);
    editor.show();
    await editor.saveCli();
    expect(saves()).toHaveLength(0);
    expect(texts.at(-1)).toBe(NOT_LOADED_TEXT);
    // The id stays 3: a failed load must not turn the editor into one for a new reminder, whose id
    // is 0.
    expect(editor.remind_id.value).toBe('3');
  });
});

describe('editor page', () => {
  const t = useWorld({ network: 'fetch' });
  const days = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="week-day"]')];
  // Positions of the marked days, which match the stored day numbers because the first button is
  // day 0.
  const marked = () => days().flatMap((d, i) => (d.getAttribute('aria-pressed') === 'true' ? [i] : []));
  // The select-all state is visible only in its picture's file name.
  const allOn = () => t.find('select-all')!.querySelector('img')!.getAttribute('src')!.includes('radioIN');
  const field = () => t.find('remind-content') as HTMLInputElement;

  it('shows a stored reminder and sends it back unchanged: same time, days 1,3, text and id', async () => {
    t.signIn(1);
    // A fixed answer for the details, so the values compared below do not hang on the demo data.
    t.answer(MONITORING_API.medicationRemindDetails, { body: stored });
    await t.open(`${REMINDER_EDITOR_PAGE}?id=3`, MedicationReminderDetail, { pages: { [REMINDER_LIST_PAGE]: MedicationReminder }, below: REMINDER_LIST_PAGE });
    expect(t.body(MONITORING_API.medicationRemindDetails)).toEqual({ remind_id: '3' });
    expect(marked()).toEqual([1, 3]);
    expect(field().value).toBe('睡前降压药');
    expect([...t.top().querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent)).toEqual(['21', '30']);
    expect(allOn()).toBe(false);
    await t.tap(t.find('remind-save'));
    await t.settle();
    // A round trip without edits: days come back as "1,3" and the id as the text from the query,
    // in the same field order as for a new reminder.
    expect(Object.entries(t.body(MONITORING_API.addMedicationRemind)!)).toEqual([
      ['remind_time', '21:30'],
      ['repeat_week', '1,3'],
      ['content', '睡前降压药'],
      ['remind_id', '3'],
    ]);
  });

  it('select-all: seven days by hand leave it off; one unmarked after it leaves it on; its next tap clears all', async () => {
    t.signIn(1);
    await t.open(REMINDER_EDITOR_PAGE, MedicationReminderDetail, { pages: { [REMINDER_LIST_PAGE]: MedicationReminder }, below: REMINDER_LIST_PAGE });
    // Select-all is a state of its own and is not worked out from the marks, so seven marks made
    // by hand do not light it.
    for (const d of days()) await t.tap(d);
    expect([marked().length, allOn()]).toEqual([7, false]);
    // The second round of taps unmarks every day again, giving select-all an empty start.
    for (const d of days()) await t.tap(d);
    await t.tap(t.find('select-all'));
    expect([marked(), allOn()]).toEqual([[0, 1, 2, 3, 4, 5, 6], true]);
    // Taking out day 0 leaves select-all lit, so its next tap counts as switching off and clears
    // the other six.
    await t.tap(days()[0]);
    expect([marked(), allOn()]).toEqual([[1, 2, 3, 4, 5, 6], true]);
    await t.tap(t.find('select-all'));
    expect([marked(), allOn()]).toEqual([[], false]);
  });

  it('a new reminder saved with code 1 goes back to the list, which shows it', async () => {
    t.signIn(1);
    await t.open(REMINDER_EDITOR_PAGE, MedicationReminderDetail, { pages: { [REMINDER_LIST_PAGE]: MedicationReminder }, below: REMINDER_LIST_PAGE });
    // Set once the page is open and before the save, so the wait for the way back runs on the fake
    // clock.
    vi.useFakeTimers();
    await t.type('remind-content', '午睡后测血糖');
    await t.tap(days()[2]);
    await t.tap(t.find('remind-save'));
    await t.settle();
    // The answer has arrived, but the wait has not passed, so the editor is still on top.
    expect(t.paths().at(-1)).toBe(REMINDER_EDITOR_PAGE);
    // The async form also lets promise steps run between timers, which the navigation needs.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS);
    await t.settle();
    expect(t.paths().at(-1)).toBe(REMINDER_LIST_PAGE);
    // The list loads anew on return and shows the new reminder last, with 二 for the day at
    // position 2.
    const cards = [...t.top().querySelectorAll('[data-testid="reminder-card"]')];
    expect(cards.at(-1)!.textContent).toContain('午睡后测血糖');
    expect(cards.at(-1)!.textContent).toContain('二');
  });
});
