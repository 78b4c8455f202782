/*
 * Walks through the health-history pages on the demo network: the overview with its member switch,
 * the family list with its editor, and the allergies. The pages are opened with the member id in
 * the query, and the cases follow how that id and the page type travel to the next page and how a
 * list reads its data again on return. A case that needs other data sets its answer before
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_API } from '@/common/health';
import { stubs, useWorld } from '@/test-utils';
import IdentitySwitch from '@/pages/IdentitySwitch/IdentitySwitch.vue';
import AllergicHistory from '@/pages/AllergicHistory/AllergicHistory.vue';
import FamilyHistoryEditor from '@/pages/FamilyHistoryEditor/FamilyHistoryEditor.vue';
import FamilyHistoryList from '@/pages/familyHistoryList/familyHistoryList.vue';
import FamilyHistory from './familyHistory.vue';

const OVERVIEW = '/pages/familyHistory/familyHistory';
const RECORDS = '/pages/HealthRecords/HealthRecords';
const CHOOSER = '/pages/IdentitySwitch/IdentitySwitch';
const LIST = '/pages/familyHistoryList/familyHistoryList';
const FAMILY_EDITOR = '/pages/FamilyHistoryEditor/FamilyHistoryEditor';
const ALLERGY = '/pages/AllergicHistory/AllergicHistory';
const EDITOR = '/pages/HealthHistoryEditor/HealthHistoryEditor';
const HABIT = '/pages/HistoryOfSmokingAndDrinking/HistoryOfSmokingAndDrinking';

const t = useWorld({ network: 'demo' });
/**
 * Searches only the top page, so rows of the pages lying beneath it are not counted.
 */
