// The one-key call: dial the number the backend gives for the signed-in resident's community.
import { CONTENT_API } from '@/common/content';
import type { ApiResult } from '@/common/types';
import type { ModalOptions, ToastOptions } from '@/kit/services/api';
import { codeIs } from '@/common/answers';
import { SIGN_IN_PAGE } from '@/pagePaths';

export const MEMBER_MOBILE_PATH = CONTENT_API.memberMobile;
export const NOT_OPEN_SUFFIX = '暂未开通呼叫业务';
export const NO_COMMUNITY = '暂未开通社区';

export interface OneKeyCallDeps {
  getStorage(key: string): unknown;
  showModal(options: ModalOptions): void;
  showToast(options: ToastOptions): void;
  /** Opens a page on top of the stack. */
  open(url: string): void;
  /** The answer's body, or undefined when no answer reached the app. */
  post(url: string, data: Record<string, unknown>): Promise<ApiResult | undefined>;
  dial(phoneNumber: string): void;
}

function communityOf(userinfo: unknown): unknown {
  return typeof userinfo === 'object' && userinfo !== null ? (userinfo as Record<string, unknown>).community_id : undefined;
}

const dialable = (data: unknown): data is string | number =>
  (typeof data === 'string' && data.trim() !== '') || (typeof data === 'number' && Number.isFinite(data));

export async function oneKeyCall(deps: OneKeyCallDeps): Promise<void> {
  if (!deps.getStorage('token')) {
    deps.showModal({
      title: '提示',
      content: '请先登录，是否登录？',
      showCancel: true,
      success: (res) => {
        if (res.confirm) deps.open(SIGN_IN_PAGE);
      },
    });
    return;
  }
  const body = await deps.post(MEMBER_MOBILE_PATH, { community_id: communityOf(deps.getStorage('userinfo')) });
  if (body === undefined) return;
  if (codeIs(body, 1) && dialable(body.data)) {
    deps.dial(String(body.data));
  } else if (codeIs(body, -1)) {
    deps.showModal({ title: '提示', content: `${String(body.data ?? '')}${NOT_OPEN_SUFFIX}` });
  } else {
    // Any other answer, and one of the wrong shape, is a failure: never shown as a call.
    deps.showToast({ title: NO_COMMUNITY, icon: 'none', duration: 2000 });
  }
}
