// Toast, modal, loading and action sheet drawn as small overlays in the phone kit's look:
// a centred dark translucent toast, a white rounded modal, a bottom action sheet.
import type { ActionSheetOptions, InteractionService, ModalOptions, ModalSuccess, ToastOptions } from './api';
import type { KitCallbacks, KitResult } from '../types';
import { fail, failure, later, settler, succeed } from './callbacks';
import { button, el, ensureStyle, holdFocus } from './dom';
import { type DialogScope, createDialogScope, modalKey, sheetKey } from './interaction-pages';

/**
 * Exported so that the fake ends its toasts after the same time.
 */
export const TOAST_DURATION = 1500;

/**
 * The toast layer lets touches through unless it is masked, and the dialogs' mask sits one z-index
 * above it, so a dialog covers a toast. The backslashes in the icon rules are doubled because the
 * template literal consumes one, leaving the escape for CSS.
 */
const CSS = `
.qlv-ui-layer{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;pointer-events:none;font-family:-apple-system,"PingFang SC","Helvetica Neue",sans-serif}
.qlv-ui-layer.qlv-ui-masked{pointer-events:auto}
.qlv-ui-layer.qlv-ui-top{align-items:flex-start;padding-top:20vh}.qlv-ui-layer.qlv-ui-bottom{align-items:flex-end;padding-bottom:20vh}
.qlv-ui-toast{pointer-events:none;box-sizing:border-box;min-width:120px;max-width:70%;padding:16px 14px;border-radius:8px;background:rgba(17,17,17,.7);color:#fff;font-size:15px;line-height:1.4;text-align:center;word-break:break-all}
.qlv-ui-toast.qlv-ui-plain{min-width:0;padding:10px 16px}
.qlv-ui-icon{display:block;margin:0 auto 8px;width:40px;height:40px;font-size:36px;line-height:40px}
.qlv-ui-icon-success::before{content:"\\2713"}.qlv-ui-icon-error::before{content:"\\2715"}
.qlv-ui-icon-loading{box-sizing:border-box;width:34px;height:34px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:qlv-ui-spin .8s linear infinite}
@keyframes qlv-ui-spin{to{transform:rotate(360deg)}}
.qlv-ui-mask{position:fixed;inset:0;z-index:10001;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font-family:-apple-system,"PingFang SC","Helvetica Neue",sans-serif}
.qlv-ui-modal{width:80%;max-width:300px;border-radius:12px;background:#fff;overflow:hidden;text-align:center}
.qlv-ui-modal-title{padding:24px 20px 0;font-size:17px;font-weight:600;color:#000}
.qlv-ui-modal-content{padding:12px 20px 24px;font-size:15px;line-height:1.5;color:#666;white-space:pre-wrap;word-break:break-all;max-height:50vh;overflow:auto}
.qlv-ui-modal-title+.qlv-ui-modal-content{padding-top:8px}
.qlv-ui-modal-input{box-sizing:border-box;width:calc(100% - 40px);margin:0 20px 20px;padding:8px;border:1px solid #ddd;border-radius:4px;font-size:15px}
.qlv-ui-modal-foot{display:flex;border-top:1px solid #eee}
.qlv-ui-btn{flex:1;height:50px;border:0;background:none;font-size:17px;cursor:pointer}
.qlv-ui-btn+.qlv-ui-btn{border-left:1px solid #eee}
.qlv-ui-mask.qlv-ui-sheet-mask{align-items:flex-end}
.qlv-ui-sheet{width:100%;max-width:480px;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)}
.qlv-ui-sheet .qlv-ui-btn{display:block;width:100%;height:56px;background:#fff;border-left:0;border-top:1px solid #eee}
.qlv-ui-sheet .qlv-ui-btn:first-child{border-top:0}
.qlv-ui-sheet .qlv-ui-sheet-cancel{margin-top:8px;border-top:0}
.qlv-ui-btn:active{background:#ececec}
`;

const style = (): void => ensureStyle('qlv-ui-style', CSS);

/** Toast and loading share one layer: showing either closes the other, as on the phone. */
let layer: { kind: 'toast' | 'loading'; node: HTMLElement; timer?: ReturnType<typeof setTimeout> } | null = null;

/**
 * Without a kind it closes whatever is shown; with one it acts only on that kind, so
 * `closeLayer('loading')` leaves a toast up. The timer goes with the node, and an empty layer is
 * fine.
 */
