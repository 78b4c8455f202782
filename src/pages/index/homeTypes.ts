// Records of the home page's own backend answers (news, notices and picks: see ./components).
export type { AppShowItem } from '@/common/appShow';

export type { HomeMemberRecord as HomeMember } from '@/common/kith';
