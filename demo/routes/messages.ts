// Messages and search: the signed-in account's notices of "/api/v1.user/" (unread counts, latest
// titles, paged lists, details) and the global search of the life-service and cooperation modules.
import { chinaMinute } from '../clock';
import { defineTable, type DemoDb } from '../db';
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { seedNews } from './news';
import { MESSAGE_API, SEARCH_API } from '../../src/common/messages';

/** Kind codes as the backend numbers them: 5 system, 2 government, 3 community, 1 life account. */
export type MessageType = 1 | 2 | 3 | 5;

export interface MessageRow {
  id: number;
  account_id: number;
  type: MessageType;
  title: string;
  abstract: string;
  content: string;
  /** Unix seconds. */
  add_time: number;
  /** 0 unread, 1 read. */
  status: 0 | 1;
}

/** A message as the list answers it: no body, no owner. */
export interface MessageItem {
  id: number;
  title: string;
  abstract: string;
  add_time_text: string;
  status: 0 | 1;
}

export const MESSAGE_PAGE_SIZE = 10;

const COUNTER_FIELDS: Record<MessageType, { num: string; title: string }> = {
  5: { num: 'sys_num', title: 'sys_title' },
  2: { num: 'street_num', title: 'street_title' },
  3: { num: 'community_num', title: 'community_title' },
  1: { num: 'city_num', title: 'city_title' },
};

const TYPES: readonly MessageType[] = [5, 2, 3, 1];


/** "YYYY-MM-DD HH:mm" on China's clock. */
export function timeText(seconds: number): string {
  return chinaMinute(seconds * 1000);
}

// A fixed clock keeps the seed the same on every reset: 2024-05-20 09:00 (UTC+8).
const SEED_NOW = 1716166800;
const HOUR = 3600;

const SYSTEM_TOPICS = ['账户安全提醒', '版本更新说明', '服务协议更新', '积分到账通知', '设备电量提醒', '订单状态变更'];

function seedMessages(): MessageRow[] {
  const rows: Omit<MessageRow, 'id'>[] = [];
  const add = (account_id: number, type: MessageType, title: string, abstract: string, content: string, hoursAgo: number, status: 0 | 1) =>
    rows.push({ account_id, type, title, abstract, content, add_time: SEED_NOW - hoursAgo * HOUR, status });

  // The resident: 23 system messages (three pages), a few government ones, twelve community ones,
  // none from life accounts, so every list shape is on show.
  for (let i = 1; i <= 23; i++) {
    const topic = SYSTEM_TOPICS[i % SYSTEM_TOPICS.length];
    add(
      1,
      5,
      `${topic}（第${i}期）`,
      `这是第${i}条系统消息的摘要：${topic}，请及时查看详情并按提示操作。`,
      `<p>尊敬的用户：</p><p>${topic}。这是第${i}条系统消息的正文。</p><p><img src="/static/image/messages/notice.svg" alt=""></p>`,
      i * 5,
      i <= 3 ? 0 : 1,
    );
  }
  add(1, 2, '关于开展老年人健康体检的通知', '街道将于下月组织辖区65岁以上老人免费体检，请携带身份证到社区卫生服务站登记。', '<p>街道将于下月组织辖区<b>65岁以上</b>老人免费体检。</p><p>请携带身份证到社区卫生服务站登记。</p>', 2, 0);
  add(1, 2, '养老服务补贴申领公告', '符合条件的高龄老人可申领养老服务补贴，申领时间为本月1日至25日。', '<p>符合条件的高龄老人可申领养老服务补贴。</p>', 30, 1);
  add(1, 2, '防范养老诈骗宣传', '请提高警惕，谨防以“高额回报”为名义的养老投资诈骗。', '<p>请提高警惕，谨防养老投资诈骗。</p>', 60, 1);
  for (let i = 1; i <= 12; i++) {
    add(1, 3, `社区活动通知（${i}）`, `第${i}期社区活动：本周在活动中心举办，欢迎居民参加。`, `<p>第${i}期社区活动将在社区活动中心举办。</p>`, i * 8 + 1, i === 1 ? 0 : 1);
  }
  // The other demo accounts get a little of their own, never the resident's.
  add(2, 5, '店铺审核通过', '您的店铺已通过审核，可以开始发布服务。', '<p>您的店铺已通过审核。</p>', 3, 0);
  add(3, 5, '新的派单提醒', '您有一个新的服务订单待处理。', '<p>您有一个新的服务订单待处理。</p>', 1, 0);
  return rows.map((row, i) => ({ ...row, id: i + 1 }));
}

export const messages = defineTable<MessageRow>('messages', seedMessages);

function ownMessages(db: DemoDb, accountId: number, type?: MessageType): MessageRow[] {
  return messages
    .rows(db)
    .filter((m) => m.account_id === accountId && (type === undefined || m.type === type))
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id);
}

function asType(value: unknown): MessageType | undefined {
  const n = int(value, NaN);
  return (TYPES as readonly number[]).includes(n) ? (n as MessageType) : undefined;
}

function toItem(row: MessageRow): MessageItem {
  return { id: row.id, title: row.title, abstract: row.abstract, add_time_text: timeText(row.add_time), status: row.status };
}

// ---- search ----

export interface HotWord {
  id: number;
  city_code: string;
  search_name: string;
}

export const hotWords = defineTable<HotWord>('search_hot_words', () =>
  ['血压', '保洁', '助浴', '陪诊', '社区', '理发'].map((search_name, i) => ({ id: i + 1, city_code: '150200', search_name })),
);

