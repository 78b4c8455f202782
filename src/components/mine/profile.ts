// The user's profile as "/api/v1.user/userInformation" answers it, and the tests the role views
// apply to its fields.
import { isOk, isRecord } from '@/common/answers';
import { APP_SHOW_API, switchedOff } from '@/common/appShow';
import { ACCOUNT_API, type UserInformation } from '@/common/account';

export type { UserInformation } from '@/common/account';

/** One of the server's feature switches (`AppShow`). */
export type { AppShowItem as AppShowSwitch } from '@/common/appShow';

export const USER_INFORMATION_PATH = ACCOUNT_API.userInformation;
export const APP_SHOW_PATH = APP_SHOW_API.getAppShow;
export const MINE_DEVICE_SWITCH = 'mine_device';

/** The profile of a success answer, or null for anything else (failure, wrong shape). */
export function profileOf(body: unknown): UserInformation | null {
  return isOk(body) && isRecord(body.data) ? (body.data as UserInformation) : null;
}

export { switchedOff };

/** The crown shows for more than 0 years of membership. */
export function hasCrown(year: UserInformation['year']): boolean {
  return Number(year) > 0;
}

/** The VIP card shows while `year` is set: not absent, empty nor the number 0 (the text "0" is set). */
export function hasVipCard(year: UserInformation['year']): boolean {
  return year !== undefined && year !== null && year !== '' && year !== 0;
}

/** A promoter id counts when it is neither absent, null, empty nor 0 / "0". */
export function isPromoter(retailId: unknown): boolean {
  return retailId !== undefined && retailId !== null && retailId !== '' && retailId !== 0 && retailId !== '0';
}

/** A stored flag or id counts as set when it is neither absent, empty nor 0 / "0". */
export function isSet(value: unknown): boolean {
  return isPromoter(value);
}

/** A counter's value as text; a missing value shows nothing. */
export function counterText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