function closeLayer(kind?: 'toast' | 'loading'): void {
  if (!layer || (kind && layer.kind !== kind)) return;
  clearTimeout(layer.timer);
  layer.node.remove();
  layer = null;
}

/**
 * Closes the current layer before drawing, so there is at most one. The returned node serves as
 * the layer's identity, which the toast timer compares before closing.
 */
function openLayer(kind: 'toast' | 'loading', title: string, icon: string, mask: boolean, position = 'center'): HTMLElement {
  closeLayer();
  style();
  // Masked at the top gives 'qlv-ui-layer qlv-ui-masked qlv-ui-top'. Centre adds no class, because
  // the base rule already centres.
  const wrap = el('div', `qlv-ui-layer${mask ? ' qlv-ui-masked' : ''}${position !== 'center' ? ` qlv-ui-${position}` : ''}`);
  const box = el('div', `qlv-ui-toast${icon === 'none' ? ' qlv-ui-plain' : ''}`);
  box.setAttribute('role', kind === 'loading' ? 'alert' : 'status');
  box.setAttribute('aria-live', 'polite');
  if (icon !== 'none') box.append(el('i', `qlv-ui-icon qlv-ui-icon-${icon}`));
  box.append(el('span', 'qlv-ui-toast-text', title));
  wrap.append(box);
  document.body.append(wrap);
  layer = { kind, node: wrap };
  return wrap;
}

/**
 * Counts across all services made by this module, so title ids stay distinct when several modals
 * are in the document and `aria-labelledby` points at the right one.
 */
let modalCount = 0;

/** Answers a repeated question at once: the one already on screen is the one the user answers. */
function alreadyOpen(name: 'showModal' | 'showActionSheet', options: KitCallbacks<never>): void {
  later(() => fail(name, options, failure(name, 'the same dialog is open')));
}

/**
 * Claims the question's key first, then builds and shows the modal. It ends in one of two ways:
 * `close` answers through success, with confirm or cancel, or the scope's dismiss callback answers
 * through fail when the page leaves. Both must undo the same things: the mask, the key listener
 * and the held focus. Only `close` calls `release` itself; the scope has already done so before it
 * dismisses.
 */
function openModal(scope: DialogScope, options: ModalOptions): void {
  const settle = settler<ModalSuccess>('showModal', options);
  const mask = el('div', 'qlv-ui-mask');
  let letGo = (): void => undefined;
  const release = scope.open(modalKey(options.title, options.content), () => {
    mask.remove();
    document.removeEventListener('keydown', onKey);
    letGo();
    settle.fail(failure('showModal', 'page left'));
  });
  // Checked before anything reaches the document, so a refused duplicate leaves no trace on
  // screen.
  if (!release) return alreadyOpen('showModal', options);
  style();
  const box = el('div', 'qlv-ui-modal');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  if (options.title) {
    const title = el('div', 'qlv-ui-modal-title', options.title);
    title.id = `qlv-ui-modal-${++modalCount}`;
    box.setAttribute('aria-labelledby', title.id);
    box.append(title);
  }
  // In an editable modal the content is the field's starting text instead of a paragraph.
  if (options.content && !options.editable) box.append(el('div', 'qlv-ui-modal-content', options.content));
  let input: HTMLInputElement | undefined;
  if (options.editable) {
    input = el('input', 'qlv-ui-modal-input');
    input.placeholder = options.placeholderText ?? '';
    input.value = options.content ?? '';
    box.append(input);
  }
  // Everything is undone before the caller hears the answer. A success callback can therefore open
  // the same question again, its key being free, and a dialog it opens does not lose the focus to
  // this one's clean-up.
  const close = (confirm: boolean): void => {
    release();
    mask.remove();
    document.removeEventListener('keydown', onKey);
    letGo();
    settle.success({
      errMsg: 'showModal:ok',
      confirm,
      cancel: !confirm,
      ...(options.editable ? { content: confirm ? (input?.value ?? '') : undefined } : {}),
    });
  };
  function onKey(e: KeyboardEvent): void {
    // Escape counts as cancel, so it does nothing in a modal without a cancel button.
    if (e.key === 'Escape' && options.showCancel !== false) close(false);
  }
  const foot = el('div', 'qlv-ui-modal-foot');
  // Compared with false, so leaving `showCancel` out shows the button.
  if (options.showCancel !== false) {
    const cancel = button('qlv-ui-btn qlv-ui-modal-cancel', options.cancelText ?? '取消', () => close(false));
    cancel.style.color = options.cancelColor ?? '#000000';
    foot.append(cancel);
  }
  const confirm = button('qlv-ui-btn qlv-ui-modal-confirm', options.confirmText ?? '确定', () => close(true));
  confirm.style.color = options.confirmColor ?? '#007aff';
  foot.append(confirm);
  box.append(foot);
  mask.append(box);
  document.body.append(mask);
  document.addEventListener('keydown', onKey);
  // Comes after the append, since an element outside the document cannot take the focus. An
  // editable modal starts in its field, others on confirm.
  letGo = holdFocus(box);
  (input ?? confirm).focus();
}