const all = (testId: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const texts = (testId: string) => all(testId).map((e) => e.textContent!.trim());

async function open(url: string, page: Parameters<typeof t.open>[1]): Promise<void> {
  t.signIn(1);
  // Pages that a case works in are real components; those it merely arrives at are stubs. The
  // health records page lies at the bottom as the place to return to.
  await t.open(url, page, {
    pages: { ...stubs(RECORDS, EDITOR, HABIT), [CHOOSER]: IdentitySwitch, [OVERVIEW]: FamilyHistory, [LIST]: FamilyHistoryList, [FAMILY_EDITOR]: FamilyHistoryEditor, [ALLERGY]: AllergicHistory },
    below: RECORDS,
  });
}
/**
 * Null means the row has no summary element at all, which differs from a summary that asks to be
 * completed.
 */
const summaryOf = (row: number) => all('history-row')[row].querySelector('[data-testid="row-summary"]')?.textContent?.trim() ?? null;

describe('health-history overview', () => {
  it('shows each kind\'s summary or "去完善"; the family row its first two texts', async () => {
    t.answerNext(HISTORY_API.getHealthHistory, {
      body: { code: 1, msg: '', data: { relation_name: '父亲', family: ['a', 'b', 'c', 'd', 'e'], past: '高血压', allergic: '', smoke: '从不吸烟' } },
    });
    await open(`${OVERVIEW}?id=4`, FamilyHistory);
    // Five family texts are cut to the first two and joined without a separator, 'a' and 'b'
    // giving 'ab'. An empty text, as for allergic, falls back to '去完善'.
    expect([0, 1, 2, 3, 5].map(summaryOf)).toEqual(['ab', '高血压', '去完善', '去完善', '从不吸烟']);
    expect(t.find('relation')!.textContent).toBe('父亲');
  });

  // An empty list counts as known but not filled in and gets the prompt, while a missing one
  // renders no summary.
  it.each([
    ['an empty family list', { family: [] }, '去完善'],
    ['no family list at all', {}, null],
  ])('%s: row 1 shows %s', async (_case, data, shown) => {
    t.answerNext(HISTORY_API.getHealthHistory, { body: { code: 1, msg: '', data } });
    await open(`${OVERVIEW}?id=4`, FamilyHistory);
    expect(summaryOf(0)).toBe(shown);
  });

  it('a row opens its page with the member and the page type; coming back reloads', async () => {
    await open(`${OVERVIEW}?id=1`, FamilyHistory);
    await t.tap(all('history-row')[6]);
    await t.settle();
    // The type is one more than the row's index, so row 6 opens type 7.
    expect(t.stack().at(-1)).toEqual({ path: HABIT, query: { id: '1', type: '7' } });
    await t.kit.navigateBack();
    await t.settle();
    // One read on opening and one on coming back.
    expect(t.sent(HISTORY_API.getHealthHistory)).toHaveLength(2);
  });

  it('after two member switches the back arrow leaves every overview at once', async () => {
    await open(`${OVERVIEW}?id=1`, FamilyHistory);
    for (const nth of [1, 2]) {
      await t.tap(t.find('switch-member'));
      await t.settle();
      all('choose-member')[nth].click();
      await t.settle();
    }
    // Each switch adds an overview for the chosen member and leaves no chooser behind: records,
    // then members 1, 4 and 5. One tap on the arrow then has to skip all three overviews.
    expect(t.stack().map((p) => p.query.id ?? '')).toEqual(['', '1', '4', '5']);
    await t.tap(t.find('navbar-left'));
    await t.settle();
    expect(t.paths()).toEqual([RECORDS]);
  });
});

describe('family history', () => {
  it('lists the relatives\' chips, "无" for one saved as none, "请选择" for the rest; an edit shows on return in dictionary order', async () => {
    await open(`${LIST}?id=1&type=1`, FamilyHistoryList);
    // Gives a row's chips joined by commas; without chips the joined text is '', so the result is
    // whether the row shows '请选择'. '无' comes as a chip too, which keeps a saved none apart from an
    // unanswered row.
    const rows = () => all('relative-row').map((r) => [...r.querySelectorAll('[data-testid="relative-chip"]')].map((c) => c.textContent).join(',') || r.textContent!.includes('请选择'));
    expect(rows()).toEqual(['高血压,糖尿病', '无', '脑卒中', true, true, true, true, true]);
    await t.tap(all('relative-row')[7]);
    await t.settle();
    // belong_to counts from 1, so the row at index 7 is relative 8.
    expect(t.stack().at(-1)).toEqual({ path: FAMILY_EDITOR, query: { id: '1', type: '1', belong_to: '8' } });
    expect(t.find('relationship')!.textContent).toBe('姐妹');
    expect(t.body(HISTORY_API.getHealthDict)).toEqual({ type: 2 });
    // A function, so each tap searches the options as they are rendered after the one before.
    const offered = () => all('offered');
    await t.tap(offered().find((e) => e.textContent!.includes('乳腺癌')));
    await t.tap(offered().find((e) => e.textContent!.includes('高血压')));
    // Tapped in the opposite order: the chosen chips follow the dictionary, not the taps. The × is
    // part of each chip's text.
    expect(texts('chosen')).toEqual(['高血压×', '乳腺癌×']);
    await t.tap(t.find('save'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(LIST);
    // Saving returns to the list by itself, and the row already shows the new choice, in the same
    // order as in the editor.
    expect(rows()[7]).toBe('高血压,乳腺癌');
  });

  it('a refused read shows "请选择" on all eight rows', async () => {
    t.answer(HISTORY_API.getHealthHistoryByType, { body: { code: 0, msg: 'no', data: null } });
    await open(`${LIST}?id=1&type=1`, FamilyHistoryList);
    expect(all('relative-row').every((r) => r.textContent!.includes('请选择'))).toBe(true);
  });
});

describe('allergies', () => {
  it('shows the three texts or "请选择", and opens the editor of each with belong_to', async () => {
    await open(`${ALLERGY}?id=1&type=3`, AllergicHistory);
    expect(texts('allergy-value')).toEqual(['青霉素、头孢类', '请选择', '尘螨']);
    await t.tap(all('allergy-row')[1]);
    await t.settle();
    // The page type 3 is passed on unchanged, while belong_to names the tapped row, index 1 giving
    // '2'.
    expect(t.stack().at(-1)).toEqual({ path: EDITOR, query: { id: '1', type: '3', belong_to: '2' } });
  });
});
