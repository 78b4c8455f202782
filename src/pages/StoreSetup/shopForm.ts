// The shop settings' form: filled from the settings, read back from a stored draft, its checks in
// order and the save body. Times go through `$tzr` both ways.
import { isRecord, textOf } from '@/common/answers';
import { ConversionSeconds, minuteToitem } from '@/common/tzr';

export interface ShopFormDat {
  ShopPhoto: string;
  ShopLogo: string;
  ShopName: string;
  BusinessHours: { tiem: string; date: string[] };
  RecentlyAvailable: string;
  MakeAnAppointmentIn: string;
  DetailedAddress: string;
  contactNumber: string;
  ShopProfile: string;
  OrderingInformation: string;
}

export type PictureField = 'ShopPhoto' | 'ShopLogo';

/** The draft as stored: the form, the shop it belongs to and the picture a crop may replace. */
export interface StoredShopForm extends ShopFormDat {
  shop_id: number | string;
  replaced?: { field: PictureField; value: string };
}

export const WEEKDAYS: readonly { code: string; label: string }[] = Object.freeze(
  ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((label, i) => ({ code: String(i + 1), label })),
);

export const INTRO_LIMIT = 500;

export const emptyShopForm = (): ShopFormDat => ({
  ShopPhoto: '',
  ShopLogo: '',
  ShopName: '',
  BusinessHours: { tiem: '09:00-16:00', date: [] },
  RecentlyAvailable: '',
  MakeAnAppointmentIn: '',
  DetailedAddress: '',
  contactNumber: '',
  ShopProfile: '',
  OrderingInformation: '',
});

const TEXT_FIELDS = ['ShopPhoto', 'ShopLogo', 'ShopName', 'RecentlyAvailable', 'MakeAnAppointmentIn', 'DetailedAddress', 'contactNumber', 'ShopProfile', 'OrderingInformation'] as const;

/** A stored draft read back field by field; null for anything but a record. */
export function readShopForm(value: unknown): StoredShopForm | null {
  if (!isRecord(value)) return null;
  const form = emptyShopForm();
  for (const f of TEXT_FIELDS) form[f] = textOf(value[f]);
  const hours = isRecord(value.BusinessHours) ? value.BusinessHours : {};
  form.BusinessHours = {
    tiem: textOf(hours.tiem),
    date: Array.isArray(hours.date) ? hours.date.filter((c): c is string => typeof c === 'string') : [],
  };
  const r = isRecord(value.replaced) ? value.replaced : null;
  const field: PictureField | null = r?.field === 'ShopPhoto' ? 'ShopPhoto' : r?.field === 'ShopLogo' ? 'ShopLogo' : null;
  const replaced = r && field ? { field, value: textOf(r.value) } : undefined;
  return { ...form, shop_id: typeof value.shop_id === 'number' || typeof value.shop_id === 'string' ? value.shop_id : '', ...(replaced ? { replaced } : {}) };
}

/** The form filled from "getShopSettings" type 1. */
export function formFromSettings(form: ShopFormDat, data: Record<string, unknown>): ShopFormDat {
  const week = textOf(data.open_week);
  return {
    ...form,
    ShopPhoto: textOf(data.cover_image),
    ShopLogo: textOf(data.logo),
    ShopName: textOf(data.service_shop_name),
    BusinessHours: {
      tiem: `${minuteToitem(textOf(data.open_start_time))}-${minuteToitem(textOf(data.open_end_time))}`,
      date: week === '' ? [] : week.split(','),
    },
    RecentlyAvailable: textOf(data.recently_num),
    MakeAnAppointmentIn: textOf(data.appointment_num),
    DetailedAddress: textOf(data.address),
    contactNumber: textOf(data.link_mobile),
    ShopProfile: textOf(data.introd),
    OrderingInformation: textOf(data.purchaseInfo),
  };
}

const MOBILE_RE = /^1[3-9]\d{9}$/;

/** The message of the first failing check, in their order; null when the form may be saved. */
export function checkShopForm(form: ShopFormDat, coverageCount: number): string | null {
  const checks: [boolean, string][] = [
    [form.ShopPhoto === '', '上传店招图片'],
    [form.ShopLogo === '', '上传店铺logo'],
    [form.ShopName === '', '输入店铺名称'],
    [form.RecentlyAvailable === '', '最近可约天数至少0天'],
    [form.MakeAnAppointmentIn === '', '提前预约至少0小时'],
    [form.DetailedAddress === '', '填写详细地址'],
    [form.contactNumber === '', '填写联系电话'],
    [!MOBILE_RE.test(form.contactNumber), '手机号有误'],
    [form.ShopProfile === '', '填写店铺介绍'],
    [form.OrderingInformation === '', '填写购买须知'],
    [coverageCount === 0, '选择覆盖社区'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** The body of "shopSettings", in its field order. */
export function settingsBody(form: ShopFormDat, shopId: number | string): Record<string, unknown> {
  const [start = '', end = ''] = form.BusinessHours.tiem.split('-');
  return {
    shop_id: shopId,
    cover_image: form.ShopPhoto,
    logo: form.ShopLogo,
    service_shop_name: form.ShopName,
    open_start_time: ConversionSeconds(start),
    open_end_time: ConversionSeconds(end),
    open_week: form.BusinessHours.date.join(','),
    recently_num: form.RecentlyAvailable,
    appointment_num: form.MakeAnAppointmentIn,
    address: form.DetailedAddress,
    link_mobile: form.contactNumber,
    introd: form.ShopProfile,
    purchaseInfo: form.OrderingInformation,
  };
}

/** What the introduction's counter shows: the characters left, or nothing while it is empty. */
export const introLeft = (intro: string): string => (intro === '' ? '' : String(INTRO_LIMIT - [...intro].length));

/** A weekday code toggled: appended when absent (the marking order is kept), removed when present. */
export const toggleDay = (days: readonly string[], code: string): string[] => (days.includes(code) ? days.filter((d) => d !== code) : [...days, code]);
