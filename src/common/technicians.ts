// The shop's technicians (`ServiceArtificer`): the paths of their calls, the record, its work and
// verification states, and readers that turn a wrongly shaped answer into an empty value.
import { isRecord, listOf, textOf } from './answers';

export const TECHNICIAN_API = Object.freeze({
  /** The technicians offered when an order is assigned (20, one page). */
  shopArtificerList: '/api/v1.life_service/shopArtificerList',
  /** The shop's technicians, 10 a page, with the total. */
  getServiceArtificerList: '/api/v1.life_service/getServiceArtificerList',
  findServiceArtificer: '/api/v1.life_service/findServiceArtificer',
  /** Adds (no `artificer_id`) or updates a technician. */
  addServiceArtificer: '/api/v1.life_service/addServiceArtificer',
  changeArtificerStatus: '/api/v1.life_service/changeArtificerStatus',
  delServiceArtificer: '/api/v1.life_service/delServiceArtificer',
});

export { TECHNICIAN_FORM_KEY } from './accountRecords';

export const TECHNICIAN_LIST_PAGE = '/pages/TechnicianList/TechnicianList';
export const TECHNICIAN_DETAILS_PAGE = '/pages/TechnicianDetails/TechnicianDetails';
export const TECHNICIAN_IDENTITY_PAGE = '/pages/identityAuthenticationTechnician/identityAuthentication';

/** One technician of a shop. */
export interface ServiceArtificer {
  /** Sent as `artificer_id`. */
  id: number | string;
  shop_id: number | string;
  artificer_name: string;
  avatar: string;
  mobile: string;
  personal: string;
  /** 1 at work; any other value at rest. */
  status: number | string;
  /** Empty while the identity is not verified. */
  id_card: string;
}

export const emptyTechnician = (): ServiceArtificer => ({ id: '', shop_id: '', artificer_name: '', avatar: '', mobile: '', personal: '', status: '', id_card: '' });

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** The technician of an answer's data; null when it is no technician. */
export function technicianOf(data: unknown): ServiceArtificer | null {
  if (!isRecord(data) || !isId(data.id)) return null;
  return {
    id: data.id,
    shop_id: isId(data.shop_id) ? data.shop_id : '',
    artificer_name: textOf(data.artificer_name),
    avatar: textOf(data.avatar),
    mobile: textOf(data.mobile),
    personal: textOf(data.personal),
    status: typeof data.status === 'number' || typeof data.status === 'string' ? data.status : '',
    id_card: textOf(data.id_card),
  };
}

/** The technicians of a list's `data.data`; rows that are no technician are dropped. */
export function technicianRowsOf(data: unknown): ServiceArtificer[] | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  return listOf<unknown>(data.data)
    .map(technicianOf)
    .filter((r): r is ServiceArtificer => r !== null);
}

/** The total of "getServiceArtificerList"; 0 for anything that is no count. */
export function totalOf(data: unknown): number {
  const n = isRecord(data) ? Number(data.total) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** At work: `status` 1, as a number or its text. */
export const atWork = (t: Pick<ServiceArtificer, 'status'>): boolean => String(t.status) === '1';

/** The state tag: "工作" at work, "休息" for any other value. */
export const workTag = (t: Pick<ServiceArtificer, 'status'>): string => (atWork(t) ? '工作' : '休息');

/** Verified: `id_card` holds something. */
export const verified = (t: Pick<ServiceArtificer, 'id_card'>): boolean => t.id_card !== '';

export const verifyTag = (t: Pick<ServiceArtificer, 'id_card'>): string => (verified(t) ? '已认证' : '未认证');

/** The identity check of a technician, opened by "未认证". */
export const identityAddress = (artificerId: number | string): string => `${TECHNICIAN_IDENTITY_PAGE}?artificer_id=${encodeURIComponent(String(artificerId))}`;

/** A technician's mobile: 11 digits, a 1, one of 3 to 9, then nine digits. */
export const technicianMobileValid = (mobile: string): boolean => /^1[3-9]\d{9}$/.test(mobile);
