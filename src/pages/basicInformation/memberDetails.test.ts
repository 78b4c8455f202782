/*
 * Checks the row builder as a pure function from a member record to titles, values and hints, then
 * the loader with a stubbed post. The row cases look at order, units, placeholders and when the
 * sex row disappears.
 */
import { describe, expect, it } from 'vitest';
import type { KithRecord } from '@/common/kith';
import { detailRows, useMemberDetails } from './memberDetails';

/**
 * Maps each title to its value and hint, so a case can name the rows it cares about and ignore
 * order.
 */
const right = (m: Partial<KithRecord>) => Object.fromEntries(detailRows(m).map((r) => [r.title, [r.rText, r.pText]]));

describe('detailRows', () => {
  it('a full member, in screen order, the last row without rule', () => {
    const rows = detailRows({ nickname: '老爸', name: '王建国', sex: 1, relation_name: '父亲', birthday: '1940-03-12', height: 168, weight: 62, sf_card: 'id', telphone: '139' });
    expect(rows.map((r) => r.title)).toEqual(['昵称', '姓名', '性别', '关系', '出生年月', '身高', '体重', '身份证号码', '联系电话']);
    expect(rows.map((r) => r.border)).toEqual([true, true, true, true, true, true, true, true, false]);
    expect(right({ height: 168, weight: 62, sex: 2 })).toMatchObject({ 身高: ['168', 'cm'], 体重: ['62', 'kg'], 性别: ['女', ''] });
  });

  // Zero counts as not filled in, whether it comes as a number or as text.
  it.each([[0], ['0'], ['']])('a height and weight of %j show the unit alone', (v) => {
    expect(right({ height: v, weight: v })).toMatchObject({ 身高: ['', 'cm'], 体重: ['', 'kg'] });
  });

  it('an empty record: placeholders and units, no 性别 row', () => {
    const r = right({});
    expect(r).toMatchObject({ 姓名: ['', '请填写姓名'], 出生年月: ['', '请选择出生年月'], 身高: ['', 'cm'] });
    expect(r).not.toHaveProperty('性别');
  });

  it.each([0, 3, undefined])('sex %j leaves the 性别 row out', (sex) => {
    expect(right({ sex: sex as number })).not.toHaveProperty('性别');
  });
});

it('a refused load empties the record', async () => {
  let answer: unknown = { code: 1, msg: '', data: { id: 4, nickname: '老爸' } };
  // The stub reads the variable at each call, so reassigning it changes what the second load gets.
  const d = useMemberDetails(async () => answer);
  await d.load();
  expect(d.state.kithInfo.nickname).toBe('老爸');
  answer = { code: 0, msg: '家人不存在', data: null };
  await d.load();
  expect(d.state.kithInfo).toEqual({});
});
