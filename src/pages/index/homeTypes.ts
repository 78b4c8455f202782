// Records of the home page's own backend answers (news, notices and picks: see ./components).

/** One server feature switch of "/api/v1.cooperation/getAppShow". */
export interface AppShowItem {
  module_value: string;
  /** 0 (or "0") turns the feature off. */
  switch: number | string;
}

/** A family member of the home list ("getFistPageKith"); `id` is replaced by its position. */
export interface HomeMember {
  id: number;
  kith_and_kin_id: number | string;
  relation_name?: string;
  head_ico?: string;
  name?: string;
  nickname?: string;
  is_show?: number | string;
  [field: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Code 1, the number or its text. */
export function isSuccess(body: unknown): body is { code: number | string; msg?: unknown; data?: unknown } {
  return isRecord(body) && (body.code === 1 || body.code === '1');
}

/** Any code but 0 (the calls that take every non-zero code as success). */
export function isNonZero(body: unknown): body is { code: number | string; msg?: unknown; data?: unknown } {
  return isRecord(body) && 'code' in body && Number(body.code) !== 0 && body.code !== '' && body.code !== null;
}

/** The server's message of a failure, as text. */
export function msgOf(body: unknown): string {
  return isRecord(body) && typeof body.msg === 'string' ? body.msg : '';
}
