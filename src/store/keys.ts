// Storage keys and injection keys, in one place so that writers and readers cannot drift apart.
import { GUIDE_KEY } from './guideKey';

export { GUIDE_KEY };

/** Fixed storage keys of the app's own session and shell. */
export const StorageKey = {
  token: 'token',
  codeByCityName: 'codeByCityName',
  userinfo: 'userinfo',
  myUserInfo: 'myUserInfo',
  guide: GUIDE_KEY,
  cid: 'cid',
  cjgzNum: 'cjgzNum',
  cjgzNums: 'cjgzNums',
} as const;

/** Storage keys of the mall session and cart. */
export const MallStorageKey = {
  isLogin: 'isLogin',
  userInfo: 'userInfo',
  agentInfo: 'agentInfo',
  spm: 'spm',
  cartNum: 'cartNum',
  cartList: 'cartList',
  platform: 'platform',
  /** The key of the mall notice the user last closed (mallNotice.ts). */
  noticeClosed: 'mallNoticeClosed',
} as const;

// Session keys are formed from the token, so a new sign-in never reads an old session's role.
/** The current role code of the session. */
export const userTypeKey = (token: string): string => `${token}userType`;
/** The account's roles, a comma list. */
export const userGroupKey = (token: string): string => `${token}user_group`;
/** The merchant's shop id. */
export const shopIdKey = (token: string): string => `${token}shop_id`;

