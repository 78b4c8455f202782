import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/store';
import { endWorld, freshWorld } from '@/test-utils';

beforeEach(() => {
  freshWorld();
});

afterEach(() => {
  endWorld();
});

describe('frequency/bodyIndex getter', () => {
  it('counts once: every page frame reads the same number', () => {
    const store = createAppStore();
    expect(store.getters['frequency/bodyIndex']).toBe(1);
    expect(store.getters['frequency/bodyIndex']).toBe(1);
    expect(store.state.frequency.bodyIndex).toBe(1);
  });

  it('keeps the number when the store rebuilds its getters for a module added later', () => {
    const store = createAppStore();
    expect(store.getters['frequency/bodyIndex']).toBe(1);
    store.registerModule('later', { state: () => ({}) });
    expect(store.getters['frequency/bodyIndex']).toBe(1);
  });

  it('counts for each store on its own', () => {
    void createAppStore().getters['frequency/bodyIndex'];
    expect(createAppStore().getters['frequency/bodyIndex']).toBe(1);
  });

  it('follows the counter when the action raises it', async () => {
    const store = createAppStore();
    expect(store.getters['frequency/bodyIndex']).toBe(1);
    await store.dispatch('frequency/bodyIndex');
    expect(store.getters['frequency/bodyIndex']).toBe(2);
  });
});
