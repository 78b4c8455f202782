// The mall user's own goods: favourites of both kinds (mall goods and community life services)
// and the browsing history, paged, with removals of a selection. Goods come from the catalogue.
import { defineState, type DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { MALL_MINE_PATH } from '../../src/common/mallMine';
import { favourites, viewed } from './mallGoods';
import { listRow } from './mallHome';

const MALL = '/addons/vendix/';
const SERVICE_PICTURE = '/static/image/messages/service.svg';

/** Community life services the favourites' service tab can hold. */
const SERVICES: Record<number, { title: string; price: string; subtitle: string }> = {
  1: { title: '家庭保洁 2小时', price: '99.00', subtitle: '专业保洁师上门' },
  2: { title: '上门理发', price: '30.00', subtitle: '老人上门理发' },
  3: { title: '助浴服务', price: '120.00', subtitle: '安全助浴' },
};

/**
 * Service ids by account, kept apart from the mall goods favourites, which live in `favourites`.
 * An id added here needs an entry in `SERVICES`, because the list reads its title and price
 * straight from there.
 */
const serviceFavourites = defineState('mall_service_favourites', () => new Map<number, number[]>([[1, [1, 2]]]));
/**
 * Ids come from the position, starting at 1, so inserting a question in the middle renumbers those
 * after it.
 */
const FAQS = [
  ['如何查看订单物流？', '在“我的订单”中打开订单，点击“查看物流”即可。'],
  ['拼团失败会退款吗？', '拼团在有效期内未成团的，款项将原路全额退回。'],
  ['优惠券在哪里领取？', '在“领券中心”领取，可在“可使用”中查看。'],
  ['如何申请售后？', '在订单详情中对商品申请售后，填写原因并提交。'],
  ['收货地址怎么修改？', '在“收货地址”中编辑或新增地址。'],
  ['积分可以做什么？', '积分可在“积分商品”中兑换商品。'],
].map(([title, content], i) => ({ id: i + 1, title, content }));

/** Feedback received, with the account that sent it. */
export const feedbacks = defineState('mall_feedback', () => [] as { user_id: number; content: string; phone: string }[]);

/** Ids as a comma text or a list. */
const idList = (v: unknown): number[] => (Array.isArray(v) ? v : text(v).split(',')).map((x) => int(x, NaN)).filter(Number.isInteger);

/**
 * Gives null when `listRow` finds no goods for the id. Callers filter the nulls out before paging,
 * so the total counts only rows that can be shown.
 */
function goodsRow(goodsId: number, rowId: number) {
  const g = listRow(goodsId);
  return g ? { id: rowId, goods_id: goodsId, goods: { image: g.image, title: g.title, price: g.price, original_price: g.original_price, subtitle: g.subtitle } } : null;
}

/** Rows a page: ten, as a first page that does not fill a phone screen could not be scrolled on to
 * the next; tests set fewer to page through the seed. */
export const ownListPageSize = defineState('mall_mine_page_size', () => ({ rows: 10 }));

/**
 * Pages count from 1. With ten rows a page, 12 rows give a last page of 2, and page 2 slices from
 * 10 to 20 and returns two rows. An empty list still reports one page, and a page past the end
 * returns no rows with the total intact.
 */
function page<T>(db: DemoDb, rows: T[], pageNo: number) {
  const per = ownListPageSize(db).rows;
  const last = Math.max(1, Math.ceil(rows.length / per));
  return ok({ data: rows.slice((pageNo - 1) * per, pageNo * per), total: rows.length, per_page: per, current_page: pageNo, last_page: last });
}

defineRoutes('mallMine', {
  [`${MALL}${MALL_MINE_PATH.favoriteList}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const userId = ctx.session.account.id;
      const type = int(f.type, 1);
      if (type === 2) {
        const rows = (serviceFavourites(ctx.db).get(userId) ?? []).map((id, i) => {
          const s = SERVICES[id];
          // The row id is only the position plus 1000 and shifts when an earlier favourite is
          // removed; `goods_id` is what a cancel request must name.
          return { id: 1000 + i, goods_id: id, goods: { image: SERVICE_PICTURE, title: s.title, price: s.price, original_price: '', subtitle: s.subtitle } };
        });
        return page(ctx.db, rows, int(f.page, 1));
      }
      if (type !== 1) return fail('类型错误');
      const rows = [...(favourites(ctx.db).get(userId) ?? [])].map((id) => goodsRow(id, id)).filter((r) => r !== null);
      return page(ctx.db, rows, int(f.page, 1));
    },
  },
  [`${MALL}${MALL_MINE_PATH.favoriteCancel}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const ids = idList(f.goods_ids);
      // An empty selection, or one with no whole number in it, is refused before any favourite is
      // touched.
      if (!ids.length) return fail('请选择要取消的收藏');
      const userId = ctx.session.account.id;
      if (int(f.type, 1) === 2) {
        const map = serviceFavourites(ctx.db);
        // Stores a new list without the chosen ids; ids the account does not hold make no
        // difference.
        map.set(userId, (map.get(userId) ?? []).filter((id) => !ids.includes(id)));
      } else {
        const mine = favourites(ctx.db).get(userId);
        // Mall favourites are removed in place from the account's own collection, and an account
        // without one is left as it is.
        for (const id of ids) mine?.delete(id);
      }
      return ok(null, '已取消收藏');
    },
  },
  [`${MALL}${MALL_MINE_PATH.feedback}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const content = text(f.content).trim();
      const phone = text(f.phone).trim();
      if (!content) return fail('请输入反馈内容');
      if (content.length > 200) return fail('反馈内容最多200字');
      // The phone may be left out; if given, it must be 1 followed by ten digits. Content is
      // measured after trimming, so exactly 200 characters pass.
      if (phone && !/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
      feedbacks(ctx.db).push({ user_id: ctx.session.account.id, content, phone });
      return ok(null, '感谢您的反馈');
    },
  },
  [`${MALL}${MALL_MINE_PATH.faq}`]: { method: 'GET', handler: (req, ctx) => page(ctx.db, FAQS, int(fields(req).page, 1)) },
  [`${MALL}${MALL_MINE_PATH.profile}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const nickname = text(f.nickname).trim();
      const birthday = text(f.birthday);
      if (!nickname) return fail('请输入昵称');
      if (nickname.length > 50) return fail('昵称最多50个字');
      if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('生日格式错误');
      // Nothing is written until every check has passed, so a refused save leaves the account as
      // it was. The session's account is changed directly, which is why the user record shows the
      // new values on its next read.
      const a = ctx.session.account;
      a.nickname = nickname;
      // A missing or empty avatar keeps the present one, whereas an empty birthday clears the
      // stored date.
      if (text(f.avatar)) a.avatar = text(f.avatar);
      a.birthday = birthday;
      return ok(null, '保存成功');
    },
  },
  [`${MALL}${MALL_MINE_PATH.viewList}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      // The row id is the goods id plus 2000, so goods 202 becomes row 2202 and keeps that id when
      // a new look moves it up. The stored order is kept.
      const rows = (viewed(ctx.db).get(ctx.session.account.id) ?? []).map((id) => goodsRow(id, 2000 + id)).filter((r) => r !== null);
      return page(ctx.db, rows, int(fields(req).page, 1));
    },
  },
  [`${MALL}${MALL_MINE_PATH.viewDelete}`]: {
    auth: true,
    handler: (req, ctx) => {
      const ids = idList(fields(req).goods_ids);
      if (!ids.length) return fail('请选择要删除的记录');
      const map = viewed(ctx.db);
      const userId = ctx.session.account.id;
      // Only the signed-in account's entry is replaced, so the same goods stay in other accounts'
      // histories.
      map.set(userId, (map.get(userId) ?? []).filter((id) => !ids.includes(id)));
      return ok(null, '删除成功');
    },
  },
});
