/*
 * Checks the browser dialogs through the DOM they draw, and the fake through its own readers and
 * answer methods, expecting the same result objects from both. The browser tests open a dialog,
 * find its buttons in the document, click them and look at the callbacks; the fake's tests replace
 * the clicks with `answerModal` and `chooseAction`. No pages are bound here, so a dialog stays
 * open until its test answers it. The document is shared by the tests and emptied after each one,
 * while tests about durations switch to fake timers before showing anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserInteraction } from './interaction';
import { createFakeInteraction } from './interaction-fake';

/**
 * Waits for one zero-delay timer, which also lets queued promise callbacks run. It needs real
 * timers: under fake ones the promise would stay pending until the clock is advanced.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const q = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
/**
 * Lists buttons in document order across all open dialogs. With one modal, index 0 is cancel and
 * index 1 confirm; in an action sheet the items come first and cancel last.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')];

// Runs after failed tests too, so fake timers and leftover dialogs do not reach the next test. The
// `layer` variable in interaction.ts is not reset by this; the next toast or loading replaces it.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('browser modal', () => {
  it('shows the default texts and answers confirm', async () => {
    const success = vi.fn();
    const complete = vi.fn();
    createBrowserInteraction().showModal({ title: '提示', content: '确认删除？', success, complete });
    const dialog = q('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.textContent).toContain('确认删除？');
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
    // A click runs its handlers synchronously, so the callbacks and the removal can be checked
    // without waiting.
    buttons()[1].click();
    expect(success).toHaveBeenCalledExactlyOnceWith({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(q('[role="dialog"]')).toBeNull();
  });

  it('answers cancel, with the caller\'s texts and colours', () => {
    const success = vi.fn();
    createBrowserInteraction().showModal({
      content: 'x', cancelText: '再想想', confirmText: '去设置', cancelColor: '#999999', confirmColor: '#ff0000', success,
    });
    const [cancel, confirm] = buttons();
    expect([cancel.textContent, confirm.textContent]).toEqual(['再想想', '去设置']);
    // DOM implementations differ in how they give a colour back, so both the hex and the rgb form
    // pass.
    expect(confirm.style.color).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    cancel.click();
    expect(success).toHaveBeenCalledWith({ errMsg: 'showModal:ok', confirm: false, cancel: true });
  });

  it('holds the focus while open: Tab goes round its buttons, focus behind it comes back, closing gives it back', () => {
    const behind = document.createElement('input');
    document.body.append(behind);
    behind.focus();
    createBrowserInteraction().showModal({ content: '接受推送？' });
    const [cancel, confirm] = buttons();
    // Sends Tab from whatever holds the focus. A scripted key event has no default action of
    // moving focus, so any move seen here comes from the dialog's own handling.
    const tab = (shiftKey = false) => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(confirm);
    // Confirm is the last button, so Tab wraps to cancel, and Shift+Tab from there wraps back to
    // confirm.
    tab();
    expect(document.activeElement).toBe(cancel);
    tab(true);
    expect(document.activeElement).toBe(confirm);
    // Focusing an element behind the dialog is turned back to the dialog's first button, not to
    // the one that last had the focus.
    behind.focus();
    expect(document.activeElement).toBe(cancel);
    confirm.click();
    expect(document.activeElement).toBe(behind);
  });

  it('with two dialogs open the newer holds the focus, and the older again once it closes', () => {
    const ui = createBrowserInteraction();
    ui.showModal({ title: 'one', content: 'a' });
    ui.showModal({ title: 'two', content: 'b' });
    // Each mask is appended to the body, so document order is opening order: `first` is the older
    // dialog.
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
    first.querySelector('button')!.focus();
    expect(second.contains(document.activeElement)).toBe(true);
    // Searched within `second`, because `buttons()` would mix the buttons of both dialogs.
    second.querySelector<HTMLButtonElement>('.qlv-ui-modal-confirm')!.click();
    const behind = document.createElement('input');
    document.body.append(behind);
    behind.focus();
    expect(first.contains(document.activeElement)).toBe(true);
  });

  it('shows only confirm when showCancel is false', () => {
    createBrowserInteraction().showModal({ content: 'x', showCancel: false });
    expect(buttons().map((b) => b.textContent)).toEqual(['确定']);
  });

  it('returns the typed text of an editable modal', () => {
    const success = vi.fn();
    createBrowserInteraction().showModal({ title: '备注', editable: true, placeholderText: '请输入', success });
    const input = q<HTMLInputElement>('[role="dialog"] input')!;
    // Setting the value is enough without an input event, since the modal reads the field only
    // when it is confirmed.
    input.value = '放门口';
    buttons()[1].click();
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true, content: '放门口' }));
  });
});

describe('browser toast and loading', () => {
  it('shows a toast for 1500 ms by default', async () => {
    vi.useFakeTimers();
    createBrowserInteraction().showToast({ title: '保存成功' });
    expect(q('[role="status"]')?.textContent).toBe('保存成功');
    // Pins the boundary from both sides: still shown at 1499 ms, gone at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(q('[role="status"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(q('[role="status"]')).toBeNull();
  });

  it('keeps one layer: a toast replaces loading, and hideLoading leaves the toast', async () => {
    vi.useFakeTimers();
    const ui = createBrowserInteraction();
    ui.showLoading({ title: '加载中', mask: true });
    expect(q('.qlv-ui-masked')).not.toBeNull();
    ui.showToast({ title: '失败', icon: 'none', duration: 3000 });
    expect(document.querySelectorAll('.qlv-ui-layer')).toHaveLength(1);
    // The toast has already replaced loading, so hiding loading finds a layer of another kind and
    // leaves it alone.
    ui.hideLoading();
    expect(q('[role="status"]')?.textContent).toBe('失败');
    // The replaced toast's timer must not close the newer one.
    ui.showToast({ title: 'a', duration: 1000 });
    ui.showToast({ title: 'b', duration: 5000 });
    // At 1000 ms 'a' would have ended, while 'b' still has 4000 ms to go.
    await vi.advanceTimersByTimeAsync(1000);
    expect(q('[role="status"]')?.textContent).toBe('b');
  });
});

describe('browser action sheet', () => {
  it('answers the tapped item, and "取消" through fail', () => {
    const ui = createBrowserInteraction();
    const success = vi.fn();
    ui.showActionSheet({ itemList: ['拍照', '从相册选择'], success });
    expect(buttons().map((b) => b.textContent)).toEqual(['拍照', '从相册选择', '取消']);
    buttons()[1].click();
    expect(success).toHaveBeenCalledWith({ errMsg: 'showActionSheet:ok', tapIndex: 1 });

    const fail = vi.fn();
    ui.showActionSheet({ itemList: ['a'], fail });
    // With a single item, index 1 is the cancel button.
    buttons()[1].click();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    expect(q('[role="dialog"]')).toBeNull();
  });
});

describe('interaction fake', () => {
  it('lets a test answer modals in order', () => {
    const ui = createFakeInteraction();
    const first = vi.fn();
    const second = vi.fn();
    ui.showModal({ title: 'one', success: first });
    ui.showModal({ title: 'two', success: second });
    expect(ui.modal()?.title).toBe('one');
    ui.answerModal(true);
    expect(first).toHaveBeenCalledWith({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    expect(ui.modal()?.title).toBe('two');
    ui.answerModal(false);
    expect(second).toHaveBeenCalledWith({ errMsg: 'showModal:ok', confirm: false, cancel: true });
    // Both modals have been answered, so the queue is empty and a further answer throws instead of
    // passing unnoticed.
    expect(() => ui.answerModal(true)).toThrow(/no modal/);
  });

  it('shows the current toast until its duration passes', async () => {
    vi.useFakeTimers();
    const ui = createFakeInteraction();
    ui.showToast({ title: '已复制', icon: 'none', duration: 2000 });
    expect(ui.toast()?.title).toBe('已复制');
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.toast()).toBeNull();
    // The title stays in the call log after the toast itself has gone.
    expect(ui.toastTitles()).toEqual(['已复制']);
  });

  it('chooses action-sheet items or cancels', async () => {
    const ui = createFakeInteraction();
    const fail = vi.fn();
    const success = vi.fn();
    ui.showActionSheet({ itemList: ['a', 'b'], success, fail });
    ui.chooseAction('cancel');
    // The same items can be asked again only because cancelling released their key; with the first
    // sheet still open this call would be refused.
    ui.showActionSheet({ itemList: ['a', 'b'], success, fail });
    ui.chooseAction(1);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    expect(success).toHaveBeenCalledWith({ errMsg: 'showActionSheet:ok', tapIndex: 1 });
    await flush();
  });
});
