// Accounts that are agents of the mall's promotion scheme, with their commission figures in cents,
// their distributor applications, their commission log and the goods they can promote. The
// agent's own routes read and change these records; the mall session reads the agent record for
// the agent check.
import { defineState } from '../db';

export interface DemoAgent {
  id: number;
  level: number;
  /** "normal" once approved; "pending" while an application waits; "reject" when refused. */
  status: string;
  total_income_cents: number;
  delay_money_cents: number;
}

export const agents = defineState('vendix_agents', () => new Map<number, DemoAgent>([
  [1, { id: 501, level: 1, status: 'normal', total_income_cents: 128650, delay_money_cents: 23600 }],
]));

const yuan = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** Levels by number: the name, and the total income in cents that reaches the next level. */
const LEVELS: Record<number, { name: string; upgrade_cents: number }> = {
  1: { name: '一级分销商', upgrade_cents: 200000 },
  2: { name: '二级分销商', upgrade_cents: 500000 },
  3: { name: '三级分销商', upgrade_cents: 0 },
};

/** The agent record as the mall's agent check answers it. */
export const agentView = (a: DemoAgent, userId: number) => ({
  id: a.id,
  level: a.level,
  level_name: LEVELS[a.level]?.name ?? '',
  next_level_name: LEVELS[a.level]?.upgrade_cents ? (LEVELS[a.level + 1]?.name ?? '') : '',
  upgrade_money: LEVELS[a.level]?.upgrade_cents ? yuan(LEVELS[a.level].upgrade_cents) : '',
  status: a.status,
  user_id: userId,
  total_income: yuan(a.total_income_cents),
  delay_money: yuan(a.delay_money_cents),
});

// ---- the distributor application ----

/** The form as the backend describes it: one field of each kind, and one of a kind the app does not draw. */
export const AGENT_FORM = [
  { name: '真实姓名', type: 'input' },
  { name: '手机号码', type: 'number' },
  { name: '身份证照片', type: 'image' },
  { name: '所在地区', type: 'region' },
] as const;

export const AGENT_FORM_HEAD = '/static/image/mall/block.svg';
/** The rich text of the distributor agreement. */
export const AGENT_AGREEMENT = { name: '《分销商协议》', richtext_id: 6 };

export interface AgentApplication {
  values: Record<string, string>;
  /** "pending", "normal" or "reject"; the agent record follows it. */
  status: string;
  status_msg: string;
}

export const agentApplications = defineState('vendix_agent_applications', () => new Map<number, AgentApplication>());

// ---- the commission log ----

export interface CommissionEntry {
  id: number;
  agent_user_id: number;
  buyer: { avatar: string; nickname: string };
  /** 0 waiting, 1 credited, negative taken back. */
  status: number;
  cents: number;
  createtime: number;
}

const DAY = 86400;
const BUYERS = ['王阿姨', '李大爷', '赵先生', '孙女士', '周师傅', '吴奶奶'];
const BUYER_AVATAR = '/static/image/messages/service.svg';
const STATUS_CYCLE = [1, 0, 1, -1, 1, 0, 1, -2];

export const commissionLog = defineState('vendix_commission_log', (): CommissionEntry[] => {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: 26 }, (_, i) => ({
    id: i + 1,
    agent_user_id: 1,
    buyer: { avatar: BUYER_AVATAR, nickname: BUYERS[i % BUYERS.length] },
    status: STATUS_CYCLE[i % STATUS_CYCLE.length],
    cents: 120 + ((i * 137) % 2400),
    createtime: now - i * DAY - 120,
  }));
});

export const commissionView = (e: CommissionEntry) => ({
  id: e.id,
  buyer: e.buyer,
  status: e.status,
  commission: yuan(e.cents),
  createtime: e.createtime,
});

export const yuanOf = yuan;

// ---- the goods to promote ----

/** Goods that pay a commission, with the share of the price it pays, in percent. */
export const PROMOTED_GOODS: readonly (readonly [goodsId: number, percent: number])[] = [[1, 10], [2, 20], [201, 8], [202, 6], [203, 12]];
