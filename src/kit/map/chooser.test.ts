// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MountChooserMap, choosePlace } from './chooser';

/**
 * A zero timer fires after the pending promise steps, so by then the chooser holds the map handle
 * that the fake's mount resolved with. A tap before that would set the point but reach no mark.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** A map that the test taps; it records what the layer marks and whether it went away. */
function fakeMap() {
  let tap: ((p: { latitude: number; longitude: number }) => void) | null = null;
  const marks: { latitude: number; longitude: number }[] = [];
  const removed = vi.fn();
  const mount: MountChooserMap = async (_box, _centre, onTap) => {
    tap = onTap;
    return { mark: (p) => marks.push(p), remove: removed };
  };
  // The wrapper looks up the callback on each call, because it is still null here and is set only
  // once the chooser calls mount.
  return { mount, marks, removed, tap: (p: { latitude: number; longitude: number }) => tap?.(p) };
}

const layer = () => document.querySelector<HTMLElement>('.qlv-chooser');
const buttonOf = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.qlv-chooser button')].find((b) => b.textContent === text)!;
/**
 * Setting the value without an input event is enough, since the chooser reads both fields when
 * "确定" is clicked.
 */
const type = (name: string, value: string) => {
  const input = document.querySelector<HTMLInputElement>(`.qlv-chooser input[name="${name}"]`)!;
  input.value = value;
};

// The tests share one document, so a layer left by a failed test would be the first match for the
// next test's queries.
afterEach(() => document.querySelectorAll('.qlv-chooser').forEach((n) => n.remove()));

describe('the place chooser layer', () => {
  it('takes a point from a tap and the typed name and address on "确定"', async () => {
    const map = fakeMap();
    const chosen = choosePlace(map.mount);
    await flush();
    expect(buttonOf('确定').disabled).toBe(true);
    map.tap({ latitude: 40.7, longitude: 109.9 });
    // The later tap wins: the place gets 40.71 and 109.91, while both taps are marked.
    map.tap({ latitude: 40.71, longitude: 109.91 });
    type('name', ' 家 ');
    type('address', '青山区幸福路');
    buttonOf('确定').click();
    expect(await chosen).toEqual({ name: '家', address: '青山区幸福路', latitude: 40.71, longitude: 109.91 });
    expect(map.marks).toHaveLength(2);
    expect([layer(), map.removed.mock.calls.length]).toEqual([null, 1]);
  });

  it('hands back nothing on "取消", and "确定" without a point does nothing', async () => {
    const map = fakeMap();
    const chosen = choosePlace(map.mount);
    await flush();
    // The button is still disabled and its handler returns without a point, so the promise stays
    // pending until "取消" settles it with null.
    buttonOf('确定').click();
    expect(layer()).not.toBeNull();
    buttonOf('取消').click();
    expect(await chosen).toBeNull();
    expect(layer()).toBeNull();
  });

  it('a place without a name is named by its address', async () => {
    const map = fakeMap();
    const chosen = choosePlace(map.mount);
    await flush();
    map.tap({ latitude: 1, longitude: 2 });
    type('address', '钢铁大街');
    buttonOf('确定').click();
    expect((await chosen)?.name).toBe('钢铁大街');
  });
});
