// Pension services: privileges, the introduction, the products, the family members as service
// objects with their service end, and the resident's services. Buying them is in ./payment.
import { PENSION_API } from '../../src/common/pension';
import { fields, int } from '../fields';
import { ok, paged } from '../result';
import { defineRoutes } from '../router';
import type { DemoDb } from '../db';
import { recordFor, visibleRows } from './kith';
import { lifeCommunities } from './lifeService';
import { pensionProducts, pensionServiceEnds } from './payment';

/**
 * The freeze covers the array but not the objects in it, so the route copies each entry before
 * answering.
 */
export const PRIVILEGES = Object.freeze([
  { icon: '/static/image/pension/privilege-1.png', content: '上门探访' },
  { icon: '/static/image/pension/privilege-2.png', content: '健康档案' },
  { icon: '/static/image/pension/privilege-3.png', content: '紧急呼叫' },
  { icon: '/static/image/pension/privilege-4.png', content: '助餐服务' },
  { icon: '/static/image/pension/privilege-5.png', content: '陪同就医' },
  { icon: '/static/image/pension/privilege-6.png', content: '专属客服' },
]);

export const INTRODUCTION = '<h3>养老服务介绍</h3><p>为家中长辈开通养老服务，享受社区上门探访、健康档案管理、紧急呼叫等服务。</p><p>服务期满前可随时续费。</p>';

/**
 * Joins the family members visible to the account with their service ends. A missing relation name
 * falls back to the nickname, an unknown community to an empty name, and a member without a
 * service gets the number 0 in place of a date string.
 */
function serviceObjects(db: DemoDb, accountId: number) {
  const ends = pensionServiceEnds(db);
  return visibleRows(db, accountId).map((row) => {
    const shown = recordFor(db, row, accountId);
    return {
      id: row.id,
      relation_name: shown.relation_name || row.nickname,
      head_ico: row.head_ico,
      use_end_time: ends.get(row.id) ?? 0,
      sf_card: row.sf_card,
      city_code: row.city_code,
      community_id: row.community_id,
      community_name: lifeCommunities.get(db, row.community_id)?.community_name ?? '',
    };
  });
}

defineRoutes('pension', {
  // `num` is taken from the list itself, so the two cannot disagree.
  [PENSION_API.getPensionPrivilege]: () => ok({ num: PRIVILEGES.length, list: PRIVILEGES.map((p) => ({ ...p })) }),
  [PENSION_API.getPensionIntroduce]: () => ok({ content: INTRODUCTION }),
  // Read from the same table the purchase check uses, so the price shown here is the one a buy
  // call accepts.
  [PENSION_API.pensionList]: (_req, ctx) => ok(pensionProducts.rows(ctx.db).map((p) => ({ ...p }))),
  [PENSION_API.pensionKithSource]: { auth: true, handler: (_req, ctx) => ok(serviceObjects(ctx.db, ctx.session.account.id)) },
  [PENSION_API.userPensionList]: {
    auth: true,
    handler: (req, ctx) => {
      // 0 means no service was ever recorded. A lapsed one keeps its past date, such as
      // 2025-06-30, and stays listed. Filtering comes before paging so that pages are cut from
      // services alone.
      const rows = serviceObjects(ctx.db, ctx.session.account.id).filter((o) => o.use_end_time !== 0);
      const f = fields(req);
      return paged(rows, int(f.page, 1), int(f.per_page, 10));
    },
  },
});
