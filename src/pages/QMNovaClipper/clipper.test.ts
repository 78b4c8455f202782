/*
 * Drives the crop hand-off without a page: plain objects play the query and the saved form, and an
 * in-memory `FormStorage` plays the device storage. The groups follow the path of a picture: the
 * query is checked and normalised, the picture goes into a copy of the form, and the copy is
 * written back under its key. Refusals in the query group start from one query that passes, with
 * one change per row, so the problem reported can come from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { canHandOff, frameSide, handOff, readClipperQuery, returnUrlOf, withCroppedPicture, type FormStorage } from './clipper';

/**
 * Spreads the initial record, so writes land in `data` and not in the caller's object. A key with
 * nothing stored reads as '', which is no plain record, so a hand-off to it ends as 'no-form'.
 */
function memory(initial: Record<string, unknown> = {}): FormStorage & { data: Record<string, unknown> } {
  const data: Record<string, unknown> = { ...initial };
  return { data, get: (k) => (k in data ? data[k] : ''), set: (k, v) => void (data[k] = v) };
}

/**
 * Sizes are text, as in a page address, and the path has no leading slash; the expected value
 * shows both converted.
 */
const GOOD = { tempFilePath: 'temp://1', width: '252', height: '140', name: 'ShopPhoto', dataName: 'ShopFormDat', path: 'pages/StoreSetup/StoreSetup' };

describe('readClipperQuery', () => {
  it('takes the query, with the sizes as numbers and the return address from the page table', () => {
    expect(readClipperQuery(GOOD)).toEqual({
      ok: true,
      value: { tempFilePath: 'temp://1', width: 252, height: 140, name: 'ShopPhoto', dataName: 'ShopFormDat', returnUrl: '/pages/StoreSetup/StoreSetup' },
    });
  });

  // The checks run in the order path, picture, key, field, and the first failure is the one
  // returned. A row that broke two things would report just the earlier one.
  it.each([
    ['no path', { path: undefined }, 'bad-path'],
    ['a path not in the page table', { path: 'pages/nowhere/nowhere' }, 'bad-path'],
    ['a path with a query', { path: 'pages/StoreSetup/StoreSetup?id=1' }, 'bad-path'],
    ['a web address', { path: 'https://example.com/x' }, 'bad-path'],
    ['a protocol-relative address', { path: '//example.com/pages/StoreSetup/StoreSetup' }, 'bad-path'],
    ['a tab page', { path: 'pages/mine/mine' }, 'bad-path'],
    ['the crop page itself', { path: 'pages/QMNovaClipper/QMNovaClipper' }, 'bad-path'],
    ['no picture', { tempFilePath: '' }, 'no-picture'],
    ['a session key', { dataName: 'token' }, 'bad-key'],
    ['the user record', { dataName: 'userinfo' }, 'bad-key'],
    ['no key', { dataName: undefined }, 'bad-key'],
    ['no field', { name: '' }, 'bad-field'],
    ['__proto__', { name: '__proto__' }, 'bad-field'],
    ['constructor', { name: 'constructor' }, 'bad-field'],
  ])('refuses %s', (_label, change, problem) => {
    const q = { ...GOOD, ...change } as Record<string, string>;
    // Spreading `{ path: undefined }` leaves the key in place with an undefined value; deleting it
    // gives a query where the parameter is really absent.
    for (const k of Object.keys(q)) if (q[k] === undefined) delete q[k];
    expect(readClipperQuery(q)).toEqual({ ok: false, problem });
  });

  it('takes a path with its leading slash as well', () => {
    expect(returnUrlOf('/pages/AddService/AddService')).toBe('/pages/AddService/AddService');
  });

  // '' would become 0 through `Number`, 'abc' becomes NaN, and 'Infinity' parses but is not
  // finite, so all three fall back to 200. Fractions are kept: '140.5' is not rounded.
  it.each([
    [undefined, 200],
    ['', 200],
    ['abc', 200],
    ['0', 200],
    ['-5', 200],
    ['Infinity', 200],
    ['164', 164],
    ['140.5', 140.5],
  ])('frame side %j is %d', (text, n) => expect(frameSide(text)).toBe(n));
});

