// The image-crop hand-off: reading the opener's query, writing the cropped picture into the
// opener's saved form, and the address to return to. Everything the query names is checked,
// because a page address can come from outside the app.
import { outsidePage } from '@/common/outsideAddress';
import type { PageQuery } from '@/kit/types';

export const CLIPPER_PAGE = '/pages/QMNovaClipper/QMNovaClipper';
export const DEFAULT_FRAME = 200;

/**
 * Storage keys under which opening pages keep their saved forms. Only these can be written, so
 * an address cannot point the page at the session records ("token", "userinfo", ...).
 */
export const CROP_FORM_KEYS: readonly string[] = Object.freeze(['ShopFormDat', 'serviceFormData', 'technicianFormDat', 'evaluateFormData']);

/** Field names that would reach an object's prototype instead of one of its own fields. */
const UNSAFE_FIELDS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export interface ClipperQuery {
  tempFilePath: string;
  width: number;
  height: number;
  /** The saved form's field that receives the picture. */
  name: string;
  /** The storage key of the saved form. */
  dataName: string;
  /** The opener's route, checked against the page table: "/pages/AddService/AddService". */
  returnUrl: string;
}

export type QueryProblem = 'no-picture' | 'bad-path' | 'bad-key' | 'bad-field';

export type Checked<T, P extends string> = { ok: true; value: T } | { ok: false; problem: P };

/** A frame side: a positive finite number, else the default. */
export function frameSide(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) && n > 0 ? n : DEFAULT_FRAME;
}

/**
 * The page address to return to: "/" + the route when it is a page of the page table other
 * than this one and not a tab (a redirect cannot open a tab); null otherwise.
 */
export function returnUrlOf(path: string | undefined): string | null {
  return outsidePage(path, { query: false, except: [CLIPPER_PAGE] })?.path ?? null;
}

function isSafeField(name: string): boolean {
  return name !== '' && !UNSAFE_FIELDS.has(name);
}

/** The query as the kit handed it (already decoded once). */
export function readClipperQuery(query: Readonly<PageQuery>): Checked<ClipperQuery, QueryProblem> {
  const returnUrl = returnUrlOf(query.path);
  if (returnUrl === null) return { ok: false, problem: 'bad-path' };
  if (!query.tempFilePath) return { ok: false, problem: 'no-picture' };
  const dataName = query.dataName ?? '';
  if (!CROP_FORM_KEYS.includes(dataName)) return { ok: false, problem: 'bad-key' };
  const name = query.name ?? '';
  if (!isSafeField(name)) return { ok: false, problem: 'bad-field' };
  return {
    ok: true,
    value: {
      tempFilePath: query.tempFilePath,
      width: frameSide(query.width),
      height: frameSide(query.height),
      name,
      dataName,
      returnUrl,
    },
  };
}

export type SavedForm = Record<string, unknown>;

function isPlainRecord(value: unknown): value is SavedForm {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export type HandOffProblem = 'no-form' | 'no-field';

/**
 * The saved form with the cropped picture put in: appended when the field holds a list, set
 * otherwise. Only a field the form already has, as its own, is written; the form given is not changed.
 */
export function withCroppedPicture(form: unknown, name: string, picture: string): Checked<SavedForm, HandOffProblem> {
  if (!isPlainRecord(form)) return { ok: false, problem: 'no-form' };
  if (!isSafeField(name) || !Object.prototype.hasOwnProperty.call(form, name)) return { ok: false, problem: 'no-field' };
  const current = form[name];
  const next: SavedForm = { ...form };
  next[name] = Array.isArray(current) ? [...current, picture] : picture;
  return { ok: true, value: next };
}

/** The storage the hand-off uses. */
export interface FormStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/** Reads the saved form under the key, puts the picture in, writes it back under the same key. */
export function handOff(storage: FormStorage, q: Pick<ClipperQuery, 'dataName' | 'name'>, picture: string): Checked<SavedForm, HandOffProblem> {
  const result = withCroppedPicture(storage.get(q.dataName), q.name, picture);
  if (result.ok) storage.set(q.dataName, result.value);
  return result;
}

/** Whether the saved form can take the picture, so a bad hand-off fails before the user crops. */
export function canHandOff(storage: FormStorage, q: Pick<ClipperQuery, 'dataName' | 'name'>): boolean {
  return withCroppedPicture(storage.get(q.dataName), q.name, '').ok;
}
