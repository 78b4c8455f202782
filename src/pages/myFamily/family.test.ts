/*
 * Tests the family page's rules and state without mounting a page. The pure rules run through
 * tables, while `useFamily` is driven with `kithPost`, which notes each path in `calls` and passes
 * the request to the demo backend under the current `token`. Tests usually load first, then act
 * and compare the state; those about answer order or shape put in a post function of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { issueToken } from '@demo/index';
import { demoPost, endWorld, freshWorld } from '@/test-utils';
import type { KithPost, KithRecord } from '@/common/kith';
import { deviceEntryOff, lowerListHeight, shareProblem, splitMembers, useFamily } from './family';

/**
 * Read at each request, so a test can change accounts, or end the session, by assigning it midway.
 */
let token = '';
const calls: string[] = [];
const kithPost: KithPost = async (url, data) => {
  // Noted before the answer comes, so `calls` shows the order of sending.
  calls.push(url);
  return demoPost(url, data ?? {}, token);
};

beforeEach(() => {
  freshWorld();
  // Issued after the world is renewed, so that the token belongs to the state the test runs on.
  token = issueToken(1);
  calls.length = 0;
});
afterEach(() => endWorld());

/**
 * Holds just the fields the split needs. `is_share` is missing, which `openShare` treats as not
 * shared.
 */
const m = (id: number, is_show: number) => ({ id, is_show }) as KithRecord;

describe('rules', () => {
  it('splits by is_show, keeping the answer order', () => {
    const { HomeArr, NoHomeArr } = splitMembers([m(1, 1), m(2, 0), m(3, 1), m(4, 0)]);
    expect([HomeArr.map((x) => x.id), NoHomeArr.map((x) => x.id)]).toEqual([[1, 3], [2, 4]]);
  });

  // Three rows at 750 px take 504 + 40 = 544 px; two rows at 375 px take 356 / 2 = 178 px. With no
  // rows the formula alone would count minus one gap, so zero is a case of its own.
  it.each([
    [0, 375, 0],
    [1, 750, 168],
    [3, 750, 3 * 168 + 2 * 20],
    [2, 375, (2 * 168 + 20) / 2],
  ])('%i rows in a %i px window take %f px', (rows, width, px) => {
    expect(lowerListHeight(rows, width)).toBeCloseTo(px);
  });

  // The first failing check wins, so the first row reports the number although the relation is
  // missing too. '12912345678' has eleven digits but a second digit outside 3 to 9. Relation 0 is
  // a valid index; only '' means none.
  it.each([
    [{ mobile: '', relation: '' }, '手机号不能为空'],
    [{ mobile: '1391234567', relation: 0 }, '手机号格式错误'],
    [{ mobile: '12912345678', relation: 0 }, '手机号格式错误'],
    [{ mobile: '13912345678', relation: '' }, '请选择关系'],
    [{ mobile: '13912345678', relation: 0 }, null],
  ] as const)('share form %j → %s', ({ mobile, relation }, message) => {
    expect(shareProblem({ mobile, relation_name: '', kith_and_kin_id: 4 }, relation)).toBe(message);
  });

  // Only a listed 0, as number or text, turns the entry off; a list without this switch leaves it
  // on.
  it.each([
    [[{ module_value: 'mine_family_device', switch: 0 }], true],
    [[{ module_value: 'mine_family_device', switch: '0' }], true],
    [[{ module_value: 'mine_family_device', switch: 1 }], false],
    [[{ module_value: 'other', switch: 0 }], false],
    [[], false],
  ])('device switches %j turn the entry off: %s', (list, off) => {
    expect(deviceEntryOff(list)).toBe(off);
  });
});

