/*
 * Checks the reminder list: how stored values are read, how loads and switch changes settle, and
 * what the page draws. The composable tests hold each request open and answer it by hand, so a
 * switch can be examined both before and after its answer. The page tests run over the demo
 * backend, where its stored state and request log show what really arrived. A refused load and an
 * unanswered one are kept apart throughout, because they treat the rows differently.
 */
import { describe, expect, it } from 'vitest';
import { readLog, setFault } from '@demo/index';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { MONITORING_API, REMINDER_EDITOR_PAGE, REMINDER_LIST_PAGE, type MonitorPost, type ReminderRow, isOn, weekWord } from '@/common/monitoring';
import { stubs, useWorld } from '@/test-utils';
import MedicationReminder from './MedicationReminder.vue';
import { ADD_TEXT, useReminderList } from './useReminderList';

/** A backend whose answers the test hands out one at a time. */
function scripted() {
  // Keeps the address too, since loads and switch changes go through the same post.
  const calls: { url: string; body: Record<string, unknown>; answer: (a: unknown) => Promise<void> }[] = [];
  const post: MonitorPost = (url, body = {}) =>
    new Promise((resolve) => {
      calls.push({
        url,
        body,
        answer: (a) => {
          resolve(a);
          // The timer turn lets every queued promise step run first, so the list is up to date
          // when answer has been awaited.
          return new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { post, calls };
}

/**
 * is_remind may be a number or text and repeat_week is a comma-separated string, the forms the
 * list has to read.
 */
const record = (id: number, is_remind: number | string = 1, repeat_week = '1,3,5') => ({ id, remind_time: '08:00', repeat_week, content: `r${id}`, is_remind });
const listed = (...rows: unknown[]) => ({ code: 1, msg: '查询完成', data: rows });
const refused = { code: 0, msg: '服务繁忙', data: null };

describe('reading reminders', () => {
  // Day 0 is 日 and day 6 is 六. An empty string gives no days at all, while an empty, unknown or
  // non-numeric part keeps its place and shows an empty word: "2,,9,x" has four parts and reads as
  // 二 and three blanks.
  it.each([
    ['1,3,5', ['一', '三', '五']],
    ['', []],
    ['0,6', ['日', '六']],
    ['2,,9,x', ['二', '', '', '']],
  ])('repeat_week %j shows %j', (stored, words) => {
    const list = useReminderList(async () => listed(record(1, 1, stored)));
    // The promise is returned so that the runner waits for the check inside it.
    return list.show().then(() => expect(list.listDate.value[0].repeat_week.map(weekWord)).toEqual(words));
  });

  // Just 1 and "1" mean on; a 2 is off, so a plain truth test would not do.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [2, false],
  ])('is_remind %j is on: %s', (is_remind, on) => {
    expect(isOn({ is_remind })).toBe(on);
  });
});

describe('reminder list', () => {
  it('shows every message and offers 新增 after the first accepted load only, for the page\'s life', async () => {
    const { post, calls } = scripted();
    const texts: string[] = [];
    const list = useReminderList(post, (t) => texts.push(t));
    void list.show();
    await calls[0].answer(refused);
    // A refusal as the very first answer must not offer 新增.
    expect(list.rightText.value).toBe('');
    void list.show();
    // An accepted load with no reminders is enough to offer it.
    await calls[1].answer(listed());
    expect([list.rightText.value, list.listDate.value]).toEqual([ADD_TEXT, []]);
    void list.show();
    await calls[2].answer(listed(record(1)));
    void list.show();
    await calls[3].answer(refused);
    // The refused fourth load empties the rows that the third brought, yet 新增 stays, since one
    // accepted load settles it for good.
    expect([list.rightText.value, list.listDate.value]).toEqual([ADD_TEXT, []]);
    expect(texts).toEqual(['服务繁忙', '查询完成', '查询完成', '服务繁忙']);
  });

  it('an unanswered load keeps the list and says so; a 401 is no accepted load', async () => {
    const { post, calls } = scripted();
    const texts: string[] = [];
    const list = useReminderList(post, (t) => texts.push(t));
    void list.show();
    await calls[0].answer(listed(record(1), record(2)));
    void list.show();
    // undefined stands for a request that got no answer. Unlike a refusal, it leaves both rows in
    // place.
    await calls[1].answer(undefined);
    expect(list.listDate.value).toHaveLength(2);
    // The 401 carries a record on purpose: neither the row nor 新增 may come from it.
    const fresh = useReminderList(async () => ({ code: 401, msg: '请登录', data: [record(1)] }));
    await fresh.show();
    expect([fresh.listDate.value, fresh.rightText.value]).toEqual([[], '']);
    // The second list was given no toast, so the last text is still that of the unanswered load.
    expect(texts.at(-1)).toBe(NETWORK_ERROR_TEXT);
  });

  it('applies only the newest load', async () => {
    const { post, calls } = scripted();
    const list = useReminderList(post);
    void list.show();
    void list.show();
    // The second load is answered first; the late answer to the first must not put reminder 1 in
    // place of 2.
    await calls[1].answer(listed(record(2)));
    await calls[0].answer(listed(record(1)));
    expect(list.listDate.value.map((r) => r.id)).toEqual([2]);
  });

  it('turning a switch on sends 1 for that reminder and shows the message', async () => {
    const { post, calls } = scripted();
    const texts: string[] = [];
    const list = useReminderList(post, (t) => texts.push(t));
    void list.show();
    await calls[0].answer(listed(record(1), record(7, 0)));
    const row = list.listDate.value[1];
    void list.switchCli(row, true);
    // The switch shows its new state before the backend has answered, and the row object itself is
    // changed.
    expect(isOn(row)).toBe(true);
    // A partial match, because each recorded call also carries its answer function.
    expect(calls[1]).toMatchObject({ url: MONITORING_API.medicationRemindSwitch, body: { remind_id: 7, is_remind: 1 } });
    await calls[1].answer({ code: 1, msg: '已开启提醒', data: null });
    expect([isOn(row), texts.at(-1)]).toEqual([true, '已开启提醒']);
  });

  // Whatever the way of failing, the row must return to the state the backend still holds.
  it.each([
    ['refused', refused],
    ['unanswered', undefined],
    ['ended session', { code: 401, msg: '请登录', data: null }],
  ])('a %s switch change puts the switch back', async (_kind, answer) => {
    const { post, calls } = scripted();
    const list = useReminderList(post);
    void list.show();
    await calls[0].answer(listed(record(1, 1)));
    const row: ReminderRow = list.listDate.value[0];
    void list.switchCli(row, false);
    expect(isOn(row)).toBe(false);
    await calls[1].answer(answer);
    // The same row object is read again, so the change back is made in place and not by a reload.
    expect(isOn(row)).toBe(true);
  });

  it('ignores a row\'s switch while its change is on the way, not another row\'s', async () => {
    const { post, calls } = scripted();
    const list = useReminderList(post);
    void list.show();
    await calls[0].answer(listed(record(1, 1), record(2, 1)));
    const [a, b] = list.listDate.value;
    void list.switchCli(a, false);
    // Reminder 1 still awaits its answer, so this tap is dropped: no request and no flip back. The
    // lock is per row, so reminder 2 goes through on the next line.
    void list.switchCli(a, true);
    void list.switchCli(b, false);
    // slice(1) leaves out the load that filled the list.
    expect(calls.slice(1).map((c) => c.body)).toEqual([
      { remind_id: 1, is_remind: 0 },
      { remind_id: 2, is_remind: 0 },
    ]);
    expect(isOn(a)).toBe(false);
  });
});

describe('reminder list page', () => {
  const t = useWorld({ network: 'fetch' });
  const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="reminder-card"]')];
  const pages = stubs('/pages/index/index', REMINDER_EDITOR_PAGE);

  it('draws the resident\'s reminders with words and switches; a card opens the editor with its id', async () => {
    t.signIn(1);
    await t.open(REMINDER_LIST_PAGE, MedicationReminder, { pages, below: '/pages/index/index' });
    expect(cards()).toHaveLength(4);
    // The third reminder has no weekdays, so its text is empty while its card still stands.
    expect(cards().map((c) => c.querySelector('[data-testid="reminder-week"]')!.textContent)).toEqual(['一三五', '日一二三四五六', '', '六']);
    expect(cards().map((c) => c.querySelector('[role="switch"]')!.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'false']);
    expect(t.top().querySelector('[data-testid="navbar-right"]')!.textContent).toContain('新增');
    expect(t.find('toast')!.textContent).toBe('查询完成');
    // The third card's id travels as text in the query.
    cards()[2].click();
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: REMINDER_EDITOR_PAGE, query: { id: '3' } });
  });

  it('an account without reminders shows the picture, 添加提醒 and 新增', async () => {
    t.signIn(2);
    await t.open(REMINDER_LIST_PAGE, MedicationReminder, { pages, below: '/pages/index/index' });
    expect(t.find('reminders-empty')!.querySelector('img')!.getAttribute('src')).toBe('/static/image/cytx_pic2x.svg');
    expect(t.top().querySelector('[data-testid="navbar-right"]')!.textContent).toContain('新增');
    await t.tap(t.find('add-reminder'));
    await t.settle();
    // An empty query, with no id, is how the editor is opened for a new reminder.
    expect(t.stack().at(-1)).toEqual({ path: REMINDER_EDITOR_PAGE, query: {} });
  });

  it('a refused load shows the empty state and its message, and no 新增', async () => {
    t.signIn(1);
    setFault(MONITORING_API.medicationRemindList, 'code0');
    await t.open(REMINDER_LIST_PAGE, MedicationReminder, { pages, below: '/pages/index/index' });
    expect(t.find('reminders-empty')).not.toBeNull();
    // The right side of the bar may be absent altogether, hence the fallback to an empty text.
    expect(t.top().querySelector('[data-testid="navbar-right"]')?.textContent ?? '').not.toContain('新增');
    expect(t.find('toast')!.textContent).toBeTruthy();
    // A tap where 新增 would stand must not lead to the editor.
    await t.tap(t.top().querySelector('[data-testid="navbar-right"]'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(REMINDER_LIST_PAGE);
  });

  it('switching a reminder off reaches the backend, and a reload shows its state', async () => {
    t.signIn(1);
    await t.open(REMINDER_LIST_PAGE, MedicationReminder, { pages, below: '/pages/index/index' });
    await t.tap(cards()[0].querySelector('[role="switch"]'));
    await t.settle();
    // The switch sits inside a card that opens the editor when tapped; its own tap must not reach
    // the card.
    expect(t.stack().at(-1)!.path).toBe(REMINDER_LIST_PAGE);
    // Leaving and coming back forces a second load, so the "false" read afterwards comes from the
    // backend and not from the row changed on the page.
    await t.kit.navigateTo({ url: REMINDER_EDITOR_PAGE });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(cards()[0].querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('false');
    expect(readLog().filter((e) => e.path === MONITORING_API.medicationRemindList)).toHaveLength(2);
  });
});
