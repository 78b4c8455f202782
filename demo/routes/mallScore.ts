// The mall's view of the account's one points balance: its log by kind, a page at a time, with
// the balance. The points themselves are kept in points.ts.
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { MALL_SCORE_PATH } from '../../src/common/mallScore';
import { movesOf, pointsOf } from './points';

const MALL = '/addons/vendix/';
const PER_PAGE = 10;
const KINDS = ['all', 'add', 'reduce'];

defineRoutes('mallScore', {
  [`${MALL}${MALL_SCORE_PATH.log}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const type = text(f.type) || 'all';
      if (!KINDS.includes(type)) return fail('类型错误');
      const page = Math.max(1, int(f.page) || 1);
      const id = ctx.session.account.id;
      const kind = movesOf(ctx.db, id).filter((m) => type === 'all' || m.type === type);
      const data = kind.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((m) => ({
        id: m.id,
        type_name: m.scene_name,
        score: m.type === 'add' ? m.gold_num : -m.gold_num,
        createtime: m.create_time,
      }));
      return ok({
        score: pointsOf(ctx.db, id),
        list: { data, total: kind.length, per_page: PER_PAGE, current_page: page, last_page: Math.max(1, Math.ceil(kind.length / PER_PAGE)) },
      });
    },
  },
});