describe('useFamily', () => {
  it('loads the lists of account 1 in order, with the shared member and the row height', async () => {
    // At 750 px one rpx equals one px, so the single lower row measures exactly 168.
    const f = useFamily(kithPost, () => 750);
    await f.load();
    // The relations request leaves before the nextTick in `load`, the member list and the switches
    // after it.
    expect(calls.slice(0, 3)).toEqual(['/api/common/getFamilyRelation', '/api/v1.kith_and_kin/listKith', '/api/v1.cooperation/getAppShow']);
    expect(f.state.HomeArr.map((x) => x.nickname)).toEqual(['居民演示', '老爸']);
    expect(f.state.NoHomeArr.map((x) => x.nickname)).toEqual(['老妈']);
    expect(f.state.lowerHeight).toBe(168);
    expect(f.state.relations.length).toBeGreaterThan(0);
  });

  it('another account sees only its own members and what was shared with it', async () => {
    token = issueToken(2);
    const f = useFamily(kithPost);
    await f.load();
    const all = [...f.state.HomeArr, ...f.state.NoHomeArr];
    expect(all.map((x) => [x.nickname, x.is_share])).toEqual([['商家演示', 0], ['老爸', 1]]);
  });

  it('moves a member and reloads; a refusal changes nothing and shows nothing', async () => {
    const f = useFamily(kithPost);
    await f.load();
    await f.setShow(f.state.NoHomeArr[0], 1);
    expect(f.state.HomeArr).toHaveLength(3);
    // These go straight to the demo backend, so `f` learns of them only through the reload below.
    // Home then grows from three to five, which leaves one new member in the lower list for the
    // refused move.
    for (let i = 0; i < 3; i++) await demoPost('/api/v1.kith_and_kin/addKith', newMember(`新${i}`), token);
    await f.loadMembers();
    expect(f.state.HomeArr).toHaveLength(5);
    const before = calls.length;
    await f.setShow(f.state.NoHomeArr[0], 1);
    // No list request follows, because `setShow` reloads only after a success.
    expect(calls.slice(before)).toEqual(['/api/v1.kith_and_kin/setShow']);
    expect(f.state.HomeArr).toHaveLength(5);
    expect(f.state.messageObj.showOff).toBe(false);
  });

  it('shows only the answer to the latest list request', async () => {
    const answers: ((v: unknown) => void)[] = [];
    // Holds back the list answers alone, so the test decides when and in which order they arrive.
    const post: KithPost = (url, data) => (url.endsWith('listKith') ? new Promise((r) => answers.push(r)) : kithPost(url, data));
    const f = useFamily(post);
    void f.loadMembers();
    void f.loadMembers();
    answers[1]({ code: 1, msg: '', data: { data: [m(2, 1)] } });
    await flushPromises();
    // The older request answers last. Its ticket is no longer current, so members 1 and 3 are
    // dropped and 2 stays.
    answers[0]({ code: 1, msg: '', data: { data: [m(1, 1), m(3, 0)] } });
    await flushPromises();
    expect(f.state.HomeArr.map((x) => x.id)).toEqual([2]);
  });

  it('a list of the wrong shape, or a refusal, empties both lists', async () => {
    const f = useFamily(kithPost);
    await f.load();
    const wrong = useFamily(async () => ({ code: 1, msg: '', data: 'oops' }));
    await wrong.loadMembers();
    expect([wrong.state.HomeArr, wrong.state.NoHomeArr]).toEqual([[], []]);
    // Not an issued token, so the list request is refused; the lists filled by the load above must
    // then empty.
    token = 'ended';
    await f.loadMembers();
    expect([f.state.HomeArr, f.state.NoHomeArr]).toEqual([[], []]);
  });

  describe('sharing', () => {
    it('shares with account 2, closes the form and shows the msg as a success', async () => {
      const f = useFamily(kithPost);
      await f.load();
      f.openShare(f.state.NoHomeArr[0]);
      f.state.shareForm.mobile = '13800000002';
      // Needs the relations loaded: with an empty list `chooseRelation` returns without choosing.
      f.chooseRelation(0);
      await f.confirmShare();
      expect(f.state.messageObj).toMatchObject({ type: 'success', msg: '共享成功' });
      expect(f.state.shareForm).toEqual({ mobile: '', relation_name: '', kith_and_kin_id: '' });
    });

    it('a refusal keeps the form as entered and shows a warning', async () => {
      const f = useFamily(kithPost);
      await f.load();
      // This is 老爸, the member account 2 already sees as shared, hence the refusal.
      f.openShare(f.state.HomeArr[1]);
      f.state.shareForm.mobile = '13800000002';
      f.chooseRelation(2);
      await f.confirmShare();
      expect(f.state.messageObj).toMatchObject({ type: 'warning', msg: '已共享给该用户' });
      expect(f.state.shareForm).toMatchObject({ mobile: '13800000002', kith_and_kin_id: 4 });
    });

    it('closing and reopening for another member starts empty and asks for a relation again', async () => {
      const f = useFamily(kithPost);
      await f.load();
      f.openShare(f.state.HomeArr[0]);
      f.state.shareForm.mobile = '13800000002';
      f.chooseRelation(0);
      f.closeShare();
      f.openShare(f.state.NoHomeArr[0]);
      expect([f.state.shareForm.mobile, f.state.relationIndex]).toEqual(['', '']);
      // Entered again so that the check gets past the number and stops at the relation.
      f.state.shareForm.mobile = '13800000002';
      await f.confirmShare();
      expect(f.state.messageObj.msg).toBe('请选择关系');
    });

    it('a shared member or edit mode cannot open the form', async () => {
      const f = useFamily(kithPost);
      // No load is needed: `openShare` looks only at the mode and the member it is given.
      f.openShare({ ...m(9, 0), is_share: 1 });
      expect(f.state.shareForm.kith_and_kin_id).toBe('');
      f.toggleMode();
      // This member is not shared, so edit mode alone keeps the form closed.
      f.openShare(m(4, 1));
      expect(f.state.shareForm.kith_and_kin_id).toBe('');
    });
  });
});

function newMember(nickname: string): Record<string, unknown> {
  return {
    head_ico: '', nickname, sex: 1, relation_code: 9, telphone: '13912345678', sf_card: '150202201001010011', name: '', birthday: '',
    height: '', weight: '', province_code: '150000', city_code: '150200', area_code: '150202', street_code: 1, community_id: 2, address: '',
  };
}
