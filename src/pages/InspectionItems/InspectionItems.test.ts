/*
 * Runs the chooser page against the demo backend, opened above a stub of the form that would use
 * the choice. The choice travels through storage, not through navigation: "完成" writes it and
 * `takeChoice` reads it once, so the tests check both the page left on top and what `takeChoice`
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_API, ITEM_ID_KEY, ITEM_NAME_KEY } from '@/common/health';
import { openItemChooser, takeChoice } from '@/common/itemHandOff';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import InspectionItems from './InspectionItems.vue';

const CHOOSER = '/pages/InspectionItems/InspectionItems';
const ADD = '/pages/AddNotes/AddNotes';

const t = useWorld({ network: 'demo' });
const labels = () => [...t.top().querySelectorAll('[data-testid="item"]')].map((r) => r.textContent!.trim());
const marked = () => [...t.top().querySelectorAll('[data-testid="item"]')].filter((r) => r.querySelector('.items__mark--on')).map((r) => r.textContent!.trim());

async function openChooser(): Promise<void> {
  t.signIn(1);
  await t.open(CHOOSER, InspectionItems, { pages: stubs(ADD), below: ADD });
}

describe('inspection-item chooser', () => {
  it('lists dictionary type 9, searches through the backend, marks one choice and hands it back', async () => {
    await openChooser();
    expect(t.body(HEALTH_API.getHealthDict)).toEqual({ type: 9, label: '' });
    expect(labels()).toContain('血常规');
    await t.type('search', '功能');
    // Typing alone only fills the search text; the Enter key sends it to the backend.
    t.find('search')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await t.settle();
    expect(labels()).toEqual(['肝功能', '肾功能', '甲状腺功能']);
    const rows = t.top().querySelectorAll('[data-testid="item"]');
    await t.tap(rows[0]);
    await t.tap(rows[1]);
    // The second tap overwrites the single stored id, so the mark moves from the first row to the
    // second.
    expect(marked()).toEqual(['肾功能']);
    await t.tap(t.find('done'));
    await t.settle();
    expect(t.paths()).toEqual([ADD]);
    expect(takeChoice()).toEqual({ name: '肾功能', id: '4' });
    // Taking a choice also removes it, so a second read finds nothing.
    expect(takeChoice()).toBeNull();
  });

  it('"完成" without a tap hands back empty texts; the back icon hands back nothing', async () => {
    await openChooser();
    await t.tap(t.find('done'));
    await t.settle();
    // An empty pair is still a choice handed back, distinct from the null that the back icon
    // leaves below.
    expect(takeChoice()).toEqual({ name: '', id: '' });

    await openChooser();
    await t.tap(t.find('back'));
    await t.settle();
    expect(t.paths()).toEqual([ADD]);
    expect(takeChoice()).toBeNull();
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: 'no', data: [{ id: 1, label: 'x' }] } }],
    ['a wrong shape', { body: { code: 1, msg: '', data: { id: 1 } } }],
  ] as const)('%s lists nothing', async (_name, answer) => {
    // Set before the page opens, because the list is requested on opening.
    t.answer(HEALTH_API.getHealthDict, answer);
    await openChooser();
    expect(labels()).toEqual([]);
  });
});

describe('the hand-off', () => {
  it('an item left by an abandoned chooser is cleared when the next form opens the chooser', async () => {
    t.signIn(1);
    const pages = stubs(ADD, CHOOSER);
    await t.open(ADD, pages[ADD], { pages });
    // Written straight to storage to stand for a choice that no form took.
    setStorageSync(ITEM_NAME_KEY, '血糖');
    setStorageSync(ITEM_ID_KEY, '6');
    openItemChooser();
    await t.settle();
    expect(t.paths().at(-1)).toBe(CHOOSER);
    // Opening the chooser clears the old item first; otherwise going back without choosing would
    // hand 血糖 to the new form.
    expect(getStorageSync(ITEM_NAME_KEY)).toBe('');
    expect(takeChoice()).toBeNull();
  });
});
