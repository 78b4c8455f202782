// The promotion scheme of the mall for one account: the distributor application (its form
// described field by field), the commission log by status and date range with the tab's total
// worked out here in cents, and the goods to promote with the commission each pays.
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes, type AuthedContext } from '../router';
import { MALL_COMMISSION_PATH } from '../../src/common/mallPaths';
import { AGENT_AGREEMENT, AGENT_FORM, AGENT_FORM_HEAD, PROMOTED_GOODS, agentApplications, agents, commissionLog, commissionView, yuanOf, type DemoAgent } from './mallAgents';
import { detail } from './mallGoods';
import { rangeOf } from './mallWallet';
import { MALL_GOODS } from './vendix';

const MALL = '/addons/vendix/';
const LOG_PER_PAGE = 10;
const GOODS_PER_PAGE = 4;
/**
 * One text for an account with no agent record and for one still under review, as approved() gives
 * null for both.
 */
const NOT_AGENT = '您还不是分销商';

/** The approved agent of the session's account, or null. */
function approved(ctx: AuthedContext): DemoAgent | null {
  // A record alone proves nothing, since applying already stores one with status 'pending'; only
  // 'normal' opens the log and the goods.
  const a = agents(ctx.db).get(ctx.session.account.id);
  return a?.status === 'normal' ? a : null;
}

/** The picture addresses the mall's upload gives, or a picture of the app's own. */
const isPicture = (v: string): boolean => /^(https?:\/\/|\/)\S+$/.test(v);

/**
 * Gives the message to show, or '' when the value passes. Images are tested first, and an empty
 * value fails isPicture, so a missing picture asks for an upload and not for typing. The empty
 * check precedes the digit check, so a blank number field is reported as missing and not as
 * malformed.
 */
function fieldProblem(name: string, type: string, value: string): string {
  if (type === 'image') return isPicture(value) ? '' : `请上传${name}`;
  if (!value) return `请输入${name}`;
  if (type === 'number' && !/^\d+$/.test(value)) return `${name}只能填写数字`;
  return '';
}

defineRoutes('mallCommission', {
  [`${MALL}${MALL_COMMISSION_PATH.form}`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => {
      const id = ctx.session.account.id;
      const app = agentApplications(ctx.db).get(id);
      // The application's status wins over the agent record's; an account that has an agent record
      // but never applied here still gets its status, and one with neither gets ''.
      const status = app?.status ?? agents(ctx.db).get(id)?.status ?? '';
      return ok({
        background_image: AGENT_FORM_HEAD,
        protocol: AGENT_AGREEMENT,
        form: AGENT_FORM,
        status,
        status_msg: app?.status_msg ?? '',
        apply_info: app ? { ...app.values } : null,
      });
    },
  },
  [`${MALL}${MALL_COMMISSION_PATH.apply}`]: {
    auth: true,
    // Everything is checked before the first write, so a refused application leaves no trace and
    // can be sent again with corrections.
    handler: (req, ctx) => {
      const id = ctx.session.account.id;
      const agent = agents(ctx.db).get(id);
      if (agent?.status === 'normal') return fail('您已是分销商');
      if (agent?.status === 'pending') return fail('您的申请正在审核中');
      const f = fields(req);
      const values: Record<string, string> = {};
      // The index counts skipped fields too, which keeps value keys equal to form positions: with
      // another type at 1, the field at 2 is still read from value2.
      for (const [i, field] of AGENT_FORM.entries()) {
        if (field.type !== 'input' && field.type !== 'number' && field.type !== 'image') continue;
        // Trimming comes before the check, so a value of spaces alone counts as empty.
        const v = text(f[`value${i}`]).trim();
        const problem = fieldProblem(field.name, field.type, v);
        if (problem) return fail(problem);
        values[`value${i}`] = v;
      }
      // Needs the boolean true; the string 'true' or the number 1 is refused.
      if (f.agreement !== true) return fail('请先阅读并勾选协议');
      agentApplications(ctx.db).set(id, { values, status: 'pending', status_msg: '资料已提交，等待平台审核' });
      // Both writes are needed: the application holds the values the form route shows again, while
      // this record makes a second application be refused. Account 2 gets agent id 502.
      agents(ctx.db).set(id, { id: 500 + id, level: 1, status: 'pending', total_income_cents: 0, delay_money_cents: 0 });
      return ok(null, '提交成功，请等待审核');
    },
  },
  [`${MALL}${MALL_COMMISSION_PATH.log}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      if (!approved(ctx)) return fail(NOT_AGENT);
      const f = fields(req);
      const status = text(f.status) || 'all';
      // Without this list an unknown status would become NaN in the filter below, match no row and
      // look like an empty tab.
      if (!['all', '0', '1', '-1'].includes(status)) return fail('状态错误');
      const range = rangeOf(text(f.date));
      if (!range) return fail('日期错误');
      // The range includes its start and excludes its end. Equal times fall back to the higher id,
      // which keeps pages stable. With 500 cents earned and 200 taken back, the 'all' tab totals
      // 300 and the '-1' tab 200.
      const rows = commissionLog(ctx.db)
        .filter((e) => e.agent_user_id === ctx.session.account.id && e.createtime >= range[0] && e.createtime < range[1])
        .filter((e) => (status === 'all' ? true : status === '-1' ? e.status < 0 : e.status === Number(status)))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
      // The whole tab's sum: what was taken back counts against the rest.
      const total = rows.reduce((s, e) => s + (e.status < 0 && status === 'all' ? -e.cents : e.cents), 0);
      const page = paged(rows.map(commissionView), Math.max(1, int(f.page) || 1), LOG_PER_PAGE);
      return ok({ list: page.data, total_money: yuanOf(total) });
    },
  },
  [`${MALL}${MALL_COMMISSION_PATH.goods}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      if (!approved(ctx)) return fail(NOT_AGENT);
      // Goods that detail() refuses, such as those off sale or sold for points, drop out before
      // paging, so last_page counts just the rows that can be shown.
      const rows = PROMOTED_GOODS.flatMap(([goodsId, percent]) => {
        const d = detail(goodsId, false);
        // Read from the catalogue again because detail() gives prices as text, while the share is
        // worked out in cents.
        const skus = MALL_GOODS.find((g) => g.id === goodsId)?.skus ?? [];
        if (!d || skus.length === 0) return [];
        const price = Math.min(...skus.map((s) => s.price_cents));
        // At 1990 cents and 10 percent the commission is 199 cents, and the original price is
        // 2487.5 rounded to 2488.
        return [{
          goods_id: d.id,
          id: d.id,
          image: d.image,
          title: d.title,
          subtitle: d.subtitle,
          price: yuanOf(price),
          original_price: yuanOf(Math.round(price * 1.25)),
          commission_money: yuanOf(Math.round((price * percent) / 100)),
        }];
      });
      return paged(rows, Math.max(1, int(fields(req).page) || 1), GOODS_PER_PAGE);
    },
  },
});
