// Storage keys of the records that hold one account's data between pages. They live apart from
// their families' modules so that signing out, which removes them, loads none of those modules.

/** Records that the opening pages hand to the payment page. */
export const PAYMENT_DATA_KEY = {
  pension: 'PensionServicesPlayDat',
  priceDifference: 'priceDifferenceData',
} as const;

/** The shop settings' draft and the city code kept beside it. */
export const SHOP_FORM_KEY = 'ShopFormDat';
export const SHOP_CITY_KEY = 'city_code';

/** The technician editor's form while it crosses the crop page (it may hold a technician's data). */
export const TECHNICIAN_FORM_KEY = 'technicianFormDat';

/** The shop certification's record from the licence step to the identity step (it may hold an ID number). */
export const AUTHENTICATION_KEY = 'authenticationDat';
