/*
 * Opens the points page with a prepared answer of `WALLET_API.listCoin` and checks what it
 * renders. Each test signs in and sets the answer before opening the page, because showing the
 * page sends the request. One answer carries totals and movements, the other is a refusal.
 */
import { describe, expect, it } from 'vitest';
import { WALLET_API } from '@/common/wallet';
import { useWorld } from '@/test-utils';
import Integral from './integral.vue';

const t = useWorld({ network: 'demo' });

describe('the points page', () => {
  it('shows the totals and signs the movements: + only for "add"', async () => {
    t.signIn(1);
    t.answer(WALLET_API.listCoin, {
      body: {
        code: 1,
        data: {
          userRow: { total_gold: 320, get_gold: 90, used_gold: 20 },
          list: [
            { scene_name: '签到', create_time: 1, create_time_text: 'a', type: 'add', gold_num: 10 },
            { scene_name: '抵扣', create_time: 2, create_time_text: 'b', type: 'reduce', gold_num: 20 },
            { scene_name: '其他', create_time: 3, create_time_text: 'c', type: '', gold_num: 5 },
          ],
        },
      },
    });
    await t.open('/pages/user/integral/integral', Integral);
    expect(t.find('points-total')?.textContent).toBe('320积分');
    expect(t.find('points-band')?.textContent).toContain('获取：90');
    // The third movement has an empty type and still reads -5: an amount gets a plus for `add` and
    // a minus otherwise.
    expect([...t.top().querySelectorAll('.points__num')].map((n) => n.textContent)).toEqual(['+10', '-20', '-5']);
  });

  it('a refusal shows empty totals and no rows, with the note', async () => {
    t.signIn(1);
    t.answer(WALLET_API.listCoin, { body: { code: 0, msg: '失败' } });
    await t.open('/pages/user/integral/integral', Integral);
    // Only the unit is left, since the totals fall back to an empty object.
    expect(t.find('points-total')?.textContent).toBe('积分');
    expect(t.top().querySelectorAll('[data-testid="points-move"]')).toHaveLength(0);
    expect(t.top().textContent).toContain('仅支持查看三个月的金币记录');
  });
});
