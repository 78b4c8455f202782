/*
 * Drives the habit page through its rendered elements and checks both what the user sees and what
 * the save sends. Each case opens the page above the family-history stub, so a successful save
 * shows as a return to that stub. Answers queued with answerNext have to be set before the action
 * that sends the request; the rest come from the demo network. The cases cover hidden inputs, an
 * empty choice, refused saves and failed reads.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { HISTORY_API } from '@/common/health';
import { stubs, useWorld } from '@/test-utils';
import Habit from './HistoryOfSmokingAndDrinking.vue';

const HABIT = '/pages/HistoryOfSmokingAndDrinking/HistoryOfSmokingAndDrinking';
const OVERVIEW = '/pages/familyHistory/familyHistory';
const t = useWorld({ network: 'demo' });

async function open(id: string, type: string): Promise<void> {
  t.signIn(1);
  await t.open(`${HABIT}?id=${id}&type=${type}`, Habit, { pages: stubs(OVERVIEW), below: OVERVIEW });
}
/**
 * A function rather than a stored list, so each check reads the page as it stands after the last
 * tap.
 */
const options = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="habit-option"]')];
const textOf = (o: HTMLElement | undefined) => o?.querySelector('[data-testid="option-text"]')?.textContent ?? null;
const chosen = () => textOf(options().find((o) => o.dataset.on === 'true'));

describe('smoking and drinking', () => {
  it('a saved "never" shows option 3 and no inputs; option 1 shows the inputs with the saved values', async () => {
    // History type 3 hides the inputs, yet year 12 and frequency 2 stay in the state, which is why
    // they appear once option 1 is tapped.
    t.answerNext(HISTORY_API.getHealthHistoryByType, { body: { code: 1, msg: '', data: { history_type: '3', history_year: '12', frequency: '2' } } });
    await open('1', '7');
    expect([options().map(textOf), chosen(), t.find('habit-inputs')]).toEqual([['饮酒', '已戒酒', '从不饮酒'], '从不饮酒', null]);
    await t.tap(options()[0]);
    expect(t.find('habit-inputs')!.textContent).toContain('饮酒频率(次/天)');
    expect([(t.find('history_year') as HTMLInputElement).value, (t.find('frequency') as HTMLInputElement).value]).toEqual(['12', '2']);
  });

  it('hidden inputs still go with the save, as typed', async () => {
    await open('1', '6');
    expect(chosen()).toBe('吸烟');
    await t.type('history_year', '25');
    await t.tap(options()[2]);
    expect(t.find('habit-inputs')).toBeNull();
    await t.tap(t.find('save'));
    await t.settle();
    // The page's query type and the sent type are different numbers: opened with 6, it saves type
    // 8. The frequency 10 was never typed here; it comes from the record that was read.
    expect(t.body(HISTORY_API.addHealthHistory)).toEqual({ kith_and_kin_id: '1', type: 8, history_type: '3', history_year: '25', frequency: '10' });
    expect(t.paths()).toEqual([OVERVIEW]);
  });

  it('a save with no option sends an empty history_type; a refused save keeps the edits silently', async () => {
    await open('4', '6');
    expect(chosen()).toBeNull();
    // One save is refused with code 0 and the later one fails in transport; neither shows a
    // message or leaves the page.
    t.answerNext(HISTORY_API.addHealthHistory, { body: { code: 0, msg: 'no', data: null } });
    await t.tap(t.find('save'));
    await t.settle();
    expect(t.body(HISTORY_API.addHealthHistory)).toMatchObject({ history_type: '', history_year: '', frequency: '' });
    await t.tap(options()[1]);
    await t.type('frequency', '3');
    t.answerNext(HISTORY_API.addHealthHistory, 'fail');
    await t.tap(t.find('save'));
    await t.settle();
    expect([chosen(), (t.find('frequency') as HTMLInputElement).value, t.message(), t.paths().at(-1)]).toEqual(['已戒烟', '3', null, HABIT]);
  });

  it.each([
    ['fails', 'fail' as const, NETWORK_ERROR_TEXT],
    ['is refused', { body: { code: 0, msg: '亲友不存在', data: null } }, '亲友不存在'],
  ])('a read that %s: "保存" sends nothing, says the record could not be read and keeps the entries', async (_what, answer, why) => {
    // Both answers leave readOk false, so the save stops before its request and the toast carries
    // the reason stored by the read.
    t.answerNext(HISTORY_API.getHealthHistoryByType, answer);
    await open('1', '6');
    await t.tap(options()[0]);
    await t.type('history_year', '25');
    await t.tap(t.find('save'));
    await t.settle();
    expect(t.sent(HISTORY_API.addHealthHistory)).toEqual([]);
    expect(t.fakes.interaction.toastTitles()).toEqual([`未能读取原有记录，暂不能保存：${why}`]);
    expect([chosen(), (t.find('history_year') as HTMLInputElement).value, t.paths().at(-1)]).toEqual(['吸烟', '25', HABIT]);
  });
});
