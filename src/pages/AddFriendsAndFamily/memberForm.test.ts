/*
 * Exercises the editor's form rules as plain functions on an EditorState, with no component,
 * network or mock. Every case starts from a fresh state, either bare or passed through filled,
 * changes it by hand or through fillFromMember, applyRelations, relationChosen or regionPicked,
 * and then looks at the state, the checkForm message or the memberBody result. These functions
 * change the state in place, so call order matters: applyRelations narrows by the gender held at
 * that moment and looks up the relation held at that moment, so both must be set before it runs.
 */
import { describe, expect, it } from 'vitest';
import type { FamilyRelation, KithRecord } from '@/common/kith';
import {
  type EditorState,
  applyRelations,
  checkForm,
  createEditorState,
  fillFromMember,
  memberBody,
  regionPicked,
  relationChosen,
  relationRowShown,
} from './memberForm';

/**
 * Two relations for each sex, so a position in the narrowed list can differ from the one in the
 * full list: 儿子 is at 2 here but at 1 among the entries with sex 1. Codes differ from positions as
 * well.
 */
const RELATIONS: FamilyRelation[] = [
  { name: '父亲', code: 1, sex: 1 },
  { name: '母亲', code: 2, sex: 2 },
  { name: '儿子', code: 9, sex: 1 },
  { name: '女儿', code: 10, sex: 2 },
];

/** A form that passes every check; each case breaks one thing. */
function filled(): EditorState {
  // The id stays '', which means adding, so the relation check applies to this form.
  const s = createEditorState();
  s.area_code = '150202';
  s.street_code = 1;
  s.community_id = 2;
  s.rows.nickname.input.value = '老爸';
  // For gender, codes holds the option id and value its index in GENDERS. The checks and the body
  // read codes alone.
  s.rows.gender.picker.codes = 1;
  s.rows.gender.picker.value = 0;
  // The whole entry is held, not its code. The picker's value can stay '' because neither
  // checkForm nor memberBody reads it.
  s.rows.relation.picker.codes = RELATIONS[0];
  s.rows.phone.input.value = '13912345678';
  s.rows.idCard.input.value = '150202194003120035';
  return s;
}

/**
 * The overrides are spread last, so a case's fields win. Unchanged, sex 1 and relation_code 1
 * match 父亲 in RELATIONS.
 */
const member = (over: Partial<KithRecord> = {}): KithRecord => ({
  id: 4,
  nickname: '老爸',
  name: '王建国',
  sex: 1,
  relation_code: 1,
  relation_name: '父亲',
  head_ico: 'http://img/a.jpg',
  birthday: '1940-03-12',
  height: 168,
  weight: 62,
  sf_card: '150202194003120035',
  telphone: '13900000004',
  province_code: '150000',
  city_code: '150200',
  area_code: '150202',
  street_code: 1,
  community_id: 2,
  address: '和平路12号',
  is_share: 0,
  is_show: 1,
  ...over,
});

