// Records of the home page's own backend answers (news, notices and picks: see ./components).
export type { AppShowItem } from '@/common/appShow';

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
