// The outside bill-payment service's base address (https only): a build-time setting, read here
// rather than in the configuration module so that it stays out of the entry.
export const BILL_PAY_URL: string = (import.meta.env.VITE_BILL_PAY_URL ?? '').trim();