export interface ServiceHit {
  id: number;
  main_image: string;
  service_name: string;
  service_describe: string;
  sell_price: string;
  price_unit: string;
  service_shop_name: string;
  order_num: number;
}

export interface GoodsHit {
  id: number;
  image: string;
  title: string;
  subtitle: string;
  original_price: string;
  price: string;
}

export interface ArticleHit {
  id: number;
  image: string;
  title: string;
  add_time_text: string;
  view_num: number;
}

const PICTURE = (name: string) => `/static/image/messages/${name}.svg`;

const SERVICES: readonly ServiceHit[] = [
  { id: 101, main_image: PICTURE('service'), service_name: '居家保洁 2小时', service_describe: '专业保洁人员上门，厨房卫生间深度清洁', sell_price: '88.00', price_unit: '/次', service_shop_name: '青山家政服务站', order_num: 326 },
  { id: 102, main_image: PICTURE('service'), service_name: '上门助浴', service_describe: '两名护理员协助老人安全沐浴，含防滑用品', sell_price: '120.00', price_unit: '/次', service_shop_name: '康乐护理中心', order_num: 85 },
  { id: 103, main_image: PICTURE('service'), service_name: '上门理发', service_describe: '理发师上门服务，适合行动不便的老人', sell_price: '30.00', price_unit: '/次', service_shop_name: '青山家政服务站', order_num: 512 },
  { id: 105, main_image: PICTURE('service'), service_name: '上门测血压', service_describe: '护士上门测量血压血糖并记录健康档案', sell_price: '25.00', price_unit: '/次', service_shop_name: '社区卫生服务站', order_num: 1290 },
  { id: 104, main_image: PICTURE('service'), service_name: '陪诊服务 半天', service_describe: '陪同就医、挂号取药、报告解读', sell_price: '150.00', price_unit: '/半天', service_shop_name: '康乐护理中心', order_num: 47 },
];

const GOODS: readonly GoodsHit[] = [
  { id: 201, image: PICTURE('goods'), title: '电子血压计 上臂式', subtitle: '大屏语音播报，双人记忆', original_price: '299.00', price: '199.00' },
  { id: 202, image: PICTURE('goods'), title: '老人定位手表', subtitle: 'SOS一键呼救，心率监测', original_price: '699.00', price: '499.00' },
  { id: 203, image: PICTURE('goods'), title: '浴室防滑垫 保洁套装', subtitle: '吸盘防滑，易清洗', original_price: '59.00', price: '39.90' },
];


const matches = (keyword: string, ...texts: string[]): boolean => texts.some((t) => t.toLowerCase().includes(keyword));

/** The global search: every service, goods and article whose name holds the keyword (none for an empty one). */
export function searchAll(keyword: string): { lifeService: ServiceHit[]; shopGoods: GoodsHit[]; article: ArticleHit[] } {
  const k = keyword.trim().toLowerCase();
  if (!k) return { lifeService: [], shopGoods: [], article: [] };
  return {
    lifeService: SERVICES.filter((s) => matches(k, s.service_name, s.service_describe)),
    shopGoods: GOODS.filter((g) => matches(k, g.title, g.subtitle)),
    // The home page's news articles, so that a found article opens in the article page.
    article: seedNews()
      .filter((a) => matches(k, a.title))
      .map(({ id, image, title, add_time_text, view_num }) => ({ id, image, title, add_time_text, view_num })),
  };
}

defineRoutes('messages', {
  [MESSAGE_API.getUnreadNum]: {
    auth: true,
    handler: (_req, ctx) => {
      const own = ownMessages(ctx.db, ctx.session.account.id);
      const counts: Record<string, number> = {};
      for (const type of TYPES) counts[COUNTER_FIELDS[type].num] = own.filter((m) => m.type === type && m.status === 0).length;
      return ok(counts);
    },
  },
  [MESSAGE_API.userNewMessage]: {
    auth: true,
    handler: (_req, ctx) => {
      const titles: Record<string, string> = {};
      for (const type of TYPES) titles[COUNTER_FIELDS[type].title] = ownMessages(ctx.db, ctx.session.account.id, type)[0]?.title ?? '';
      return ok(titles);
    },
  },
  [MESSAGE_API.userMessageList]: {
    auth: true,
    handler: (req, ctx) => {
      const type = asType(fields(req).type);
      if (type === undefined) return fail('消息类型错误');
      const { page } = pageArgs(req, MESSAGE_PAGE_SIZE);
      return paged(ownMessages(ctx.db, ctx.session.account.id, type).map(toItem), page, MESSAGE_PAGE_SIZE);
    },
  },
  [MESSAGE_API.getMessageDetail]: {
    auth: true,
    handler: (req, ctx) => {
      const row = messages.get(ctx.db, int(fields(req).message_id));
      // Another account's message is as absent as a missing one.
      if (!row || row.account_id !== ctx.session.account.id) return fail('消息不存在');
      // Reading a message marks it read; the centre's dots follow on its next show.
      row.status = 1;
      return ok({ ...toItem(row), content: row.content });
    },
  },
  [SEARCH_API.lifeSearchList]: (req, ctx) => {
    const code = text(fields(req).city_code) || '150200';
    const words = hotWords.rows(ctx.db);
    const own = words.filter((w) => w.city_code === code);
    // A city without its own words gets the default city's.
    return ok((own.length ? own : words.filter((w) => w.city_code === '150200')).map(({ id, search_name }) => ({ id, search_name })));
  },
  [SEARCH_API.resultList]: (req) => ok(searchAll(text(fields(req).keyword))),
});
