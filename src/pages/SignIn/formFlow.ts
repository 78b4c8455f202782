// The submission steps every account form shares (sign-in, registration, password change and
// reset): the checks before sending, one request at a time, the refusal shown, and the end of the
// flow on success.
import { isOk, msgOf } from '@/common/answers';
import { submitGuard } from '@/common/submitGuard';
import { endSession } from '@/common/session';
import type { ApiResult } from '@/common/types';
import { showMessage, type MessageType, type messageObj } from '@/components/Message/messageObj';
import type { AppStore } from '@/store';

/** How long a success message shows before the form's next page opens. */
export const LEAVE_AFTER_MS = 2000;

export interface FormFlow {
  /**
   * The form's button: ignored while a submission runs or after the flow ended; the first
   * failing check is shown as a warning instead of sending.
   */
  submit(problem: () => string | null, task: () => Promise<void>): Promise<void>;
  /**
   * True for a success answer; a refusal's msg is shown as `refusal`, and no usable answer (none,
   * the time-out, an error page) shows the fixed network text.
   */
  accepted(res: unknown, refusal?: MessageType): res is ApiResult<unknown>;
  /** The flow has ended on success: later taps send nothing and the secrets leave the form. */
  end(): void;
}

export function createFormFlow(message: messageObj, clearSecrets: () => void): FormFlow {
  const guard = submitGuard();
  return {
    submit(problem, task) {
      if (guard.busy) return Promise.resolve();
      const found = problem();
      if (found) {
        showMessage(message, 'warning', found);
        return Promise.resolve();
      }
      return guard.run(task).then(() => undefined);
    },
    accepted(res: unknown, refusal: MessageType = 'warning'): res is ApiResult<unknown> {
      if (isOk(res)) return true;
      showMessage(message, refusal, msgOf(res));
      return false;
    },
    end() {
      guard.lock();
      clearSecrets();
    },
  };
}

/** Opens the form's next page once the success message has had its time. */
export function leaveLater(open: () => Promise<unknown>): void {
  setTimeout(() => void open(), LEAVE_AFTER_MS);
}

/** A new login password ends the session on the device; sign-in opens after the message. */
export function signOutAfterPasswordChange(store: AppStore, message: messageObj, doneMsg: string, openSignIn: () => Promise<unknown>): void {
  showMessage(message, 'success', doneMsg);
  endSession(store);
  leaveLater(openSignIn);
}
