// The mall user's points: one balance, and the log of the points earned and spent by kind.
import { isRecord, recordOf } from './answers';
import { dateTime, type TimeValue } from './filters';
import { WALLET_TABS } from './mallWallet';

export { MALL_SCORE_PATH } from './mallPaths';

export const SCORE_PAGE = '/pages/shop/user/wallet/score-balance';

/** The log's kinds are the wallet's: all, earned, spent. */
export const SCORE_TABS = WALLET_TABS;
export type ScoreTab = (typeof SCORE_TABS)[number]['value'];

export interface ScoreRow {
  id: number;
  /** What the points were earned or spent on. */
  type_name: string;
  /** Signed: earned above 0, spent below. */
  score: number;
  createtime: TimeValue;
}

/** Whole points of a number or a numeric text; null for anything else. */
function pointsOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The balance as the card shows it: whole points, "0" for a missing or bad one. */
export const balanceText = (value: unknown): string => String(pointsOf(value) ?? 0);

/** A row, or null without an id or with an amount that is no number. */
export function scoreRowOf(value: unknown): ScoreRow | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const score = pointsOf(value.score);
  if (score === null) return null;
  const ct = value.createtime;
  return {
    id: value.id,
    type_name: typeof value.type_name === 'string' ? value.type_name : '',
    score,
    createtime: typeof ct === 'number' || typeof ct === 'string' ? ct : '',
  };
}

export interface ScorePage {
  rows: ScoreRow[];
  lastPage: number;
  /** The balance the answer carries; null when it carries none. */
  balance: number | null;
}

/** One page of the log; null for the wrong shape. */
export function scorePageOf(data: unknown): ScorePage | null {
  const d = recordOf(data);
  const list = recordOf(d?.list);
  if (!d || !list || !Array.isArray(list.data)) return null;
  return {
    rows: list.data.map(scoreRowOf).filter((r): r is ScoreRow => r !== null),
    lastPage: Math.max(1, Math.trunc(Number(list.last_page)) || 1),
    balance: pointsOf(d.score),
  };
}

export const scoreAmountText = (score: number): string => (score > 0 ? `+${score}` : String(score));

export const scoreTimeText = (createtime: TimeValue): string => (createtime === '' ? '' : dateTime(createtime, 'YYYY-MM-DD HH:mm'));
