// `MallPay`: pays one mall order with one method and shows the outcome on the payment result,
// which replaces the cashier. The wallet is paid by the backend at once (the cashier has passed the
// pay-password gate before); WeChat Pay and Alipay get the order's payment string from the backend
// and hand it to the platform. Only code 1, and online the platform's success, is "success".
import { showToast } from '@/kit/services';
import { platformPay as kitPlatformPay } from '@/kit/services/platformPay';
import { PAY_RESULT_PAGE, type PayCode } from '@/common/mallOrders';
import { isRecord, mallAnswer } from '@/common/answers';
import { $http } from '@/vendix/request';
import { $platform } from '@/vendix/platform';
import { $Router } from '@/vendix/router';

export type PayState = 'success' | 'fail';

export interface MallPayDeps {
  http: typeof $http;
  /** The platform's payment sheet; resolves true when the platform reports a payment. */
  platformPay(provider: 'wxpay' | 'alipay', orderInfo: string | Record<string, unknown>): Promise<boolean>;
  /** Shows the outcome. */
  showResult(orderId: number, payState: PayState): Promise<unknown>;
}

export const IOS_PAY_UNSUPPORTED = '暂不支持ApplePay，请选择其他支付方式';

const platformPay: MallPayDeps['platformPay'] = async (provider, orderInfo) => (await kitPlatformPay(provider, orderInfo)) === 'paid';

export const defaultPayDeps = (): MallPayDeps => ({
  http: $http,
  platformPay,
  showResult: (orderId, payState) => $Router.replace({ path: PAY_RESULT_PAGE, query: { orderId, payState } }),
});

/** What the backend's prepay hands to the platform: a text or a record. */
function payDataOf(data: unknown): string | Record<string, unknown> | null {
  const d = isRecord(data) ? data.pay_data : undefined;
  if (typeof d === 'string' && d) return d;
  return isRecord(d) ? d : null;
}

export class MallPay {
  readonly platform: string;
  /** Settles once the outcome is shown. */
  readonly done: Promise<PayState>;

  constructor(
    readonly payment: PayCode,
    readonly order: { id: number },
    private readonly deps: MallPayDeps = defaultPayDeps(),
  ) {
    this.platform = $platform.device();
    this.done = this.pay().then(async (state) => {
      await this.deps.showResult(this.order.id, state);
      return state;
    });
  }

  private async prepay(): Promise<{ ok: boolean; data: unknown }> {
    try {
      const res = await mallAnswer(this.deps.http('pay.prepay', { order_id: this.order.id, payment: this.payment }));
      return { ok: res.ok, data: res.data };
    } catch (e) {
      console.error('[mall pay] prepay:', e);
      return { ok: false, data: null };
    }
  }

  private async pay(): Promise<PayState> {
    switch (this.payment) {
      case 'wallet':
        return (await this.prepay()).ok ? 'success' : 'fail';
      case 'wechat':
      case 'alipay': {
        const answer = await this.prepay();
        const orderInfo = answer.ok ? payDataOf(answer.data) : null;
        if (!orderInfo) return 'fail';
        return (await this.deps.platformPay(this.payment === 'wechat' ? 'wxpay' : 'alipay', orderInfo)) ? 'success' : 'fail';
      }
      case 'iospay':
        // No Apple payment service in this app: the row is never offered, so this is a fault.
        showToast({ title: IOS_PAY_UNSUPPORTED, icon: 'none' });
        return 'fail';
      default:
        return 'fail';
    }
  }
}
