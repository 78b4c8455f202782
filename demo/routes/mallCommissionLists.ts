// The agent's own lists of the mall's promotion scheme: the team, the orders that earned the agent
// commission, the ranking of agents and the agent's shares. Only an approved agent is answered,
// and only with its own rows; amounts are held and summed in cents.
import { defineState, findAccount, type DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes, type AuthedContext } from '../router';
import { MALL_COMMISSION_LIST_PATH } from '../../src/common/mallCommissionLists';
import { agents } from './mallAgents';
import { MALL_GOODS, mallShares } from './vendix';

const MALL = '/addons/vendix/';
const PER_PAGE = 6;
/**
 * Caps the shown list alone; the agent's own place is looked up in the full ranking.
 */
const RANKED = 20;
const DAY = 86400;
const AVATAR = '/static/image/mrtx.png';
const HOME_PICTURE = '/static/image/logo.png';
export const NOT_AGENT_TEXT = '您还不是分销商，请先申请成为分销商';

/**
 * Seconds, not milliseconds, to match DAY and the createtime fields.
 */
const now = (): number => Math.floor(Date.now() / 1000);
/**
 * Expects whole cents of zero or more: 1394 gives '13.94' and 5 gives '0.05', where the padding
 * keeps the zero.
 */
const yuan = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

interface Member {
  id: number;
  /** The agent's account. */
  agent_user_id: number;
  nickname: string;
  /**
   * Level 1 is a direct member; level 2 counts towards the team but not towards direct_count.
   */
  level: 1 | 2;
  createtime: number;
}

type OrderState = 'pending' | 'settled' | 'returned';
/**
 * Typed by OrderState, so a new state does not compile until it has a name here. Its keys also
 * serve as the order list's accepted tabs.
 */
const STATE_NAME: Record<OrderState, string> = { pending: '待入账', settled: '已入账', returned: '已退回' };

/**
 * Links a member to a catalogue goods by id; neither link is enforced, so the order list falls
 * back to '' when one is not found.
 */
interface CommissionOrder {
  id: number;
  agent_user_id: number;
  member_id: number;
  goods_id: number;
  amount_cents: number;
  commission_cents: number;
  state: OrderState;
  /** The share code the buyer came through, when one. */
  spm: string;
  createtime: number;
}

interface SharedPage {
  spm: string;
  createtime: number;
  /** Visits before the ones "share/add" records here. */
  views: number;
}

/**
 * The length sets the size of the seeded team, one member for each surname.
 */
const SURNAMES = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马'];

/**
 * Ids run from 9001 to 9013, the first nine at level 1. Joining times go back five days a step,
 * from 2 to 62 days ago.
 */
const members = defineState('mall_commission_members', (): Member[] => {
  const t = now();
  return SURNAMES.map((s, i) => ({
    id: 9001 + i,
    agent_user_id: 1,
    nickname: `${s}${i % 2 ? '阿姨' : '大爷'}`,
    level: i < 9 ? 1 : 2,
    createtime: t - (i * 5 + 2) * DAY,
  }));
});

const orders = defineState('mall_commission_orders', (): CommissionOrder[] => {
  const t = now();
  const states: OrderState[] = ['pending', 'settled', 'pending', 'settled', 'returned'];
  // Runs in step with the states and the amounts below: position i % 5 picks all three, so goods 2
  // goes with the returned orders.
  const goods = [201, 202, 1, 203, 2];
  return Array.from({ length: 20 }, (_, i) => {
    // The price is multiplied by 1, 2 or 3 and a twentieth of it is the commission. Order 7008 (i
    // = 7) is 3990 * 2 = 7980 cents and pays 399. Buyers cycle through the first seven members, so
    // the other six have no orders.
    const amount = [19900, 49900, 3990, 3990, 1990][i % 5] * (1 + (i % 3));
    return {
      id: 7001 + i,
      agent_user_id: 1,
      member_id: 9001 + (i % 7),
      goods_id: goods[i % 5],
      amount_cents: amount,
      commission_cents: Math.round(amount / 20),
      state: states[i % 5],
      spm: i % 4 === 0 ? '1.2.201' : i % 4 === 1 ? '1.2.202' : '',
      createtime: t - i * DAY - 3600,
    };
  });
});

const sharedPages = defineState('mall_commission_shares', (): SharedPage[] => {
  const t = now();
  // Each code is the agent, the kind of page and the page's id; '1.1.' ends in an empty id because
  // the home page needs none.
  const codes = ['1.2.201', '1.2.202', '1.1.', '1.2.1', '1.2.203', '1.2.2', '1.3.5', '1.2.3'];
  return codes.map((spm, i) => ({ spm, createtime: t - (i * 3 + 1) * DAY, views: 12 - i }));
});

