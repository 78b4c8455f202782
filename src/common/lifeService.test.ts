/*
 * Checks which community a resident is browsing, how ids compare, and how the readers turn server
 * answers into usable records. The readers share one rule: an entry without a usable id is
 * dropped, while its valid neighbours stay. A wrongly shaped whole becomes null, an empty list or
 * an empty record, depending on the reader.
 */
import { describe, expect, it } from 'vitest';
import {
  browsingCommunity,
  categoryTreeOf,
  communityGroupsOf,
  lifePopupOf,
  nearbyCommunityOf,
  sameId,
  servicePageOf,
  shopNameOf,
} from './lifeService';

/**
 * Builds the four store fields in the order own id, own name, chosen id, chosen name, with ''
 * standing for not set.
 */
const fields = (my: number | string, myName: string, choice: number | string, choiceName: string) => ({
  myCommunity: my,
  myCommunityName: myName,
  choiceCommunity: choice,
  choiceCommunityName: choiceName,
});

describe('the browsing community', () => {
  it.each([
    ['nothing set', fields('', '', '', ''), { id: '', name: '' }],
    ['own only', fields(2, '东河社区', '', ''), { id: 2, name: '东河社区' }],
    ['a chosen one wins', fields(2, '东河社区', 5, '幸福社区'), { id: 5, name: '幸福社区' }],
    // "提交" with no tap stores the opening id and an empty name: the own name shows again.
    ['chosen id without a name', fields(2, '东河社区', 2, ''), { id: 2, name: '东河社区' }],
    // A failed nearby lookup leaves 0, which is a community id like any other.
    ['own 0', fields(0, '', '', ''), { id: 0, name: '' }],
    ['chosen 0 is set', fields(2, '东河社区', 0, ''), { id: 0, name: '东河社区' }],
  ])('%s', (_name, f, expected) => {
    // Id and name are chosen separately: the id by whether a choice is set, the name by whether
    // the chosen name is non-empty. A truthiness test on the id would lose the chosen 0.
    expect(browsingCommunity(f)).toEqual(expected);
  });

  it.each([
    [12, '12', true],
    ['12', 12, true],
    [0, '0', true],
    [12, 13, false],
    ['', '', false],
    ['', 0, false],
    [null, null, false],
    [12, '12 ', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    // Both sides are compared as texts without trimming, so '12 ' differs from 12. An empty text
    // equals nothing, not even another empty one; otherwise two unset ids would count as the same.
    expect(sameId(a, b)).toBe(same);
  });
});

describe('readers of wrongly shaped answers', () => {
  it.each([null, 'x', 3, [], { data: 'x' }, { data: null, last_page: 2 }])('a service page of %j is null', (data) => {
    // The rows must be an array under `data`; a valid `last_page` does not rescue an answer
    // without one.
    expect(servicePageOf(data)).toBeNull();
  });

  it('a service page drops rows without an id and reads a missing last page as 1', () => {
    expect(servicePageOf({ data: [{ id: 1, service_name: 'a' }, 'x', { service_name: 'no id' }] })).toEqual({
      rows: [{ id: 1, service_name: 'a' }],
      lastPage: 1,
    });
    // The text '3' is converted to a number. A missing, unreadable or non-positive last page
    // becomes 1.
    expect(servicePageOf({ data: [], last_page: '3' })?.lastPage).toBe(3);
  });

  it('groups keep only their communities with ids; a group without a list has none', () => {
    // Filtering happens on two levels: the group without an id disappears, but a group whose
    // `community` is unreadable stays with an empty list.
    expect(
      communityGroupsOf([
        { id: 1, name: '和平路街道', community: [{ community_id: 2, community_name: '东河社区' }, { community_name: 'x' }] },
        { id: 2, name: '空', community: 'oops' },
        { name: 'no id' },
      ]),
    ).toEqual([
      { id: 1, name: '和平路街道', community: [{ community_id: 2, community_name: '东河社区' }] },
      { id: 2, name: '空', community: [] },
    ]);
  });

  it('the category tree keeps a first level without children', () => {
    // Children pass the same id test on `value`, so the stray 7 is dropped and 11 remains.
    expect(categoryTreeOf([{ value: 3, label: '维修服务' }, { value: 1, label: '居家', children: [{ value: 11, label: '保洁', image: 'a' }, 7] }])).toEqual([
      { value: 3, label: '维修服务', children: [] },
      { value: 1, label: '居家', children: [{ value: 11, label: '保洁', image: 'a' }] },
    ]);
  });

  it.each([
    [{ community_id: 4, community_name: '富强社区' }, { community_id: 4, community_name: '富强社区' }],
    [{ community_id: '4' }, { community_id: '4', community_name: '' }],
    [{ community_name: 'no id' }, null],
    [[], null],
  ])('nearby %j reads %j', (data, expected) => {
    // The id keeps the type it came with, '4' staying a text, while a missing name is filled with
    // ''.
    expect(nearbyCommunityOf(data)).toEqual(expected);
  });

  it('the popup and the shop name read anything else as empty', () => {
    expect(lifePopupOf('x')).toEqual({});
    // A number is turned into its text and null into ''. Only input that is no record gives a
    // result without these keys.
    expect(lifePopupOf({ life_image: 5, life_path: null })).toEqual({ life_image: '5', life_path: '' });
    expect(shopNameOf({ id: 1, service_name: '', sell_price: '', price_unit: '', shop: null })).toBe('');
  });
});
