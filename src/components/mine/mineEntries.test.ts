/*
 * Checks where the resident view's rows and buttons lead, using plain flags and values without
 * mounting a view. The renewal target is also carried through the URL builder and parsed back,
 * since its values must survive as query text.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildPageUrl } from '@/common/asd';
import { ENTRIES, renewTarget, storeCentreTarget, visibleEntries } from './mineEntries';
import { STORE_CENTRE_PAGE, STORE_LIST_PAGE } from '@/pagePaths';

describe('entries shown', () => {
  // Each flag governs one of the twelve rows, so switching off either one leaves eleven.
  it.each([
    [{ device: true, promoter: true }, 12],
    [{ device: false, promoter: true }, 11],
    [{ device: true, promoter: false }, 11],
  ])('%j shows %d rows', (flags, count) => expect(visibleEntries(flags)).toHaveLength(count));

  it('drops exactly "我的设备" and "社区团队" when their conditions fail', () => {
    const labels = visibleEntries({ device: false, promoter: false }).map((e) => e.label);
    expect(labels).not.toContain('我的设备');
    expect(labels).not.toContain('社区团队');
    expect(labels).toHaveLength(ENTRIES.length - 2);
  });
});

describe('store centre', () => {
  // The sign-in record's store wins over the stored one and travels in the query; a store known
  // only from storage opens the centre without a query, and with neither the list opens.
  it.each([
    ['store_id 7', 7, '', { url: STORE_CENTRE_PAGE, query: { storeId: 7 } }, 7],
    ['store_id 7 over a stored one', 7, 3, { url: STORE_CENTRE_PAGE, query: { storeId: 7 } }, 7],
    ['only a stored storeId', 0, 3, { url: STORE_CENTRE_PAGE }, undefined],
    ['neither', '', '', { url: STORE_LIST_PAGE }, undefined],
    ['absent store_id, empty stored', undefined, undefined, { url: STORE_LIST_PAGE }, undefined],
  ])('%s', (_name, storeId, stored, target, remembered) => {
    const remember = vi.fn();
    expect(storeCentreTarget(storeId, stored, remember)).toEqual(target);
    // Only a store id from the sign-in record is written back; one that came from storage is not
    // stored again.
    if (remembered === undefined) expect(remember).not.toHaveBeenCalled();
    else expect(remember).toHaveBeenCalledWith(remembered);
  });
});

describe('VIP renewal', () => {
  it('passes 本人 and the profile values as they are, also with an empty end date', () => {
    // The picture address holds a space, "?", "=" and "&", which would break up the query if they
    // went in unencoded.
    const target = renewTarget({ service_end_time: '', kith_and_kin_id: 9, head_ico: 'http://img/a b.png?x=1&y=2' });
    expect(target.query).toEqual({ name: '本人', time: '', id: 9, img: 'http://img/a b.png?x=1&y=2' });
    // Encoded once on the way, so the page reads each value back intact.
    const url = buildPageUrl(target.url, target.query);
    // Splitting at "?" works because the one inside the picture address is encoded; the id comes
    // back as the text "9", as query values are strings.
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]).entries());
    expect(query).toEqual({ name: '本人', time: '', id: '9', img: 'http://img/a b.png?x=1&y=2' });
  });
});
