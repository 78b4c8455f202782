/*
 * Feeds hand-made backend answers to the list readers and checks what survives. A wrong outer
 * shape must give null, while a bad row is only dropped and a bad field falls back to a plain
 * value. The cases share no state, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { commissionOrderPageOf, isTopRank, orderStatusTone, rankingsOf, shareLogPageOf, teamPageOf } from './mallCommissionLists';

/**
 * Wraps rows the way `listPart` expects them; `extra` lands beside `list`, where the team totals
 * are read.
 */
const listed = (data: unknown, extra: Record<string, unknown> = {}) => ({ ...extra, list: { data, last_page: 2 } });

describe('the agent list readers', () => {
  const readers = { teamPageOf, commissionOrderPageOf, shareLogPageOf };
  it.each(Object.entries(readers))('%s reads a wrong shape as nothing', (_name, read) => {
    for (const bad of [null, 'x', [], {}, { list: null }, { list: { data: 'rows' } }, { data: [] }]) expect(read(bad)).toBeNull();
  });

  it.each(Object.entries(readers))('%s drops rows without a numeric id and keeps a page of none', (_name, read) => {
    // The id '4' is dropped because the row readers test `typeof`, without converting text to a
    // number.
    expect(read(listed([{ id: 3 }, { id: '4' }, null, 'row']))?.rows.map((r) => r.id)).toEqual([3]);
    expect(read({ list: { data: [], last_page: 'x' } })).toMatchObject({ rows: [], lastPage: 1 });
  });

  it('fills what a team row or head lacks with plain values', () => {
    // Level 7 becomes 1 since only 2 maps to 2; the count -2 is clamped to 0, and 'many' turns
    // NaN, then 0.
    const got = teamPageOf(listed([{ id: 1, level: 7, order_count: -2, commission: null }], { team_count: '12', direct_count: 'many' }));
    expect(got?.head).toEqual({ teamCount: 12, directCount: 0 });
    expect(got?.rows[0]).toMatchObject({ level: 1, order_count: 0, commission: '0.00', nickname: '', createtime: '' });
  });

  it('reads an order without its buyer or goods records', () => {
    const row = commissionOrderPageOf(listed([{ id: 1, buyer: 'x', status: 'settled', commission: 2.5 }]))?.rows[0];
    expect(row).toMatchObject({ buyer: { avatar: '', nickname: '' }, goods: { image: '', title: '' }, commission: '2.5', order_amount: '0.00', status: 'settled' });
  });

  // 'toString' guards the lookup: a plain object used as the table would find an inherited member
  // under that key.
  it.each([
    ['pending', 'pending'],
    ['settled', 'settled'],
    ['returned', 'returned'],
    ['', 'plain'],
    ['toString', 'plain'],
  ])('a state %j is drawn as %s', (status, tone) => {
    expect(orderStatusTone(status)).toBe(tone);
  });
});

describe('the ranking reader', () => {
  it('keeps ranked rows only and the own place when there is one', () => {
    // A missing rank becomes NaN, which fails `rank >= 1` just as 0 does.
    const got = rankingsOf({ list: [{ rank: 1, user_id: 9, commission: '8.00' }, { rank: 0 }, { nickname: 'x' }, 5], mine: { rank: 14, user_id: 1 } });
    expect(got?.rows.map((r) => r.rank)).toEqual([1]);
    expect(got?.mine).toMatchObject({ rank: 14, user_id: 1, commission: '0.00' });
    expect(rankingsOf({ list: [], mine: null })?.mine).toBeNull();
    expect(rankingsOf({ list: [], mine: { rank: 'none' } })?.mine).toBeNull();
    expect([rankingsOf(null), rankingsOf({ list: {} })]).toEqual([null, null]);
  });

  it.each([
    [1, true],
    [3, true],
    [4, false],
    [0, false],
  ])('place %i is marked: %s', (rank, top) => {
    expect(isTopRank(rank)).toBe(top);
  });
});
