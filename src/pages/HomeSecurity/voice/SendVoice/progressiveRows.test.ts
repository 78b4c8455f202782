// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { useProgressiveRows } from './progressiveRows';

/** Mounts the rows over a list, with frames the test runs one at a time. */
function setUp() {
  const list = shallowRef<number[]>([]);
  const frames: (() => void)[] = [];
  let view: ReturnType<typeof useProgressiveRows<number>> | null = null;
  const wrapper = mount(
    defineComponent({
      setup() {
        // push returns the new queue length, a non-zero number that serves as the frame id;
        // cancelling ignores the id and empties the queue.
        view = useProgressiveRows(list, 3, (cb) => frames.push(cb), () => void frames.splice(0));
        return () => h('div');
      },
    }),
  );
  // The callback leaves the queue before it runs, so a step that asks for another frame queues it
  // for the next call.
  const frame = () => frames.shift()?.();
  return { list, frames, frame, wrapper, rows: () => view!.rows.value };
}

describe('a long history, a slice per frame', () => {
  it('draws the newest slice at once, then the older ones above it until all are there', async () => {
    const t = setUp();
    t.list.value = [1, 2, 3, 4, 5, 6, 7, 8];
    // The watcher runs in Vue's flush, not at the assignment, so the rows are read only after a
    // tick.
    await nextTick();
    expect(t.rows()).toEqual([6, 7, 8]);
    t.frame();
    expect(t.rows()).toEqual([3, 4, 5, 6, 7, 8]);
    // The start index goes 5, 2, then 0 instead of -1, and at 0 no further frame is requested.
    t.frame();
    expect([t.rows(), t.frames.length]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8], 0]);
  });

  it('a few new rows are drawn at once; an emptied list draws nothing; leaving stops the frames', async () => {
    const t = setUp();
    t.list.value = [1, 2];
    await nextTick();
    // Six rows exceed the slice of three, but the previous length was 2, not 0, so slicing does
    // not start.
    t.list.value = [1, 2, 3, 4, 5, 6];
    await nextTick();
    expect(t.rows()).toEqual([1, 2, 3, 4, 5, 6]);
    t.list.value = [];
    await nextTick();
    expect(t.rows()).toEqual([]);
    // Coming from an empty list, seven rows are sliced again, which leaves a frame queued for the
    // unmount to cancel.
    t.list.value = [1, 2, 3, 4, 5, 6, 7];
    await nextTick();
    t.wrapper.unmount();
    expect(t.frames).toEqual([]);
  });
});
