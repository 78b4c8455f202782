// The mainland mobile-number rule shared by the code button and the registration checks.

/** 1, then one of the carrier prefixes, then eight digits; nothing before or after. */
const MOBILE_RE = /^1(?:3\d|4[57]|5[0-35-9]|6[2567]|7[01678]|8\d|9[1589])\d{8}$/;

/** True when the whole text (a number is read as its decimal text) is a valid mobile number. */
export function isMobile(mobile: string | number): boolean {
  return MOBILE_RE.test(String(mobile));
}
