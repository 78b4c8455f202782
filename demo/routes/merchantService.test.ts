/*
 * These tests take a merchant's service through its life: saved, seen by residents, read back,
 * changed, switched on and off the shelf and deleted. Each test starts from reset demo data and a
 * new merchant token. The body from valid() passes every check, so a refusal case overrides one
 * field and the message shows which check answered. The residents' list is read as well, because
 * both sides share one service table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { LIFE_API } from '../../src/common/lifeService';
import { MERCHANT_SERVICE_API as API } from '../../src/common/merchantService';

/**
 * With data typed as never, each test can cast it straight to the shape its route answers.
 */
interface Body {
  code: number;
  msg: string;
  data: never;
}

/**
 * An empty token is still sent as a header; it counts as no session, which gives 401 on the
 * merchant routes while the residents' list answers it.
 */
const post = async (path: string, body: Record<string, unknown>, token: string): Promise<Body> =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: { token } })).body as Body;

/** A body that passes every check, for shop 37. */
const valid = (over: Record<string, unknown> = {}) => ({
  shop_id: 37,
  goods_id: '',
  banners: '/demo/files/a.png',
  service_name: '上门修脚',
  subtitle: '老人专享',
  tagArr: [{ id: 1, name: '上门服务' }, { id: 3, name: '老人优惠' }],
  service_category_id: 14,
  service_describe: '<p>修脚</p>',
  service_content: '/demo/files/b.png,/demo/files/c.png',
  sell_price: '88.5',
  price_unit: '/次',
  service_type: 2,
  buy_start: '1',
  coverage: '2,3',
  status: 1,
  goods_type: 1,
  one_level: '5',
  two_level: '2.5',
  ...over,
});

let merchant = '';
beforeEach(() => {
  resetDemo();
  merchant = issueToken(2);
});

