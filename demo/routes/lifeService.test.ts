/*
 * Sends requests for the life-service paths through handleDemoRequest and checks the body that
 * comes back, so routing, filtering and paging run together. Every test starts from freshly reset
 * demo state and sends no token, as browsing needs no session. The expected ids and counts are
 * literals taken from the seed tables, so a change to the seeds or to their order has to be
 * matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, resetDemo } from '@demo/index';
import { LIFE_API } from '../../src/common/lifeService';

/**
 * With data typed never, a test must cast it to the shape it expects before reading a property
 * from it.
 */
interface Body {
  code: number;
  msg: string;
  data: never;
}

const post = async (path: string, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Body> =>
  (await handleDemoRequest({ method: 'POST', path, body, headers })).body as Body;

/**
 * Sends the whole filter set with blank values, and body comes last so that a test overrides just
 * what it names. The empty per_page is what brings in the default page size of 5.
 */
const list = (body: Record<string, unknown>) => post(LIFE_API.userServiceList, { page: 1, per_page: '', category_type: null, category_id: null, community_id: '', tag_ids: '', sort: 1, keyword: '', ...body });

beforeEach(() => resetDemo());

describe('the nearest community', () => {
  it.each([
    ['by 东河社区', { lng: 109.841, lat: 40.657 }, { code: 1, data: { community_id: 2, community_name: '东河社区' } }],
    ['by 幸福社区', { lng: 109.9, lat: 40.62 }, { code: 1, data: { community_id: 5 } }],
    ['far away', { lng: 116.4, lat: 39.9 }, { code: 0 }],
    ['no position', { lng: '', lat: 'x' }, { code: 0 }],
  ])('%s', async (_n, body, expected) => {
    // The far point lies over 500 km away, beyond the 30 km radius. In the last case lat 'x'
    // becomes NaN and is refused.
    expect(await post(LIFE_API.getNearbyCommunity, body)).toMatchObject(expected);
  });
});

describe('the city\'s communities', () => {
  it('come in street groups for the city of the headers, and flat for the filter bar', async () => {
    const groups = await post(LIFE_API.getCommunityByCity, {});
    // Groups keep the order in which their first community appears in the table, so this order is
    // part of the check.
    expect((groups.data as { name: string; community: unknown[] }[]).map((g) => [g.name, g.community.length])).toEqual([
      ['和平路街道', 2],
      ['富强路街道', 2],
      ['幸福路街道', 1],
    ]);
    expect(await post(LIFE_API.communityByCity, {})).toMatchObject({ data: { length: 5 } });
    // A city without communities is a success with an empty list, not a failure.
    expect(await post(LIFE_API.communityByCity, {}, { adcode: '320100' })).toMatchObject({ code: 1, data: [] });
  });
});

describe('the category tree and the tags', () => {
  it('one first level has seven children, one none; another city has no tree', async () => {
    const tree = (await post(LIFE_API.serviceCategoryList, { city_code: '150200' })).data as { label: string; children: unknown[] }[];
    expect(tree.map((n) => n.children.length)).toEqual([7, 3, 0, 2]);
    // A six-digit city_code in the body takes precedence over the city of the request.
    expect((await post(LIFE_API.serviceCategoryList, { city_code: '320100' })).data).toEqual([]);
  });

  it.each([
    [1, 7],
    [3, 4],
  ])('tags of type %s: %s', async (type, n) => {
    expect(((await post(LIFE_API.goodsTagList, { type })).data as unknown[]).length).toBe(n);
  });
});

describe('the service list', () => {
  // The outer data is the page and the inner one its rows; the order of the answer is kept.
  const ids = (body: Body) => (body.data as { data: { id: number }[] }).data.map((r) => r.id);

  it('a leaf category in 东河社区 with two tags, cheapest first, runs over two pages', async () => {
    // Services 1 to 6 match, one more than a page holds. Their prices run 44.05 (5), 66.01 (1),
    // 81.06 (6), 103.02 (2), 140.03 (3) and 177.04 (4), so id 4 is left for page 2.
    const filters = { category_type: '2', category_id: '11', community_id: 2, tag_ids: '1,3', sort: 4 };
    const first = await list(filters);
    expect(first).toMatchObject({ code: 1, data: { last_page: 2, per_page: 5 } });
    expect(ids(first)).toEqual([5, 1, 6, 2, 3]);
    expect(ids(await list({ ...filters, page: 2 }))).toEqual([4]);
  });

  it.each([
    ['a home category', { category_type: '1', category_id: '8' }, [23, 24, 25]],
    ['a keyword', { keyword: '送餐' }, [23, 24]],
    ['every tag must be carried', { category_type: '2', category_id: '41', tag_ids: '1,7' }, [24]],
    ['an unknown home category', { category_type: '1', category_id: '99' }, []],
  ])('%s', async (_n, body, expected) => {
    const got = ids(await list({ ...body, per_page: 50 }));
    // The default sort goes by order_num, so ids are sorted here to compare the set alone.
    expect([...got].sort((a, b) => a - b)).toEqual(expected);
  });

  it.each([
    [1, 'order_num', -1],
    [3, 'sell_price', -1],
    [4, 'sell_price', 1],
  ] as const)('sort %s orders by %s', async (sort, field, dir) => {
    const rows = (await list({ sort, per_page: 100 })).data as { data: Record<string, string | number>[] };
    // sell_price is a string, and as text "103.02" would sort before "44.05".
    const values = rows.data.map((r) => Number(r[field]));
    expect(values).toEqual([...values].sort((a, b) => dir * (a - b)));
  });

  it('rows carry the shop\'s name and no filter fields of the backend\'s own', async () => {
    const row = ((await list({ per_page: 1 })).data as { data: Record<string, unknown>[] }).data[0];
    expect(row.shop).toMatchObject({ service_shop_name: expect.any(String) });
    expect(row).not.toHaveProperty('coverage');
    expect(row).not.toHaveProperty('tag_ids');
  });
});

it('the life popup opens a page of the app', async () => {
  expect(await post(LIFE_API.getLifePopup, {})).toMatchObject({ code: 1, data: { life_path: '/pages/Client/classification/classification' } });
});

// The lifeService route table has no entry for this path; the request reaches the news family's
// handler through the same entry point.
it('the banner adverts are of type 1', async () => {
  expect(((await post(LIFE_API.lifeAdvert, { advert_type: 1 })).data as unknown[]).length).toBe(3);
});
