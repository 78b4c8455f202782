// The rows of the account settings, top to bottom, and where each one leads.
import { ADDRESS_LIST_PAGE, MEMBER_DETAILS_PAGE, HTML_PAGE } from '@/pagePaths';

export type RowKey = 'info' | 'address' | 'loginPwd' | 'payPwd' | 'clear' | 'about' | 'privacy' | 'recommend' | 'cancel';

export interface SettingsRow {
  key: RowKey;
  label: string;
  /** Shown only on the user's own settings, not on the merchant's "更多设置" (query `type`). */
  personal: boolean;
}

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { key: 'info', label: '个人信息', personal: true },
  { key: 'address', label: '收货地址', personal: true },
  { key: 'loginPwd', label: '登录密码', personal: true },
  { key: 'payPwd', label: '支付密码', personal: true },
  { key: 'clear', label: '清空缓存', personal: false },
  { key: 'about', label: '关于Quelvo', personal: false },
  { key: 'privacy', label: '隐私政策', personal: false },
  { key: 'recommend', label: '推荐开关', personal: false },
  { key: 'cancel', label: '账号注销', personal: false },
];

export const CHANGE_PASSWORD_PAGE = '/pages/ChangePassword/ChangePassword';
export const ABOUT_PAGE = '/pages/aboutqlv/aboutqlv';
export const PRIVACY_PAGE = `${HTML_PAGE}?type=3`;

/** Any non-empty `type` hides the personal block. */
export function visibleRows(type: string): SettingsRow[] {
  return SETTINGS_ROWS.filter((row) => !row.personal || type === '');
}

/** The page a row opens on top of the settings; the other rows act in place. */
export function rowTarget(key: RowKey, kithAndKinId: string): string | null {
  switch (key) {
    case 'info':
      return `${MEMBER_DETAILS_PAGE}?id=${encodeURIComponent(kithAndKinId)}`;
    case 'address':
      return ADDRESS_LIST_PAGE;
    case 'loginPwd':
      return CHANGE_PASSWORD_PAGE;
    case 'about':
      return ABOUT_PAGE;
    case 'privacy':
      return PRIVACY_PAGE;
    default:
      return null;
  }
}