/**
 * Follows the same course as the modal: claim the key, draw, then undo everything before settling.
 * Only tapping an item succeeds; the cancel button, a tap on the mask and leaving the page all
 * fail with 'cancel', so a caller cannot tell these apart.
 */
function openActionSheet(scope: DialogScope, options: ActionSheetOptions): void {
  const settle = settler<KitResult & { tapIndex: number }>('showActionSheet', options);
  const mask = el('div', 'qlv-ui-mask qlv-ui-sheet-mask');
  // Leaving the page cancels the sheet, as a tap beside it does.
  let letGo = (): void => undefined;
  const release = scope.open(sheetKey(options.itemList), () => {
    mask.remove();
    letGo();
    settle.fail(failure('showActionSheet', 'cancel'));
  });
  // As with the modal, a repeated question stops here before anything is drawn.
  if (!release) return alreadyOpen('showActionSheet', options);
  style();
  const sheet = el('div', 'qlv-ui-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  const cancel = (): void => {
    release();
    mask.remove();
    letGo();
    settle.fail(failure('showActionSheet', 'cancel'));
  };
  // The answer is the position in `itemList`, counted from 0, so two items with equal text are
  // still told apart: tapping the second of ['a', 'b'] gives 1.
  options.itemList.forEach((text, tapIndex) => {
    const item = button('qlv-ui-btn qlv-ui-sheet-item', text, () => {
      release();
      mask.remove();
      letGo();
      settle.success({ errMsg: 'showActionSheet:ok', tapIndex });
    });
    item.style.color = options.itemColor ?? '#000000';
    sheet.append(item);
  });
  sheet.append(button('qlv-ui-btn qlv-ui-sheet-cancel', '取消', cancel));
  // Clicks on the sheet bubble up to the mask as well; comparing the target lets only a tap beside
  // the sheet cancel.
  mask.addEventListener('click', (e) => {
    if (e.target === mask) cancel();
  });
  mask.append(sheet);
  document.body.append(mask);
  letGo = holdFocus(sheet);
  // Focuses the first item, or the cancel button when the list is empty.
  sheet.querySelector('button')?.focus();
}

export function createBrowserInteraction(): InteractionService {
  // The duplicate check covers the dialogs of this one service, whereas the toast layer is a
  // module variable shared by all of them.
  const dialogs = createDialogScope();
  return {
    showToast(options: ToastOptions) {
      const node = openLayer('toast', options.title, options.icon ?? 'success', options.mask ?? false, options.position);
      const duration = options.duration ?? TOAST_DURATION;
      // The timer is set once the layer exists and stored on it, so `closeLayer` can cancel it.
      // The node comparison keeps a late timer from closing a newer layer.
      if (layer) layer.timer = setTimeout(() => layer?.node === node && closeLayer(), duration);
      later(() => succeed('showToast', options, { errMsg: 'showToast:ok' }));
    },
    hideToast: () => closeLayer('toast'),
    showModal: (options) => openModal(dialogs, options),
    // Sets no timer: loading stays until `hideLoading`, or until a toast or another loading
    // replaces it.
    showLoading(options: { title?: string; mask?: boolean } & KitCallbacks) {
      openLayer('loading', options.title ?? '', 'loading', options.mask ?? false);
      later(() => succeed('showLoading', options, { errMsg: 'showLoading:ok' }));
    },
    hideLoading: () => closeLayer('loading'),
    showActionSheet: (options) => openActionSheet(dialogs, options),
  };
}
