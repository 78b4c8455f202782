// The mall's address book: the record the mall backend sends, the form record it takes, and the
// two hand-offs of the chooser (the life-service draft, the "SELECT_ADDRESS" event).
import { isRecord, listOf, recordOf, textOf } from './answers';

/** The event the address chooser sends; its payload is `SelectAddressPayload`. */
export const SELECT_ADDRESS = 'SELECT_ADDRESS';
/** The list's `dataName` that writes the choice into the life-service order draft. */
export const DRAFT_DATA_NAME = 'setsFillInTheOrderForm';

export const ADDRESS_EDIT_PAGE = '/pages/shop/user/address/edit';

export { MALL_ADDRESS_PATH } from './mallPaths';

export interface AddressData {
  id: number;
  consignee: string;
  phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  /** "1": the default address. */
  is_default: string;
  city_id: number | string;
  area_id: number | string;
  street_code: number | string;
  [field: string]: unknown;
}

export interface SelectAddressPayload {
  /** The chosen row as JSON text, or null: the address book is empty. */
  addressData: string | null;
}

/** The body of "address.edit". */
export interface AddressModel {
  id: number;
  consignee: string;
  phone: string;
  area_text: string;
  address: string;
  is_default: boolean;
  latitude: string;
  longitude: string;
  street_name: string;
  street_code: string | number;
}

const isAddress = (row: unknown): row is AddressData => isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string');

/** The rows of "address.list"; rows that are no address record are dropped. */
export const addressListOf = (data: unknown): AddressData[] => listOf<unknown>(data).filter(isAddress);

export function addressOf(data: unknown): AddressData | null {
  const row = recordOf(data);
  return row && isAddress(row) ? row : null;
}

/** Province, city, county and the detail line, joined with no separator. */
export function fullAddress(row: Partial<AddressData>): string {
  return [row.province_name, row.city_name, row.area_name, row.address].map(textOf).join('');
}

export const isDefaultAddress = (row: Partial<AddressData>): boolean => row.is_default === '1';

/** The five draft fields a chosen row writes; every other field of the draft stays. */
export function draftWithAddress(draft: Record<string, unknown>, row: AddressData): Record<string, unknown> {
  return {
    ...draft,
    consignee: row.consignee,
    phone: row.phone,
    address: fullAddress(row),
    city_code: row.city_id,
    street_code: row.street_code,
  };
}

/** Eleven digits beginning with 1. */
export const isMallPhone = (value: string): boolean => /^1\d{10}$/.test(value);

export const emptyAddressModel = (): AddressModel => ({
  id: 0,
  consignee: '',
  phone: '',
  area_text: '',
  address: '',
  is_default: false,
  latitude: '',
  longitude: '',
  street_name: '',
  street_code: '',
});
