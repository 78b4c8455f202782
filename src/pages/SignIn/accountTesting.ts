// Tests only: mounts an account page on the fake phone services with the fake network answering
// from the demo backend, so a test sees every request body and the real handlers' answers.
import { defineComponent, h, nextTick, type Component } from 'vue';
import { MESSAGE_COLORS, type MessageType } from '@/components/Message/messageObj';
import { installFakes, restoreServices, type FakeServices } from '@/kit/services';
import type { RecordedRequest } from '@/kit/services/fakes';
import { writeSignInRecords } from '@/common/session';
import type { UserInfo } from '@/common/types';
import { setToken, setUserType } from '@/store/commands';
import type { RoleCode } from '@/store/modules/qlv';
import { answerFromDemo, demoPost } from '@/test-utils/demoBackend';
import { mountPage, type MountedPage } from '@/test-utils/mountPage';
import { settleRounds } from '@/test-utils/settle';
import { ACCOUNT_API } from '@/common/account';

export interface AccountPage extends MountedPage {
  fakes: FakeServices;
  /** The requests sent to a backend path, in order. */
  sent(path: string): RecordedRequest[];
  /** The body of the last request to a path. */
  body(path: string): Record<string, unknown> | undefined;
  /** Types text into the field with the test id (an input, or the input inside the element). */
  type(testId: string, text: string): Promise<void>;
  tap(selector: string): Promise<void>;
  /** Taps twice while the network holds its answers, then lets them through and settles. */
  doubleTap(selector: string): Promise<void>;
  /** The page's message bar as shown: its type (by colour) and text; null when hidden. */
  message(): { type: MessageType | ''; msg: string } | null;
  /** Lets pending answers and navigations finish. */
  settle(): Promise<void>;
  stack(): string[];
  /** Starts a session the way sign-in does, without the sign-in page; returns the token. */
  signInAs(mobile: string, password?: string): Promise<string>;
}

/** A stand-in page that shows only `text`, for the pages an account page opens. */
export const textPage = (text: string): Component => defineComponent({ setup: () => () => h('div', text) });

function pathOf(req: RecordedRequest): string {
  return new URL(req.fullUrl, 'http://127.0.0.1').pathname;
}

export async function mountAccountPage(url: string, page: Component, pages: Record<string, Component> = {}): Promise<AccountPage> {
  const fakes = installFakes();
  answerFromDemo(fakes.network);
  const mounted = await mountPage(url, page, { pages });
  const root = (): HTMLElement => {
    const top = mounted.top();
    if (!top) throw new Error('no page on top');
    return top;
  };
  const settle = async (): Promise<void> => {
    await settleRounds(5, mounted.kit);
    await nextTick();
  };
  const tap = async (selector: string): Promise<void> => {
    const el = root().querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`nothing to tap at ${selector}`);
    el.click();
    await nextTick();
  };
  return {
    ...mounted,
    fakes,
    unmount() {
      mounted.unmount();
      restoreServices();
    },
    sent: (path) => fakes.network.requests.filter((r) => pathOf(r) === path),
    body(path) {
      const all = fakes.network.requests.filter((r) => pathOf(r) === path);
      return all.length ? (all[all.length - 1].data as Record<string, unknown>) : undefined;
    },
    async type(testId, text) {
      const el = root().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      const input = el instanceof HTMLInputElement ? el : el?.querySelector('input');
      if (!input) throw new Error(`no field ${testId}`);
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await nextTick();
    },
    tap,
    message() {
      const boxes = [...root().querySelectorAll<HTMLElement>('.qlv-message__box')];
      const box = boxes[boxes.length - 1];
      if (!box) return null;
      const type = (Object.keys(MESSAGE_COLORS) as MessageType[]).find((t) => MESSAGE_COLORS[t] === box.style.color) ?? '';
      return { type, msg: box.textContent ?? '' };
    },
    async doubleTap(selector) {
      fakes.network.hold(true);
      await tap(selector);
      await tap(selector);
      await settle();
      fakes.network.hold(false);
      await fakes.network.releaseAll();
      await settle();
    },
    settle,
    stack: () => mounted.kit.getCurrentPages().map((p) => p.path),
    async signInAs(mobile, password = '123456') {
      const res = await demoPost(ACCOUNT_API.login, { account: mobile, password });
      const records = writeSignInRecords((res.data as { userinfo: UserInfo }).userinfo);
      if (!records) throw new Error(`sign-in of ${mobile} failed: ${res.msg}`);
      await setToken(mounted.store, records.token);
      await setUserType(mounted.store, records.currentRole as RoleCode);
      return records.token;
    },
  };
}
