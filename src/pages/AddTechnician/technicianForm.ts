// The editor's form and the one visit it belongs to. The form is stored under "technicianFormDat"
// only to cross the crop page, which closes the editor and opens a new one; the new editor takes
// the stored form only when this app run sent it to the crop page and the trip has not been
// abandoned. The sign-in password never goes into storage: it waits here, in memory.
import { isRecord, textOf } from '@/common/answers';
import { technicianMobileValid } from '@/common/technicians';

export { TECHNICIAN_FORM_KEY } from '@/common/technicians';
export const AVATAR_SIDE = 164;

export interface TechnicianForm {
  artificer_id: number | string;
  shop_id: number | string;
  artificer_name: string;
  avatar: string;
  mobile: string;
  personal: string;
  password: string;
}

export const emptyForm = (): TechnicianForm => ({ artificer_id: '', shop_id: '', artificer_name: '', avatar: '', mobile: '', personal: '', password: '' });

/** The form as it is stored: everything but the password, with the visit it belongs to. */
export type StoredForm = Omit<TechnicianForm, 'password'> & { visit: string };

const idOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v));

export function storedFormOf(value: unknown): StoredForm | null {
  if (!isRecord(value) || typeof value.visit !== 'string') return null;
  return {
    visit: value.visit,
    artificer_id: idOf(value.artificer_id),
    shop_id: idOf(value.shop_id),
    artificer_name: textOf(value.artificer_name),
    avatar: textOf(value.avatar),
    mobile: textOf(value.mobile),
    personal: textOf(value.personal),
  };
}

export function toStored(form: TechnicianForm, visit: string): StoredForm {
  const { password: _password, ...rest } = form;
  return { ...rest, visit };
}

/** Editing: the form holds a technician's id. */
export const editing = (form: Pick<TechnicianForm, 'artificer_id'>): boolean => form.artificer_id !== '';

/** The save checks in their order: the first failure's text, or null. Blanks count as content. */
export function saveCheck(form: TechnicianForm): string | null {
  if (form.avatar === '') return '上传头像';
  if (form.artificer_name === '') return '填写姓名';
  if (form.mobile === '' || !technicianMobileValid(form.mobile)) return '填写手机号';
  if (!editing(form) && form.password === '') return '填写登录密码';
  if (form.personal === '') return '填写技师简介';
  return null;
}

/** A trip to the crop page under way: the visit whose stored form comes back, and its password. */
interface Trip {
  visit: string;
  password: string;
}

let trip: Trip | null = null;
let visits = 0;

export function newVisit(): string {
  visits += 1;
  return `${Date.now().toString(36)}-${visits}`;
}

export function startTrip(visit: string, password: string): void {
  trip = { visit, password };
}

/** The trip ended without coming back (the crop page was left another way). */
export function abandonTrip(): void {
  trip = null;
}

export const tripUnderWay = (): boolean => trip !== null;

/** The stored form when it is the one this run sent to the crop page, with its password; the trip ends. */
export function claimTrip(stored: StoredForm | null): { form: StoredForm; password: string } | null {
  const t = trip;
  trip = null;
  return t && stored && stored.visit === t.visit ? { form: stored, password: t.password } : null;
}
