// An interaction fake that records each call and lets tests answer the open modal or action sheet.
import type { ActionSheetOptions, InteractionService, ModalOptions, ToastOptions } from './api';
import type { KitResult } from '../types';
import { fail, failure, later, settler, succeed, type Settler } from './callbacks';
import { TOAST_DURATION } from './interaction';
import { createDialogScope, modalKey, sheetKey } from './interaction-pages';

/**
 * One recorded call. The two hide calls carry no `options`, since they take none.
 */
export interface InteractionCall {
  name: keyof InteractionService;
  options?: unknown;
}

export interface FakeInteraction extends InteractionService {
  readonly calls: InteractionCall[];
  /** The toast on screen (until hidden or its duration passes), else null. */
  toast(): ToastOptions | null;
  loading(): { title?: string; mask?: boolean } | null;
  /** The oldest unanswered modal, else null. */
  modal(): ModalOptions | null;
  readonly openModals: number;
  /** Answers the oldest open modal; `content` is the typed text of an editable one. */
  answerModal(confirm: boolean, content?: string): void;
  actionSheet(): ActionSheetOptions | null;
  chooseAction(index: number | 'cancel'): void;
  /** Every toast title shown, in order. */
  toastTitles(): string[];
  reset(): void;
}

/**
 * A dialog still waiting for its answer: `options` is what tests read back, `settle` carries the
 * answer to the caller, and `release` frees its key in the dialog scope so the same question can
 * be asked again.
 */
interface Open<O, S> {
  options: O;
  settle: Settler<S, KitResult>;
  release: () => void;
}

export function createFakeInteraction(): FakeInteraction {
  const calls: InteractionCall[] = [];
  let layer: { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; options: { title?: string; mask?: boolean } } | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const modals: Open<ModalOptions, KitResult & { confirm: boolean; cancel: boolean; content?: string }>[] = [];
  const sheets: Open<ActionSheetOptions, KitResult & { tapIndex: number }>[] = [];
  // The same page rules as the browser's dialogs.
  const dialogs = createDialogScope();
  // Removes by identity. The check matters because `indexOf` gives -1 for an absent item, and
  // `splice(-1, 1)` would take out the last entry instead.
  const drop = <T>(list: T[], item: T): void => {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };

  // Each change of layer goes through here, so the timer of a replaced toast is cancelled before
  // the new layer takes its place.
  const setLayer = (next: typeof layer): void => {
    clearTimeout(toastTimer);
    layer = next;
  };

  return {
    calls,
    showToast(options) {
      calls.push({ name: 'showToast', options });
      setLayer({ kind: 'toast', options });
      // Keeps the exact object just shown, so the timer clears the layer only if this toast is
      // still the one up. A duration of 0 is kept by `??`; only a missing one becomes
      // `TOAST_DURATION`.
      const mine = layer;
      toastTimer = setTimeout(() => layer === mine && setLayer(null), options.duration ?? TOAST_DURATION);
      later(() => succeed('showToast', options, { errMsg: 'showToast:ok' }));
    },
    hideToast() {
      calls.push({ name: 'hideToast' });
      if (layer?.kind === 'toast') setLayer(null);
    },
    showLoading(options) {
      calls.push({ name: 'showLoading', options });
      setLayer({ kind: 'loading', options });
      later(() => succeed('showLoading', options, { errMsg: 'showLoading:ok' }));
    },
    hideLoading() {
      calls.push({ name: 'hideLoading' });
      if (layer?.kind === 'loading') setLayer(null);
    },
    showModal(options) {
      calls.push({ name: 'showModal', options });
      const settle = settler<KitResult & { confirm: boolean; cancel: boolean; content?: string }>('showModal', options);
      // Built before the scope is asked, because the dismiss callback must drop this very object.
      // Its `release` does nothing until the real one is assigned below.
      const open = { options, settle, release: () => {} };
      const release = dialogs.open(modalKey(options.title, options.content), () => {
        drop(modals, open);
        settle.fail(failure('showModal', 'page left'));
      });
      // A null release means the same title and text are already open: the call stays in `calls`,
      // but nothing is queued and the caller is answered through fail.
      if (!release) return later(() => fail('showModal', options, failure('showModal', 'the same dialog is open')));
      open.release = release;
      modals.push(open);
    },
    showActionSheet(options) {
      calls.push({ name: 'showActionSheet', options });
      const settle = settler<KitResult & { tapIndex: number }>('showActionSheet', options);
      const open = { options, settle, release: () => {} };
      const release = dialogs.open(sheetKey(options.itemList), () => {
        drop(sheets, open);
        settle.fail(failure('showActionSheet', 'cancel'));
      });
      if (!release) return later(() => fail('showActionSheet', options, failure('showActionSheet', 'the same dialog is open')));
      open.release = release;
      sheets.push(open);
    },
    toast: () => (layer?.kind === 'toast' ? layer.options : null),
    loading: () => (layer?.kind === 'loading' ? layer.options : null),
    modal: () => modals[0]?.options ?? null,
    // A getter, so the count is read afresh; a plain property would stay at 0 from creation.
    get openModals() {
      return modals.length;
    },
    answerModal(confirm, content) {
      const open = modals.shift();
      if (!open) throw new Error('answerModal: no modal is open');
      // Released before settling, so a success callback may ask the same question again without
      // being refused as a duplicate.
      open.release();
      // With an editable modal whose content is 'a', confirming without text gives 'a', confirming
      // with '' gives '', and cancelling gives undefined. Other modals get no `content` key.
      const typed = open.options.editable ? { content: confirm ? (content ?? open.options.content ?? '') : undefined } : {};
      open.settle.success({ errMsg: 'showModal:ok', confirm, cancel: !confirm, ...typed });
    },
    actionSheet: () => sheets[0]?.options ?? null,
    chooseAction(index) {
      const open = sheets.shift();
      if (!open) throw new Error('chooseAction: no action sheet is open');
      open.release();
      if (index === 'cancel') open.settle.fail(failure('showActionSheet', 'cancel'));
      else open.settle.success({ errMsg: 'showActionSheet:ok', tapIndex: index });
    },
    // Reads the call log rather than the layer, so replaced and expired toasts are included.
    toastTitles: () =>
      calls.filter((c) => c.name === 'showToast').map((c) => (c.options as ToastOptions).title),
    // Forgets open dialogs without settling them, so neither success nor fail runs. The arrays are
    // emptied in place because `calls` has been handed out by reference.
    reset() {
      calls.length = 0;
      setLayer(null);
      modals.length = 0;
      sheets.length = 0;
      dialogs.clear();
    },
  };
}
