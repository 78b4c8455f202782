// The customer-service button asks for the current number on every tap and dials it.
import type { QlvApi } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';
import { CONTENT_API } from '@/common/content';
import { isOk } from '@/common/answers';

export const CUSTOMER_SERVICE_PATH = CONTENT_API.getCustomerService;
export const KF_PICTURE = '/static/image/kftp.png';

/** The number in a code-1 answer, or null for a refusal or an answer of the wrong shape. */
export function serviceNumberOf(body: ApiResult<unknown> | undefined): string | null {
  if (!isOk(body)) return null;
  const { data } = body;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  if (typeof data === 'string' && data.trim() !== '') return data.trim();
  return null;
}

/** Resolves once the answer is handled; true when the dialler was started. Refusals show nothing. */
export async function callCustomerService(api: Pick<QlvApi, 'ASDpostAsync'>, dial: (phoneNumber: string) => void): Promise<boolean> {
  const number = serviceNumberOf(await api.ASDpostAsync<unknown>(CUSTOMER_SERVICE_PATH, {}));
  if (number === null) return false;
  dial(number);
  return true;
}
