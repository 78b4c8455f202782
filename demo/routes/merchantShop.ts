// The merchant's shop summary ("getShopInfo"): the shop's pictures, hours, rating, certification
// and income, with today's paid orders and the onboarding flags worked out from the other tables.
import { type DemoDb, defineTable } from '../db';
import { fields, int } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { ORDER_SEED_NOW, ordersOfShop } from './lifeOrders';
import { lifeServices, lifeShops } from './lifeService';
import { merchantShopOf, shopTechnicians } from './technicians';
import { SHOP_API } from '../../src/common/merchantShop';

export interface MerchantShopRow {
  id: number;
  cover_image: string;
  logo: string;
  /** The platform's approval: 1 approved, 0 under review. */
  switch: number;
  open_start_time: string;
  open_end_time: string;
  evaluate_num: string;
  /** 0 while not certified; 1 company, 2 individual business, 3 personal. */
  verify_type: number;
  /** Withdrawable income, money text. */
  money: string;
}

export const merchantShops = defineTable<MerchantShopRow>('merchant_shops', () => [
  {
    id: 37,
    cover_image: '/static/image/life/shop-cover.svg',
    logo: '/static/image/logo1.png',
    switch: 1,
    open_start_time: '08:00',
    open_end_time: '20:00',
    evaluate_num: '4.8',
    verify_type: 0,
    money: '3268.50',
  },
]);

/**
 * Orders of the shop paid in the 24 hours up to the demo's order clock (the seed orders keep a
 * fixed clock) or since it, and their sum worked in hundredths.
 */
export function todayFigures(db: DemoDb, shopId: number): { order_num: number; total_price: string } {
  const since = ORDER_SEED_NOW - 24 * 3600;
  const paid = ordersOfShop(db, shopId).filter((o) => o.paytime >= since);
  const cents = paid.reduce((sum, o) => sum + Math.round(Number(o.real_price) * 100), 0);
  return { order_num: paid.length, total_price: `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}` };
}

export function shopSummary(db: DemoDb, shopId: number): Record<string, unknown> | null {
  const row = merchantShops.get(db, shopId);
  if (!row) return null;
  const name = lifeShops.get(db, shopId)?.service_shop_name ?? '';
  const goods = lifeServices.rows(db).some((s) => s.shop_id === shopId);
  return {
    ...row,
    service_shop_name: name,
    is_goods: goods ? 1 : 0,
    is_artificer: shopTechnicians(db, shopId).length > 0 ? 1 : 0,
    ...todayFigures(db, shopId),
  };
}

defineRoutes('merchantShop', {
  [SHOP_API.getShopInfo]: {
    auth: true,
    handler: (req, ctx) => {
      const shopId = int(fields(req).shop_id);
      if (merchantShopOf(ctx.session.account) !== shopId || shopId === 0) return fail('无权查看该店铺');
      const summary = shopSummary(ctx.db, shopId);
      return summary ? ok(summary) : fail('店铺不存在');
    },
  },
});
