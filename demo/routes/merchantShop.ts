// The merchant's shop summary ("getShopInfo"): the shop's one record (pictures, hours,
// certification, as the settings write them and residents see them), its rating from its reviews,
// today's paid orders and the withdrawable income from its orders, and the onboarding flags worked
// out from the other tables.
import { type DemoDb, defineTable } from '../db';
import { fields, int } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { chinaDay } from '../clock';
import { dayFigures, withdrawableCents } from './businessData';
import { shopProfileOf, shopRating } from './lifeBooking';
import { lifeServices, lifeShops } from './lifeService';
import { merchantShopOf, shopTechnicians } from './technicians';
import { SHOP_API } from '../../src/common/merchantShop';

export interface MerchantShopRow {
  id: number;
  /** The platform's approval: 1 approved, 0 under review. */
  switch: number;
}

export const merchantShops = defineTable<MerchantShopRow>('merchant_shops', () => [{ id: 37, switch: 1 }]);

const money = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.trunc(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

export function shopSummary(db: DemoDb, shopId: number): Record<string, unknown> | null {
  const row = merchantShops.get(db, shopId);
  const profile = shopProfileOf(db, shopId);
  const shop = lifeShops.get(db, shopId);
  if (!row || !profile || !shop) return null;
  return {
    id: shopId,
    cover_image: profile.cover_image,
    logo: profile.logo,
    switch: row.switch,
    service_shop_name: shop.service_shop_name,
    open_start_time: profile.open_start_time,
    open_end_time: profile.open_end_time,
    evaluate_num: shopRating(db, shopId),
    verify_type: profile.verify_type,
    money: money(withdrawableCents(db, shopId)),
    is_goods: lifeServices.rows(db).some((s) => s.shop_id === shopId) ? 1 : 0,
    is_artificer: shopTechnicians(db, shopId).length > 0 ? 1 : 0,
    ...dayFigures(db, shopId, chinaDay()),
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
