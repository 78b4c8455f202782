// Payment: a browser has no WeChat Pay or Alipay, so the browser implementation says so and fails.
import type { InteractionService, PaymentService } from './api';
import { failure, fail, later, succeed } from './callbacks';
import { Scripted } from './scripted';

export const PAYMENT_UNSUPPORTED = 'requestPayment:fail not supported in browser';

export function createBrowserPayment(ui: () => InteractionService): PaymentService {
  return {
    requestPayment(options) {
      ui().showToast({ title: '浏览器中无法调起支付，请在手机应用中支付', icon: 'none', duration: 2500 });
      later(() => fail('requestPayment', options, { errMsg: PAYMENT_UNSUPPORTED }));
    },
  };
}

/** "cancel" is the user backing out of the pay sheet. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel' | { fail: string };

export interface FakePayment extends PaymentService {
  /** Outcomes of the payments, in order; a payment with none waits until one is given. */
  readonly outcomes: Scripted<PaymentOutcome>;
  readonly requests: { provider: 'wxpay' | 'alipay'; orderInfo: string | Record<string, unknown> }[];
  reset(): void;
}

export function createFakePayment(): FakePayment {
  const outcomes = new Scripted<PaymentOutcome>();
  const requests: FakePayment['requests'] = [];
  return {
    outcomes,
    requests,
    requestPayment(options) {
      requests.push({ provider: options.provider, orderInfo: options.orderInfo });
      outcomes.take((o) => {
        if (o === 'success') succeed('requestPayment', options, { errMsg: 'requestPayment:ok' });
        else if (o === 'cancel') fail('requestPayment', options, failure('requestPayment', 'cancel'));
        else fail('requestPayment', options, failure('requestPayment', o === 'fail' ? undefined : o.fail));
      });
    },
    reset() {
      outcomes.reset();
      requests.length = 0;
    },
  };
}