describe('withCroppedPicture', () => {
  it.each([
    ['a text field is replaced', { ShopLogo: 'old.png', x: 1 }, 'ShopLogo', { ShopLogo: 'new.png', x: 1 }],
    ['an empty text field is set', { avatar: '' }, 'avatar', { avatar: 'new.png' }],
    ['a list field is appended to', { imgArr: ['a.png'] }, 'imgArr', { imgArr: ['a.png', 'new.png'] }],
    ['an empty list gets its first entry', { imgArr: [] }, 'imgArr', { imgArr: ['new.png'] }],
    ['a null field is set', { banners: null }, 'banners', { banners: 'new.png' }],
  ])('%s', (_label, form, name, expected) => {
    // The form's text is taken before the call because the copy is shallow: a push onto the list
    // would also change the caller's list, and the last check would show it.
    const before = JSON.stringify(form);
    expect(withCroppedPicture(form, name, 'new.png')).toEqual({ ok: true, value: expected });
    expect(JSON.stringify(form)).toBe(before);
  });

  // '0' is an own key of the stored list and 'length' of the stored text, so the record check has
  // to refuse them before fields are looked at. `JSON.parse` makes `__proto__` an own key, which
  // passes the own-field test and is stopped by the unsafe names.
  it.each([
    ['nothing stored', '', 'avatar', 'no-form'],
    ['a list stored', ['a'], '0', 'no-form'],
    ['a text stored', 'x', 'length', 'no-form'],
    ['a field the form lacks', { avatar: '' }, 'is_admin', 'no-field'],
    ['an inherited field', { avatar: '' }, 'toString', 'no-field'],
    ['__proto__', { avatar: '' }, '__proto__', 'no-field'],
    ['an own __proto__ from JSON', JSON.parse('{"__proto__": "x"}') as unknown, '__proto__', 'no-field'],
    ['a class instance', new Date(0), 'getTime', 'no-form'],
  ])('refuses %s', (_label, form, name, problem) => {
    expect(withCroppedPicture(form, name, 'new.png')).toEqual({ ok: false, problem });
  });

  it('never changes Object.prototype', () => {
    withCroppedPicture(JSON.parse('{"__proto__": {"polluted": true}}') as unknown, '__proto__', 'x');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('handOff', () => {
  it('cropping into a list twice appends both paths in order; into a text the second replaces the first', () => {
    // One form with a list field and a text field. Each pass reads what the pass before it stored,
    // which gives p1 before p2 in the list.
    const s = memory({ serviceFormData: { service_content: [], banners: '' } });
    for (const [name, pic] of [
      ['service_content', 'p1'],
      ['service_content', 'p2'],
      ['banners', 'b1'],
      ['banners', 'b2'],
    ] as const) {
      expect(handOff(s, { dataName: 'serviceFormData', name }, pic).ok).toBe(true);
    }
    expect(s.data.serviceFormData).toEqual({ service_content: ['p1', 'p2'], banners: 'b2' });
  });

  it('writes nothing when the form cannot take the picture', () => {
    const s = memory({ technicianFormDat: { avatar: 'a' } });
    // Two different refusals: here the form exists but lacks the field, and in the next call
    // nothing is stored under the key. Neither may leave a new field or a new key behind.
    expect(handOff(s, { dataName: 'technicianFormDat', name: 'token' }, 'p').ok).toBe(false);
    expect(handOff(s, { dataName: 'evaluateFormData', name: 'imgArr' }, 'p').ok).toBe(false);
    expect(s.data).toEqual({ technicianFormDat: { avatar: 'a' } });
  });

  it('canHandOff tells ahead without writing', () => {
    const s = memory({ evaluateFormData: { imgArr: [] } });
    expect(canHandOff(s, { dataName: 'evaluateFormData', name: 'imgArr' })).toBe(true);
    expect(canHandOff(s, { dataName: 'evaluateFormData', name: 'nope' })).toBe(false);
    // The trial puts '' into a copy and drops it; had the copy been stored, the list would now be
    // `['']`.
    expect(s.data).toEqual({ evaluateFormData: { imgArr: [] } });
  });
});