describe('checkForm', () => {
  // checkForm reads none of these five fields, so their initial '' cannot fail the form.
  it('passes a full form, with no 详细地址, 姓名, 出生日期, 身高 or 体重', () => {
    expect(checkForm(filled())).toBeNull();
  });

  // Rows follow the order of the checks, and each blanks a single field, so the expected message
  // can only come from that field's check.
  it.each<[string, (s: EditorState) => void]>([
    ['请选择省市区', (s) => (s.area_code = '')],
    ['请选择街道', (s) => (s.street_code = '')],
    ['请选社区', (s) => (s.community_id = '')],
    ['请填写昵称', (s) => (s.rows.nickname.input.value = '')],
    ['请选择性别', (s) => (s.rows.gender.picker.codes = '')],
    ['请选择关系', (s) => (s.rows.relation.picker.codes = '')],
    ['请填写联系电话', (s) => (s.rows.phone.input.value = '')],
    ['请填写身份证号', (s) => (s.rows.idCard.input.value = '')],
  ])('%s', (message, breakIt) => {
    const s = filled();
    breakIt(s);
    expect(checkForm(s)).toBe(message);
  });

  // Street comes before nickname, and nickname before ID number. Restoring the street therefore
  // uncovers the nickname message while the blank ID number is still not reported.
  it('shows only the first failure, in the fixed order', () => {
    const s = filled();
    s.rows.idCard.input.value = '';
    s.rows.nickname.input.value = '';
    s.street_code = '';
    expect(checkForm(s)).toBe('请选择街道');
    s.street_code = 1;
    expect(checkForm(s)).toBe('请填写昵称');
  });

  it('does not ask for a relation when editing a member that holds none', () => {
    const s = filled();
    // Any non-empty id means editing, and checkForm then skips the relation check.
    s.id = '1';
    s.rows.relation.picker.codes = '';
    expect(checkForm(s)).toBeNull();
  });

  // The digits after the leading 1 decide: 4 may be followed by 5 or 7, 6 by 2, 5, 6 or 7, and 9
  // by 1, 8 or 9. So 146, 164 and 195 fail where 145, 166 and 199 pass. The 10 and 12 digit
  // numbers fail on length.
  it.each([
    ['14612345678', '联系方式格式错误'],
    ['16412345678', '联系方式格式错误'],
    ['19512345678', '联系方式格式错误'],
    ['1391234567', '联系方式格式错误'],
    ['139123456789', '联系方式格式错误'],
    ['19912345678', null],
    ['14512345678', null],
    ['16612345678', null],
  ])('phone %s → %s', (phone, message) => {
    const s = filled();
    s.rows.phone.input.value = phone;
    expect(checkForm(s)).toBe(message);
  });

  // Only the shape is tested: 15 digits, 18 digits, or 17 digits and an x in either case. The last
  // row is 15 characters long but still fails, because x is accepted only after 17 digits.
  it.each([
    ['15020219400312003x', null],
    ['15020219400312003X', null],
    ['150202194003120035', null],
    ['150202400312003', null],
    ['1502021940031200', '身份证格式错误'],
    ['15020219400312003a', '身份证格式错误'],
    ['x50202194003120035', '身份证格式错误'],
    ['1502021940031200355', '身份证格式错误'],
    ['15020219400312x', '身份证格式错误'],
  ])('ID %s → %s', (id, message) => {
    const s = filled();
    s.rows.idCard.input.value = id;
    expect(checkForm(s)).toBe(message);
  });
});

describe('gender and relation', () => {
  it('a relation chosen before a gender gives the gender its sex', () => {
    const s = createEditorState();
    // No gender is held yet, so the list stays whole and index 1 is 母亲.
    applyRelations(s, RELATIONS);
    s.rows.relation.picker.value = 1;
    s.rows.relation.picker.codes = RELATIONS[1];
    expect(relationChosen(s, RELATIONS[1])).toBe('takes-gender');
    // The gender index is sex - 1, so sex 2 gives 1. The relation's index is cleared because it
    // pointed into the full list, while its codes keep the entry so it can be found again.
    expect([s.rows.gender.picker.codes, s.rows.gender.picker.value, s.rows.relation.picker.value]).toEqual([2, 1, '']);
    // The reloaded list is narrowed and selects the same relation again.
    applyRelations(s, RELATIONS);
    // Filtering by sex 2 moves 母亲 from index 1 to 0, and the held code 2 finds it there.
    expect(s.rows.relation.picker.options.map((r) => r.name)).toEqual(['母亲', '女儿']);
    expect([s.rows.relation.picker.value, s.rows.relation.picker.codes]).toEqual([0, RELATIONS[1]]);
  });

  it('applies the gender held when the answer is handled', () => {
    const s = createEditorState();
    s.rows.gender.picker.codes = 2;
    applyRelations(s, RELATIONS);
    expect(s.rows.relation.picker.options.every((r) => r.sex === 2)).toBe(true);
  });

  // null stands for a refusal and returns before any narrowing, so a relation already held would
  // stay held.
  it('a refused relation list empties the options', () => {
    const s = createEditorState();
    applyRelations(s, RELATIONS);
    applyRelations(s, null);
    expect(s.rows.relation.picker.options).toEqual([]);
  });
});

