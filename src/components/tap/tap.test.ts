/*
 * Mounts small elements that carry `v-tap` and sends them key events, to check which attributes
 * the directive adds and which keys become clicks. `tile` returns the wrapper together with the
 * bound value, so a case can change the binding on a live element.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { vTap, type TapBinding } from './tap';

/**
 * `bound.value` is read inside the render function, so changing it renders again and hands the
 * directive the new value. `inner` puts an input in place of the text.
 */
function tile(tag: string, value: TapBinding, onClick: () => void, inner = false) {
  const bound = ref<TapBinding>(value);
  const Comp = defineComponent(() => () =>
    withDirectives(h(tag, { class: 'tile', onClick }, inner ? [h('input', { class: 'inner' })] : ['家政服务']), [[vTap, bound.value]]),
  );
  return { w: mount(Comp, { attachTo: document.body }), bound };
}

/**
 * The event has to bubble: otherwise a key on the inner input would never reach the tile, and the
 * case for inner controls would prove nothing.
 */
const key = (el: Element, k: string, repeat = false) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, repeat }));

describe('v-tap', () => {
  it('makes a div a named button in the tab order that Enter and Space tap', () => {
    const onClick = vi.fn();
    const { w } = tile('div', '家政', onClick);
    const el = w.get('.tile').element as HTMLElement;
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label')]).toEqual(['button', 0, '家政']);
    key(el, 'Enter');
    key(el, ' ');
    // Neither a held-down Enter nor another key counts, so four key events make two clicks.
    key(el, 'Enter', true);
    key(el, 'a');
    expect(onClick).toHaveBeenCalledTimes(2);
    w.unmount();
  });

  it('leaves keys pressed on a control inside to that control', () => {
    const onClick = vi.fn();
    const { w } = tile('div', undefined, onClick, true);
    key(w.get('.inner').element, 'Enter');
    expect(onClick).not.toHaveBeenCalled();
    w.unmount();
  });

  // A native button has its role and its place in the tab order without attributes, hence the two
  // nulls.
  it('adds nothing to a native button but its name', () => {
    const { w } = tile('button', '返回', vi.fn());
    const el = w.get('.tile').element;
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual([null, null, '返回']);
    w.unmount();
  });

  it('false takes the control away again, and true gives it back', async () => {
    const onClick = vi.fn();
    const { w, bound } = tile('div', true, onClick);
    const el = w.get('.tile').element as HTMLElement;
    bound.value = false;
    await nextTick();
    // Reads the attribute, not `tabIndex`, which is a number even when no attribute is set.
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([null, null]);
    key(el, 'Enter');
    expect(onClick).not.toHaveBeenCalled();
    bound.value = true;
    await nextTick();
    key(el, 'Enter');
    // Exactly one click also shows that giving the control back does not leave two key listeners
    // behind.
    expect([el.getAttribute('role'), onClick.mock.calls.length]).toEqual(['button', 1]);
    w.unmount();
  });
});
