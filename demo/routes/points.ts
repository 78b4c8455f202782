// The accounts' points: one balance per account and its movements. The mall's and the services'
// deductions spend from it and the points log ("listCoin") shows what they spent.
import type { DemoDb } from '../db';
import { defineState, defineTable } from '../db';

export interface PointsMove {
  id: number;
  account_id: number;
  scene_name: string;
  type: 'add' | 'reduce';
  gold_num: number;
  /** Unix seconds. */
  create_time: number;
}

const DAY = 86400;
/** 2026-12-01 00:00 Beijing time: the seeded movements lie before it, new ones after. */
const BASE_TIME = Date.UTC(2026, 10, 30, 16) / 1000;
const SEED_SCENES = ['每日签到', '服务下单', '积分抵扣', '完善资料', '积分兑换'];

/** Each account's points; the demo resident holds 5000. */
export const pointsBalance = defineState('points_balance', () => new Map<number, number>([[1, 5000]]));

/** The movements, the demo resident's latest five seeded. */
export const pointsMoves = defineTable<PointsMove>('points_moves', () =>
  SEED_SCENES.map((scene_name, i) => ({
    id: SEED_SCENES.length - i,
    account_id: 1,
    scene_name,
    type: i === 2 || i === 4 ? ('reduce' as const) : ('add' as const),
    gold_num: (i + 1) * 10,
    create_time: BASE_TIME - i * DAY,
  })).reverse(),
);

export const pointsOf = (db: DemoDb, accountId: number): number => pointsBalance(db).get(accountId) ?? 0;

/** Takes `amount` points off the balance with a movement of `scene`; nothing for no amount. */
export function spendPoints(db: DemoDb, accountId: number, amount: number, scene: string): void {
  if (!(amount > 0)) return;
  pointsBalance(db).set(accountId, pointsOf(db, accountId) - amount);
  pointsMoves.insert(db, { account_id: accountId, scene_name: scene, type: 'reduce', gold_num: amount, create_time: Math.floor(Date.now() / 1000) });
}

/** An account's movements, newest first. */
export const movesOf = (db: DemoDb, accountId: number): PointsMove[] =>
  pointsMoves
    .rows(db)
    .filter((m) => m.account_id === accountId)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);

/** Puts `amount` points back on the balance (a refund, a prize) with a movement of `scene`. */
export function addPoints(db: DemoDb, accountId: number, amount: number, scene: string): void {
  if (!(amount > 0)) return;
  pointsBalance(db).set(accountId, pointsOf(db, accountId) + amount);
  pointsMoves.insert(db, { account_id: accountId, scene_name: scene, type: 'add', gold_num: amount, create_time: Math.floor(Date.now() / 1000) });
}