/** When this family first saw each visit that "share/add" recorded, by its place in that record. */
const visitSeen = defineState('mall_commission_share_seen', (): number[] => []);

/** Agents of the ranking who are no accounts of the demo, with their commission in cents. */
const OTHER_AGENTS: readonly [string, number][] = [
  ['社区好物铺', 526800], ['康养小管家', 318000], ['邻里团长', 201350], ['银发优选', 150000],
  ['健康驿站', 98600], ['乐活之家', 86000], ['幸福社区', 64200], ['夕阳红', 51000], ['便民小店', 35050],
  ['长青树', 20000], ['老友记', 12800], ['暖心帮', 5600],
];

/**
 * Gives the account id and not the agent record's own id, since members, orders and share codes
 * name the agent by account. A pending agent gives null.
 */
function agentOf(ctx: AuthedContext): number | null {
  const id = ctx.session.account.id;
  return agents(ctx.db).get(id)?.status === 'normal' ? id : null;
}

/**
 * Needs a page of 1 or more, which pageArg ensures. Thirteen rows give last_page 3 with one row on
 * it; no rows still give last_page 1. A page past the end comes back empty, with current_page as
 * asked.
 */
function paged<T>(rows: T[], page: number) {
  return { data: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / PER_PAGE)), current_page: page };
}

/**
 * A missing, zero or negative page becomes 1.
 */
const pageArg = (req: Parameters<typeof fields>[0]): number => Math.max(1, int(fields(req).page) || 1);
const goodsOf = (id: number) => MALL_GOODS.find((g) => g.id === id);

/** The agent's share codes: those whose first part names the agent. */
function sharesOf(db: DemoDb, agentId: number) {
  const visits = mallShares(db);
  const seen = visitSeen(db);
  // Reading the log stamps the visits recorded since the last reading, so a visit's time is that
  // of the first reading after it. The stamps match visits by index, which holds only while visits
  // are appended and never removed or reordered.
  for (let i = seen.length; i < visits.length; i++) seen.push(now());
  const rows = new Map<string, { spm: string; createtime: number; views: number }>();
  // Copied because views is raised below; without the copy, every reading would add the same
  // visits to the stored seed again.
  for (const s of sharedPages(db)) rows.set(s.spm, { ...s });
  visits.forEach((v, i) => {
    // Compares the whole first part, so agent 1 does not pick up a code such as '10.2.5'.
    if (v.spm.split('.')[0] !== String(agentId)) return;
    // A code not seeded starts at zero views with the time of its first visit; a known one keeps
    // its older time. '1.2.201' begins at 12 and shows 13 after one visit.
    const row = rows.get(v.spm) ?? { spm: v.spm, createtime: seen[i], views: 0 };
    row.views += 1;
    // Setting an existing key keeps its place in the Map, and the ids below rely on that order.
    rows.set(v.spm, row);
  });
  // A code names its sharer, so the seeded codes of another agent stay out. The id is the code's
  // place in the order codes were first seen, so it stays when a new share arrives.
  return [...rows.values()].map((r, i) => ({ ...r, id: i + 1 })).filter((r) => r.spm.split('.')[0] === String(agentId));
}

/**
 * Builds the shown row from the code's second and third parts. Kinds '2' and '3' look up a goods,
 * and any kind but '1' or '3' is labelled as goods. The order count takes in returned orders:
 * '1.2.201' has 5, one of them returned.
 */
function shareView(db: DemoDb, agentId: number, row: { id: number; spm: string; createtime: number; views: number }) {
  const [, code, pageId] = row.spm.split('.');
  const goods = code === '2' || code === '3' ? goodsOf(Number(pageId)) : undefined;
  const page_name = code === '1' ? '首页' : code === '3' ? '拼团' : '商品';
  return {
    id: row.id,
    spm: row.spm,
    page_name,
    title: code === '1' ? '商城首页' : (goods?.title ?? '商品已下架'),
    image: code === '1' ? HOME_PICTURE : (goods?.image ?? ''),
    createtime: row.createtime,
    views: row.views,
    orders: orders(db).filter((o) => o.agent_user_id === agentId && o.spm === row.spm).length,
  };
}

