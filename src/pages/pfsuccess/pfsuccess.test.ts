/*
 * Opens each result page on top of the form and checks the page stack after a tap, with stubs
 * standing in for the form and the hub.
 */
import { describe, expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import PfSuccess from './pfsuccess.vue';
import PfError from '../pferror/pferror.vue';

const ADD = '/pages/AddNotes/AddNotes';
const HUB = '/pages/HealthRecords/HealthRecords';
const SAVED = '/pages/pfsuccess/pfsuccess';
const NOT_SAVED = '/pages/pferror/pferror';

const t = useWorld();

describe('result pages', () => {
  it.each([
    [SAVED, PfSuccess, '提交成功'],
    [NOT_SAVED, PfError, '提交失败'],
  ] as const)('%s: "to the records hub" puts a new hub in its place and keeps the form under it', async (path, page, headline) => {
    await t.open(path, page, { pages: stubs(ADD, HUB), below: ADD });
    expect(t.find('result-headline')!.textContent).toBe(headline);
    await t.tap(t.find('to-records'));
    await t.settle();
    // Only the top page is replaced: form, result becomes form, hub. A plain forward navigation
    // would leave three entries.
    expect(t.paths()).toEqual([ADD, HUB]);
  });

  it('"重新提交" goes back to the form', async () => {
    await t.open(NOT_SAVED, PfError, { pages: stubs(ADD, HUB), below: ADD });
    await t.tap(t.find('resubmit'));
    await t.settle();
    // One step back removes the result page and uncovers the same form entry.
    expect(t.paths()).toEqual([ADD]);
  });
});
