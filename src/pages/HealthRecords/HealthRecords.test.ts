import { describe, expect, it } from 'vitest';
import { APP_SHOW_API } from '@/common/appShow';
import { HEALTH_API } from '@/common/health';
import { KITH_API } from '@/common/kith';
import { stubs, useWorld } from '@/test-utils';
import HealthRecords from './HealthRecords.vue';
import { barFade, memberAt, type HealthKithSummary } from './healthRecords';

const HUB = '/pages/HealthRecords/HealthRecords';
const BELOW = '/pages/healthManagement/healthManagement';
const LIST = '/pages/HealthReport/HealthReport';
const ADD = '/pages/AddNotes/AddNotes';
const BASIC = '/pages/basicInformation/basicInformation';
const MY_DATA = '/pages/MyData/MyData';
const HISTORY = '/pages/familyHistory/familyHistory';
const MEMBER_FORM = '/pages/AddFriendsAndFamily/AddFriendsAndFamily';

const summary = (id: number, n: number): HealthKithSummary => ({
  id, head_ico: '', relation_name: `m${id}`, is_share: 0, complete_rate: 50, base_num: n, history_num: n, sign_num: n, report_num: n, case_num: n,
});
const NONE = { id: '', base_num: 0, history_num: 0, sign_num: 0, report_num: 0, case_num: 0 };

describe('memberAt', () => {
  const list = [summary(7, 3), summary(9, 5)];
  it.each([
    ['the first member', list, 0, { id: '7', base_num: 3, history_num: 3, sign_num: 3, report_num: 3, case_num: 3 }],
    ['the second member', list, 1, { id: '9', base_num: 5, history_num: 5, sign_num: 5, report_num: 5, case_num: 5 }],
    ['the add card', list, 2, NONE],
    ['an empty list', [], 0, NONE],
  ] as const)('%s', (_name, members, position, counts) => {
    expect(memberAt(members, position)).toEqual(counts);
  });
});

describe('barFade', () => {
  it.each([
    [0, '#fff', 'rgba(255,255,255,0)'],
    [22, '#fff', 'rgba(255,255,255,0.5)'],
    [23, '#030303', 'rgba(255,255,255,0.5227272727272727)'],
    [44, '#030303', 'rgba(255,255,255,1)'],
    [400, '#030303', 'rgba(255,255,255,1)'],
  ])('offset %i of a 44 px bar', (offset, color, backgroundColor) => {
    expect(barFade(offset, 44)).toEqual({ color, backgroundColor });
  });
});

const t = useWorld({ network: 'demo' });
const figures = () => [...t.top().querySelectorAll('[data-testid="figure"]')].map((f) => f.textContent);

async function openHub(account = 1): Promise<void> {
  t.signIn(account);
  await t.open(HUB, HealthRecords, { pages: stubs(BELOW, LIST, ADD, BASIC, MY_DATA, HISTORY, MEMBER_FORM), below: BELOW });
}
const swipeTo = async (position: number) => {
  t.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', position);
  await t.settle();
};

describe('records hub', () => {
  it('shows the first member\'s counts, a shared member\'s badge and rates 0 and 100; rows open the file for that member', async () => {
    await openHub();
    expect(figures()).toEqual(['7/9', '4/7', '3/5', '1', '1']);
    expect([...t.top().querySelectorAll('[data-testid="rate"]')].map((r) => r.textContent)).toEqual(['60%', '100%', '0%']);
    expect([...t.top().querySelectorAll<HTMLElement>('[data-testid="rate-fill"]')].map((r) => r.style.width)).toEqual(['60%', '100%', '0%']);
    await t.tap(t.find('row-4'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: LIST, query: { id: '1', type: '4' } });
    await t.kit.navigateBack();
    await t.settle();
    await swipeTo(1);
    expect(figures()).toEqual(['9/9', '7/7', '5/5', '14', '2']);
    await t.tap(t.find('row-1'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: BASIC, query: { id: '4' } });
  });

  it('the add card makes every figure 0 and the rows inert; swiping back restores the member', async () => {
    await openHub();
    await swipeTo(3);
    expect(figures()).toEqual(['0/9', '0/7', '0/5', '0', '0']);
    await t.tap(t.find('row-5'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(HUB);
    await swipeTo(0);
    expect(figures()[0]).toBe('7/9');
    await t.tap(t.find('add-card'));
    await t.settle();
    expect(t.paths().at(-1)).toBe(MEMBER_FORM);
  });

  it('a shared member shows its badge to the account it is shared with', async () => {
    await openHub(2);
    expect(t.top().querySelectorAll('.records__share')).toHaveLength(1);
  });

  it('a refused list leaves only the add card; the upload still opens the add form, with no member', async () => {
    t.answer(HEALTH_API.healthKithList, { body: { code: 0, msg: 'no', data: null } });
    await openHub();
    expect(t.find('member-card')).toBeNull();
    expect(figures()).toEqual(['0/9', '0/7', '0/5', '0', '0']);
    t.fakes.network.route('POST', KITH_API.upload, { data: { code: 1, msg: '', data: { fullurl: 'http://h/a.png' } } });
    t.fakes.media.pictures.answer(['fake://a.png']);
    await t.tap(t.find('upload'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ADD, query: { id: '', type: '4', url: 'http://h/a.png' } });
  });

  it('"mine_health_sign" off hides row 3 for the page\'s life', async () => {
    t.answerNext(APP_SHOW_API.getAppShow, { body: { code: 1, msg: '', data: [{ module_value: 'mine_health_sign', switch: '0' }] } });
    await openHub();
    expect(t.find('row-3')).toBeNull();
    expect(figures()).toHaveLength(4);
    await t.tap(t.find('row-1'));
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(t.sent(APP_SHOW_API.getAppShow)).toHaveLength(2);
    expect(t.find('row-3')).toBeNull();
  });
});