describe('editing a member', () => {
  // Code 9 is third in the full list but second among sex 1, hence index 1. The held raw code is
  // replaced by the matching entry, and the body still sends 9.
  it('selects the stored relation in the list of the member’s sex', () => {
    const s = createEditorState();
    s.id = '4';
    fillFromMember(s, member({ sex: 1, relation_code: 9 }));
    applyRelations(s, RELATIONS);
    expect(s.rows.relation.picker.value).toBe(1);
    expect(memberBody(s).relation_code).toBe(9);
  });

  // The cast is needed because the type does not admit null, yet the form treats null like ''.
  // With an id set and nothing held, the row is hidden and relationCodeOf falls back to -1.
  it.each([
    ['an empty relation code', member({ relation_code: '' })],
    ['a relation code of null', member({ relation_code: null as unknown as string })],
  ])('%s: no 关系 row, and the save sends -1', (_name, m) => {
    const s = createEditorState();
    s.id = '1';
    fillFromMember(s, m);
    expect(relationRowShown(s)).toBe(false);
    expect(memberBody(s).relation_code).toBe(-1);
  });

  // Sex 2 leaves codes 2 and 10, so 1 is not found. The raw code stays in codes and goes out as it
  // came, which keeps a save from dropping it.
  it('a stored code that matches no relation of the sex is sent back unchanged', () => {
    const s = createEditorState();
    s.id = '4';
    fillFromMember(s, member({ sex: 2, relation_code: 1 }));
    applyRelations(s, RELATIONS);
    expect(s.rows.relation.picker.value).toBe('');
    expect(memberBody(s).relation_code).toBe(1);
  });

  it('height and weight of 0 are empty in the form and in the body', () => {
    const s = createEditorState();
    s.id = '5';
    // One zero is a number and the other a string; both are compared through Number, so both
    // become ''.
    fillFromMember(s, member({ height: 0, weight: '0' }));
    expect([s.rows.height.input.value, s.rows.weight.input.value]).toEqual(['', '']);
    expect(memberBody(s)).toMatchObject({ height: '', weight: '' });
  });

  it('sends the fields in the backend’s order, with kith_and_kin_id after weight', () => {
    const s = createEditorState();
    s.id = '4';
    fillFromMember(s, member());
    applyRelations(s, RELATIONS);
    const body = memberBody(s);
    // Object.keys returns these names in insertion order, so the array comparison pins the order
    // as well as the set. kith_and_kin_id appears only because an id is set.
    expect(Object.keys(body)).toEqual([
      'head_ico', 'nickname', 'sex', 'relation_code', 'telphone', 'sf_card', 'name', 'birthday', 'height', 'weight',
      'kith_and_kin_id', 'province_code', 'city_code', 'area_code', 'street_code', 'community_id', 'address',
    ]);
    // The height was loaded as the number 168 but is sent as text, since the input row holds
    // strings.
    expect(body).toMatchObject({ head_ico: 'http://img/a.jpg', sex: 1, relation_code: 1, kith_and_kin_id: '4', height: '168' });
  });
});

it('a new county clears the street and the community with their lists', () => {
  const s = filled();
  s.streets = [{ id: 1, street_name: '和平路街道' }];
  s.streetIndex = 0;
  s.communities = [{ id: 2, community_name: '东河社区' }];
  // Codes come as province, city, county. The old street and community ids belong to the former
  // county, so they must go together with their lists; the form then fails at the street although
  // it passed before.
  regionPicked(s, ['150000', '150200', '150204'], '内蒙古自治区/包头市/青山区');
  expect(s).toMatchObject({ area_code: '150204', street_code: '', streetIndex: '', streets: [], community_id: '', communities: [] });
  expect(checkForm(s)).toBe('请选择街道');
});
