/*
 * Tests the smart-mattress page at two levels: the functions that turn codes into words and rows,
 * called directly, and the mounted page fed by demo or prepared answers. The page loads once for
 * the id in its address, and an unsuccessful answer leaves the blank starting status in place.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_API, emptyMattressStatus, MATTRESS_STATUS_PAGE } from '@/common/health';
import { stubs, useWorld } from '@/test-utils';
import SmartMattress from './smartMattress.vue';
import { mattressLines, moveText, signalText } from './mattressStatus';

const USERS = '/pages/userYanglao/userYanglao';
const OTHER = '/pages/healthManagement/healthManagement';

describe('mattress codes', () => {
  // One code is read through both tables: 2 has a signal word but no movement word, 3 has neither,
  // and '1.5' is blank because it is not an integer.
  it.each<[number | string | null, string, string]>([
    [0, '正常', '离线'],
    ['0', '正常', '离线'],
    [1, '体动', 'wifi'],
    ['1', '体动', 'wifi'],
    [2, '', '4G'],
    ['2', '', '4G'],
    [3, '', ''],
    ['', '', ''],
    [null, '', ''],
    ['1.5', '', ''],
  ])('%j reads as movement %j and signal %j', (code, move, signal) => {
    expect([moveText(code), signalText(code)]).toEqual([move, signal]);
  });

  it('an empty status leaves every value blank', () => {
    expect(mattressLines(emptyMattressStatus()).map((l) => [l.label, l.value])).toEqual([
      ['设备编号', ''],
      ['心率', ''],
      ['体动', ''],
      ['呼吸', ''],
      ['信号', ''],
    ]);
  });
});

describe('smart-mattress page', () => {
  const t = useWorld({ network: 'fetch' });
  const values = () => [...t.top().querySelectorAll('[data-testid="mattress-value"]')].map((el) => el.textContent);

  async function openMattress(id: string): Promise<void> {
    t.signIn(1);
    await t.open(`${MATTRESS_STATUS_PAGE}?id=${id}`, SmartMattress, { pages: stubs(USERS, OTHER), below: USERS });
  }

  it('shows the five rows of the mattress and keeps them without asking again after another page', async () => {
    await openMattress('2');
    // Heart and breath values are shown as sent, while movement and signal pass through the word
    // tables.
    expect(values()).toEqual(['MAT20261201B', '72', '体动', '18', '4G']);
    await t.kit.navigateTo({ url: OTHER });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(values()).toEqual(['MAT20261201B', '72', '体动', '18', '4G']);
    // A single request after leaving and returning shows that loading is tied to opening the page,
    // not to each show.
    expect(t.bodies(HEALTH_API.userMatKithInfo)).toEqual([{ id: '2' }]);
  });

  it.each([
    ['a refusal', { body: { code: 0, msg: '设备不存在', data: null } }],
    ['no answer', 'fail' as const],
    ['a broken body', { status: 500, body: '<html>' }],
  ])('%s leaves the values blank and shows no message', async (_name, answer) => {
    // Set before the page opens, because the request goes out during loading.
    t.answer(HEALTH_API.userMatKithInfo, answer);
    await openMattress('1');
    expect(values()).toEqual(['', '', '', '', '']);
    expect(t.fakes.interaction.toastTitles()).toEqual([]);
  });
});
