// The account and its session: signing in and up, passwords and the pay password, the profile,
// signing out, the push client id and the SMS codes the account forms send.
export const ACCOUNT_API = Object.freeze({
  login: '/api/v1.user/login',
  register: '/api/v1.user/register',
  resetpwd: '/api/v1.user/resetpwd',
  resetPayPassword: '/api/v1.user/resetPayPassword',
  changePassword: '/api/v1.user/changePassword',
  confirmPayPassword: '/api/v1.user/confirmPayPassword',
  setPayPassword: '/api/v1.user/setPayPassword',
  userInformation: '/api/v1.user/userInformation',
  logout: '/api/v1.user/logout',
  cancellation: '/api/v1.user/cancellation',
  registerCid: '/api/v1.util/registerCid',
  smsSend: '/api/sms/send',
});

/** The profile of "userInformation"; every field may be missing in a partial answer. */
export interface UserInformation {
  nickname?: string;
  head_ico?: string;
  /** Years of VIP membership. */
  year?: number | string | null;
  score?: number | string;
  coupon?: number | string;
  /** Wallet balance, money text. */
  money?: number | string;
  total_time?: number | string;
  service_end_time?: string;
  kith_and_kin_id?: number | string;
  is_pay_pwd?: number | string;
  retail_id?: number | string | null;
  is_card?: number | string;
  [field: string]: unknown;
}
