// The platform payment as a promise: which provider a payment body names, and one payment that
// settles as paid, cancelled or failed. Behind it stands the active payment service (the browser's
// says plainly that it cannot pay and fails; tests script the fake).
import { services } from './index';

export type PayProvider = 'wxpay' | 'alipay';

export type PlatformPayOutcome = 'paid' | 'cancelled' | 'failed';

/** What the platform takes: the order string of the backend, passed on unchanged. */
export type PlatformOrder = string | Record<string, unknown>;

/**
 * The provider a payment body's `pay_type` names: 1 WeChat Pay, 2 Alipay (number or text).
 * Any other value names none, and no platform payment follows.
 */
export function providerOfPayType(payType: unknown): PayProvider | null {
  const code = typeof payType === 'string' && payType.trim() !== '' ? Number(payType) : payType;
  if (code === 1) return 'wxpay';
  if (code === 2) return 'alipay';
  return null;
}

/** Asks the platform to pay; a cancel by the resident settles as 'cancelled'. */
export function platformPay(provider: PayProvider, orderInfo: PlatformOrder): Promise<PlatformPayOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: PlatformPayOutcome): void => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    try {
      services.payment.requestPayment({
        provider,
        orderInfo,
        success: () => settle('paid'),
        fail: (err) => settle(/\bcancel\b/.test(err?.errMsg ?? '') ? 'cancelled' : 'failed'),
      });
    } catch (e) {
      console.error('[payment] the platform payment could not start:', e);
      settle('failed');
    }
  });
}
