// The payment family: the paths of the pay-password check and of the common payment page's buy
// and payment calls, the channel codes of the screens and of the payment bodies, the storage keys
// of the records handed to the payment page, and readers of those records. The demo backend
// imports this module, so it reaches others by relative paths only.
import { ACCOUNT_API } from './account';
import { isRecord, textOf } from './answers';

export const PAYMENT_API = {
  confirmPayPassword: ACCOUNT_API.confirmPayPassword,
  buyPensionService: '/api/v1.life_service/buyPensionService',
  pensionPayment: '/api/v1.life_service/pensionPayment',
  userOrderPayDiffer: '/api/v1.life_service/userOrderPayDiffer',
  payment: '/api/v1.life_service/payment',
} as const;

export const PAYMENT_PAGE = '/pages/common/payment/payment';
/** Where a pay password is set. */
/** Relaunched after a pension purchase. */
/** Relaunched after a price difference is paid. */
export const SERVICE_SUCCESS_PAGE = '/pages/successAndError/successService/successService';

/** Storage keys of the records that the opening pages hand to the payment page. */
export { PAYMENT_DATA_KEY } from './accountRecords';

/** Screen codes of the channels, as the screens hold them and most buy calls take them. */
export const PAY_CHANNEL = { balance: 1, wechat: 2, alipay: 3 } as const;
export type PayChannel = (typeof PAY_CHANNEL)[keyof typeof PAY_CHANNEL];

/** Codes inside a payment body: 1 WeChat Pay, 2 Alipay. */
export const BODY_PAY_TYPE = { wechat: 1, alipay: 2 } as const;

export interface ChannelRow {
  code: PayChannel;
  text: string;
  /** Path under the picture origin. */
  picture: string;
}

export const CHANNEL_ROWS: readonly ChannelRow[] = Object.freeze([
  { code: PAY_CHANNEL.balance, text: '账户余额', picture: '/imgs/order/order_wallet_pay.png' },
  { code: PAY_CHANNEL.wechat, text: '微信支付', picture: '/imgs/order/order_wx_pay.png' },
  { code: PAY_CHANNEL.alipay, text: '支付宝', picture: '/imgs/order/order_ali_pay.png' },
]);

/** The payment-body code of an online screen code (2 → 1, 3 → 2); null for balance. */
export function bodyPayTypeOf(channel: PayChannel): 1 | 2 | null {
  if (channel === PAY_CHANNEL.wechat) return BODY_PAY_TYPE.wechat;
  if (channel === PAY_CHANNEL.alipay) return BODY_PAY_TYPE.alipay;
  return null;
}

/** The purchase record of the open-service page ("PensionServicesPlayDat"). */
export interface PensionPurchase {
  city_code: string | number;
  community_id: string | number;
  /** The product's price, a money text. */
  order_price: string;
  kith_and_kin_id: string | number;
  real_name: string;
  sf_card: string;
  /** Empty as stored; the payment page sets the screen code. */
  pay_type: PayChannel | '';
  share_code: string;
  year: string | number;
}

/** What the payment page reads of a life-service order with a difference due ("priceDifferenceData"). */
export interface DifferenceOrder {
  order_sn: string;
  /** The difference still to pay, a money text. */
  change_price: string;
  service_name: string;
  [field: string]: unknown;
}

/** The stored purchase, or null for anything that is no record. Fields keep what was written. */
export function pensionPurchaseOf(value: unknown): PensionPurchase | null {
  return isRecord(value) ? (value as unknown as PensionPurchase) : null;
}

/** The stored order, or null for anything that is no record; its three fields read as text. */
export function differenceOrderOf(value: unknown): DifferenceOrder | null {
  if (!isRecord(value)) return null;
  return { ...value, order_sn: textOf(value.order_sn), change_price: textOf(value.change_price), service_name: textOf(value.service_name) };
}

/** The price-difference body of "/api/v1.life_service/payment": built by the page, no buy call. */
export function differencePaymentBody(order: DifferenceOrder, channel: PayChannel): Record<string, unknown> {
  return { type: 2, pay_type: bodyPayTypeOf(channel), service_name: order.service_name, order_sn: order.order_sn, real_price: order.change_price };
}
