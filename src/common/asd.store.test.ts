// The launch probe against the real store and the kit's permission fake: the mutation it commits
// exists and merges only the two flags it probes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeServices } from '@/kit/services';
import type { AppStore } from '@/store';
import { asdJurisdiction, asdJurisdictionRecord, bindStore } from './asd';
import { endWorld, freshWorld, world } from '@/test-utils';

let fakes: FakeServices;
let store: AppStore;
/**
 * asdJurisdiction is called without a promise to wait on, so a zero timer lets its pending
 * permission answers settle before the state is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fakes = freshWorld().fakes;
  // The fresh world has to exist before its store is made, and the store is then bound so that the
  // probe commits into this test's state and not an earlier one's.
  store = world().freshStore();
  bindStore(store);
});

afterEach(() => {
  // The binding is module state that outlives a test, so it is released before the world is torn
  // down.
  bindStore(undefined);
  endWorld();
});

describe('permission probe with the store', () => {
  it('on iOS writes location and record and leaves the other flags false', async () => {
    fakes.permission.set('location', 'granted');
    fakes.permission.set('record', 'denied');
    asdJurisdiction(true);
    await flush();
    // The whole record is compared: location turning true shows that the merge worked, and the six
    // flags that were not probed show that nothing else was touched.
    expect(store.state.qlv.jurisdiction).toEqual({
      location: true,
      push: false,
      camera: false,
      photoLibrary: false,
      record: false,
      contact: false,
      calendar: false,
      memo: false,
    });
  });

  it('on Android leaves every flag false', async () => {
    asdJurisdiction(false);
    await flush();
    expect(Object.values(store.state.qlv.jurisdiction).every((f) => f === false)).toBe(true);
  });

  it('a permission granted meanwhile counts at the next recording attempt', async () => {
    fakes.permission.set('record', 'denied');
    // The permission is asked for again at each call, not remembered: denied stores false, and the
    // grant made afterwards turns the same flag true.
    await asdJurisdictionRecord(true);
    expect(store.state.qlv.jurisdiction.record).toBe(false);
    fakes.permission.set('record', 'granted');
    await asdJurisdictionRecord(true);
    expect(store.state.qlv.jurisdiction.record).toBe(true);
  });
});