defineRoutes('mallCommissionLists', {
  [`${MALL}${MALL_COMMISSION_LIST_PATH.team}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const agentId = agentOf(ctx);
      if (agentId === null) return fail(NOT_AGENT_TEXT);
      // filter() makes a new array, so sorting it leaves the stored members in their order.
      const mine = members(ctx.db).filter((m) => m.agent_user_id === agentId).sort((a, b) => b.createtime - a.createtime);
      // Returned orders are dropped once here, so both the count and the commission of each member
      // leave them out.
      const own = orders(ctx.db).filter((o) => o.agent_user_id === agentId && o.state !== 'returned');
      const rows = mine.map((m) => {
        const theirs = own.filter((o) => o.member_id === m.id);
        return {
          id: m.id,
          avatar: AVATAR,
          nickname: m.nickname,
          level: m.level,
          createtime: m.createtime,
          order_count: theirs.length,
          commission: yuan(theirs.reduce((s, o) => s + o.commission_cents, 0)),
        };
      });
      // Both counts cover the whole team, while the list holds just the asked page.
      return ok({ team_count: mine.length, direct_count: mine.filter((m) => m.level === 1).length, list: paged(rows, pageArg(req)) });
    },
  },
  [`${MALL}${MALL_COMMISSION_LIST_PATH.order}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const agentId = agentOf(ctx);
      if (agentId === null) return fail(NOT_AGENT_TEXT);
      const type = text(fields(req).type) || 'all';
      // 'all' is let through by name because it is no key of STATE_NAME; 'paid' is refused.
      if (type !== 'all' && !(type in STATE_NAME)) return fail('状态错误');
      // Indexed once, so naming the buyer of each order needs no search through the team.
      const people = new Map(members(ctx.db).map((m) => [m.id, m]));
      const rows = orders(ctx.db)
        .filter((o) => o.agent_user_id === agentId && (type === 'all' || o.state === type))
        .sort((a, b) => b.createtime - a.createtime)
        .map((o) => {
          const goods = goodsOf(o.goods_id);
          return {
            id: o.id,
            order_sn: `D2026${o.id}`,
            buyer: { avatar: AVATAR, nickname: people.get(o.member_id)?.nickname ?? '' },
            goods: { image: goods?.image ?? '', title: goods?.title ?? '' },
            order_amount: yuan(o.amount_cents),
            commission: yuan(o.commission_cents),
            status: o.state,
            status_name: STATE_NAME[o.state],
            createtime: o.createtime,
          };
        });
      return ok({ list: paged(rows, pageArg(req)) });
    },
  },
  [`${MALL}${MALL_COMMISSION_LIST_PATH.rankings}`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => {
      const agentId = agentOf(ctx);
      if (agentId === null) return fail(NOT_AGENT_TEXT);
      const real = [...agents(ctx.db).entries()]
        .filter(([, a]) => a.status === 'normal')
        .map(([userId, a]) => {
          const account = findAccount(ctx.db, userId);
          // Uses || for the avatar so that an empty string also gets the default picture, while
          // the nickname may stay empty.
          return { user_id: userId, nickname: account?.nickname ?? '', avatar: account?.avatar || AVATAR, cents: a.total_income_cents };
        });
      // Ids from 8001 on give these agents a key for breaking ties and keep them apart from low
      // account ids.
      const others = OTHER_AGENTS.map(([nickname, cents], i) => ({ user_id: 8001 + i, nickname, avatar: AVATAR, cents }));
      // An agent who has earned nothing yet is not ranked.
      const ranked = [...real, ...others]
        .filter((r) => r.cents > 0)
        .sort((a, b) => b.cents - a.cents || a.user_id - b.user_id)
        .map((r, i) => ({ rank: i + 1, user_id: r.user_id, avatar: r.avatar, nickname: r.nickname, commission: yuan(r.cents) }));
      // Searched before the cut, so an agent below the twentieth place still gets its rank; one
      // with no earnings gets null.
      return ok({ list: ranked.slice(0, RANKED), mine: ranked.find((r) => r.user_id === agentId) ?? null });
    },
  },
  [`${MALL}${MALL_COMMISSION_LIST_PATH.shareLog}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const agentId = agentOf(ctx);
      if (agentId === null) return fail(NOT_AGENT_TEXT);
      const rows = sharesOf(ctx.db, agentId)
        .sort((a, b) => b.createtime - a.createtime || a.spm.localeCompare(b.spm))
        .map((r) => shareView(ctx.db, agentId, r));
      return ok({ list: paged(rows, pageArg(req)) });
    },
  },
});