describe('the merchant service routes', () => {
  it('refuse calls without a session, from a resident, and for another shop', async () => {
    // The same body is used with no session and then with a resident's, so the 401 and the code 0
    // can only come from who is calling.
    expect((await post(API.getPriceUnitList, { shop_id: 37 }, '')).code).toBe(401);
    expect(await post(API.getPriceUnitList, { shop_id: 37 }, issueToken(1))).toMatchObject({ code: 0 });
    expect(await post(API.addServiceGoods, valid({ shop_id: 38 }), merchant)).toMatchObject({ code: 0, msg: '无权操作该店铺' });
  });

  it('save a new service that the residents then list, find it in the merchant shape, change and delete it', async () => {
    // A blank goods_id makes the save an insert, and the answer carries the new id that the rest
    // of the test follows.
    const added = await post(API.addServiceGoods, valid(), merchant);
    expect(added.code).toBe(1);
    const id = (added.data as { id: number }).id;
    const residents = await post(LIFE_API.userServiceList, { page: 1, per_page: 100, keyword: '上门修脚' }, '');
    // The match is for exactly one row, so no seeded service may contain this keyword. The price
    // sent as '88.5' comes back as '88.50'.
    expect((residents.data as { data: { id: number; sell_price: string; shop_id: number }[] }).data).toEqual([
      expect.objectContaining({ id, sell_price: '88.50', shop_id: 37, shop: expect.objectContaining({ service_shop_name: '安心到家服务站' }) }),
    ]);
    // The saved and the answered shapes differ: banners returns as main_image, the picture string
    // as an array, and coverage '2,3' both as ids and as joined names.
    const found = await post(API.findServiceGoods, { goods_id: id }, merchant);
    expect(found.data).toMatchObject({
      main_image: '/demo/files/a.png',
      goods_tags: [{ tag_id: 1, tag_name: '上门服务' }, { tag_id: 3, tag_name: '老人优惠' }],
      service_category: { cate_name: '助浴服务' },
      service_contentArr: ['/demo/files/b.png', '/demo/files/c.png'],
      coverageArr: [{ community_id: 2 }, { community_id: 3 }],
      coverage: '东河社区、和平社区',
      service_type: 2,
      one_level: '5.00',
      two_level: '2.50',
    });
    // The same route with a goods_id changes the service in place. It needs a complete body again,
    // since a change passes through the same checks as a new service.
    expect(await post(API.addServiceGoods, valid({ goods_id: id, service_name: '上门修脚（改）', status: 2 }), merchant)).toMatchObject({ code: 1 });
    expect(await post(API.findServiceGoods, { goods_id: id }, merchant)).toMatchObject({ data: { service_name: '上门修脚（改）', status: 2 } });
    expect(await post(API.delServiceGoods, { shop_id: 37, goods_id: id }, merchant)).toMatchObject({ code: 1 });
    expect(await post(API.findServiceGoods, { goods_id: id }, merchant)).toMatchObject({ code: 0 });
  });

  // Only the message tells these cases apart, as each answers code 0. Category 1 exists but is not
  // at the second level, and coverage '2,5' is refused whole because of the 5, although 2 is
  // covered.
  it.each([
    ['no name', { service_name: '' }, '输入服务名称'],
    ['no tags', { tagArr: [] }, '选择服务标签'],
    ['a tag of another list', { tagArr: [{ id: 31, name: '服务周到' }] }, '选择服务标签'],
    ['a first-level category', { service_category_id: 1 }, '选择服务类别'],
    ['a price with three decimals', { sell_price: '1.005' }, '金额格式错误'],
    ['a unit of no list', { price_unit: '吨' }, '选择服务单位'],
    ['a community the shop does not cover', { coverage: '2,5' }, '选择覆盖社区'],
    ['another shop\'s service', { goods_id: 1 }, '服务不存在'],
  ])('refuse a save with %s', async (_n, over, msg) => {
    expect(await post(API.addServiceGoods, valid(over), merchant)).toMatchObject({ code: 0, msg });
  });

  it('list the shop\'s coverage communities, its price units and the examples', async () => {
    // The order 2, 3, 1, 4 is that of the shop's stored coverage, not sorted by id, and toEqual
    // depends on it.
    expect((await post(API.shopCommunityList, { shop_id: 37 }, merchant)).data).toEqual([
      { community_id: 2, community_name: '东河社区' },
      { community_id: 3, community_name: '和平社区' },
      { community_id: 1, community_name: '青山社区' },
      { community_id: 4, community_name: '富强社区' },
    ]);
    expect((await post(API.getPriceUnitList, { shop_id: 37 }, merchant)).data).toContainEqual({ id: 1, label: '/次' });
    expect((await post(API.getLifeServiceExample, {}, merchant)).data).toHaveLength(3);
  });
});

describe('the merchant service list routes', () => {
  // The 26 services fill three pages of 10, 10 and 6, so all three are joined before looking for
  // both shelf states and an unreviewed service.
  it('list the shop\'s 26 services with both shelf states and some under review, and switch one', async () => {
    const first = (await post(API.getServiceGoodsList, { shop_id: 37, page: 1, per_page: 10 }, merchant)).data as { total: number; data: { id: number; status: number; switch: boolean }[] };
    expect(first.total).toBe(26);
    const all = [
      ...first.data,
      ...((await post(API.getServiceGoodsList, { shop_id: 37, page: 2, per_page: 10 }, merchant)).data as typeof first).data,
      ...((await post(API.getServiceGoodsList, { shop_id: 37, page: 3, per_page: 10 }, merchant)).data as typeof first).data,
    ];
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([1, 2]));
    expect(all.some((r) => !r.switch)).toBe(true);
    const row = all.find((r) => r.status === 1)!;
    expect(await post(API.modifyStore, { goods_id: row.id, shop_id: 37, status: 2 }, merchant)).toMatchObject({ code: 1, msg: '下架成功' });
    // A status outside 1 and 2 is refused. Service 1 in the next call belongs to another shop and
    // gets the same answer as one that does not exist.
    expect(await post(API.modifyStore, { goods_id: row.id, shop_id: 37, status: 3 }, merchant)).toMatchObject({ code: 0 });
    expect(await post(API.modifyStore, { goods_id: 1, shop_id: 37, status: 1 }, merchant)).toMatchObject({ code: 0, msg: '服务不存在' });
  });
});
