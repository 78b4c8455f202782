/*
 * Mounts the gift page in a simulated world and checks its rows through the DOM. Each case queues
 * the list answer first, then opens the page and reads the status labels.
 */
import { describe, expect, it } from 'vitest';
import { WELFARE_API } from '@/common/welfare';
import { stubs, useWorld } from '@/test-utils';
import MyGift from './index.vue';

const t = useWorld({ network: 'demo' });
/**
 * One entry per row, in page order; a row without a status element counts as ''.
 */
const labels = () => [...t.top().querySelectorAll('[data-testid="gift-row"]')].map((r) => r.querySelector('[data-testid="gift-status"]')?.textContent ?? '');

async function open(): Promise<void> {
  t.signIn(1);
  await t.open('/pages/WelfareZone/MyGift/index', MyGift, { pages: stubs('/pages/WelfareZone/WelfareZone'), below: '/pages/WelfareZone/WelfareZone' });
}

describe('my gifts', () => {
  it('labels shipped and waiting prizes, and none for another status', async () => {
    // Status '0' arrives as a string and still gets its label, although shippingLabel compares
    // strictly with the number 0.
    t.answerNext(WELFARE_API.getUserLogList, { body: { code: 1, msg: '', data: [{ title: 'a', status: 1 }, { title: 'b', status: '0' }, { title: 'c', status: 5 }] } });
    await open();
    expect(labels()).toEqual(['已发货', '未发货', '']);
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: 'no', data: null } }],
    ['a list of the wrong shape', { body: { code: 1, msg: '', data: 'x' } }],
  ] as const)('%s shows an empty page without text', async (_case, answer) => {
    t.answerNext(WELFARE_API.getUserLogList, answer);
    await open();
    expect([labels(), t.top().textContent!.replace('我的礼品', '').trim()]).toEqual([[], '']);
  });
});
