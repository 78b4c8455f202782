// The member editor's form as plain data: its rows, the gender/relation rules, the checks in
// their fixed order and the body of "addKith" / "editKith".
import type { FamilyRelation, KithRecord } from '@/common/kith';
import type { InputRow, PickerRow } from '@/components/AddFriendsAndFamily/addDats';
import { createMessageObj, type messageObj } from '@/components/Message/messageObj';
import type { CommunityRecord as CommunityEntry, StreetRecord as StreetEntry } from '@/common/region';

export interface GenderOption {
  id: 1 | 2;
  text: string;
}
export const GENDERS: readonly GenderOption[] = Object.freeze([
  { id: 1, text: '男' },
  { id: 2, text: '女' },
]);

export type { CommunityRecord as CommunityEntry, StreetRecord as StreetEntry } from '@/common/region';

export const DEFAULT_PROVINCE = '150000';
export const DEFAULT_CITY = '150200';
export const DEFAULT_COUNTY = '150202';

/** 1, one of the carriers' pairs, eight more digits. */
export const MEMBER_PHONE_RE = /^1(?:3\d|4[57]|5[0-35-9]|6[2567]|7[01678]|8\d|9[189])\d{8}$/;
/** 15 digits, 18 digits, or 17 digits and X / x. */
export const ID_CARD_RE = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/;

/** Held relation: a dictionary entry once chosen, the member's raw code after a load, '' for none. */
export type HeldRelation = FamilyRelation | number | string;

export interface EditorRows {
  nickname: InputRow;
  gender: PickerRow<GenderOption>;
  relation: PickerRow<FamilyRelation>;
  phone: InputRow;
  idCard: InputRow;
  address: InputRow;
  name: InputRow;
  height: InputRow;
  weight: InputRow;
}

export interface EditorState {
  /** The member id of the query; '' when adding. */
  id: string;
  rows: EditorRows;
  province_code: string;
  city_code: string;
  area_code: string;
  regionLabel: string;
  street_code: number | string;
  streets: StreetEntry[];
  streetIndex: number | '';
  community_id: number | string;
  communities: CommunityEntry[];
  communityIndex: number | '';
  /** The avatar address sent as `head_ico`. */
  cropFilePath: string;
  birthday: string;
  /** The date picker's preset. */
  dateDatItemValue: string;
  messageObj: messageObj;
}

const input = (title: string, type: InputRow['input']['type'], Required: boolean): InputRow => ({ title, Required, input: { type, value: '' } });

export function createEditorState(): EditorState {
  return {
    id: '',
    rows: {
      nickname: input('昵称', 'text', true),
      gender: { title: '性别', Required: true, picker: { options: [...GENDERS], value: '', rangeKey: 'text', valueKey: 'id', codes: '' } },
      relation: { title: '关系', Required: true, picker: { options: [], value: '', rangeKey: 'name', valueKey: '', codes: '' } },
      phone: input('联系电话', 'number', true),
      idCard: input('身份证号码', 'idcard', true),
      address: input('详细地址', 'text', true),
      name: input('姓名', 'text', false),
      height: input('身高', 'number', false),
      weight: input('体重', 'number', false),
    },
    province_code: DEFAULT_PROVINCE,
    city_code: DEFAULT_CITY,
    area_code: '',
    regionLabel: '',
    street_code: '',
    streets: [],
    streetIndex: '',
    community_id: '',
    communities: [],
    communityIndex: '',
    cropFilePath: '',
    birthday: '',
    dateDatItemValue: '',
    messageObj: createMessageObj(),
  };
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

export function heldRelation(state: EditorState): HeldRelation {
  const codes = state.rows.relation.picker.codes;
  if (typeof codes === 'object' && codes !== null) return codes as FamilyRelation;
  return typeof codes === 'number' || typeof codes === 'string' ? codes : '';
}

export const holdsRelation = (state: EditorState): boolean => !isBlank(heldRelation(state));

/** The 关系 row shows when adding, and when editing only while a relation is held. */
export const relationRowShown = (state: EditorState): boolean => state.id === '' || holdsRelation(state);

export function genderCode(state: EditorState): number | '' {
  const codes = state.rows.gender.picker.codes;
  return isBlank(codes) ? '' : Number(codes);
}

/**
 * A relation list answer (null for a refused one): narrowed to the gender chosen now, and the
 * held relation selected in it again.
 */
export function applyRelations(state: EditorState, all: FamilyRelation[] | null): void {
  const picker = state.rows.relation.picker;
  if (all === null) {
    picker.options = [];
    return;
  }
  const gender = genderCode(state);
  if (gender === '') {
    picker.options = all.slice();
    return;
  }
  picker.options = all.filter((r) => Number(r.sex) === gender);
  const held = heldRelation(state);
  if (isBlank(held)) return;
  const code = typeof held === 'object' ? held.code : held;
  const at = picker.options.findIndex((r) => String(r.code) === String(code));
  if (at >= 0) {
    picker.value = at;
    picker.codes = picker.options[at];
  }
}

/** After a gender choice (the row already holds it): the relation is cleared. */
export function genderChosen(state: EditorState): void {
  const picker = state.rows.relation.picker;
  picker.value = '';
  picker.codes = '';
}

/** After a relation choice (the row already holds it): a missing gender follows the relation. */
export function relationChosen(state: EditorState, relation: FamilyRelation): 'takes-gender' | 'kept' {
  if (genderCode(state) !== '') return 'kept';
  const sex = Number(relation.sex);
  state.rows.gender.picker.codes = sex;
  state.rows.gender.picker.value = sex - 1;
  state.rows.relation.picker.value = '';
  return 'takes-gender';
}

const zeroAsEmpty = (v: unknown): string => (isBlank(v) || Number(v) === 0 ? '' : String(v));
const text = (v: unknown): string => (isBlank(v) ? '' : String(v));

/** Fills the form from a loaded member. */
export function fillFromMember(state: EditorState, m: KithRecord): void {
  const r = state.rows;
  state.cropFilePath = text(m.head_ico);
  r.nickname.input.value = text(m.nickname);
  const sex = Number(m.sex);
  r.gender.picker.value = sex === 1 ? 0 : 1;
  r.gender.picker.codes = isBlank(m.sex) ? '' : sex;
  r.relation.picker.codes = isBlank(m.relation_code) ? '' : m.relation_code;
  r.relation.picker.value = '';
  r.phone.input.value = text(m.telphone);
  r.idCard.input.value = text(m.sf_card);
  r.name.input.value = text(m.name);
  state.birthday = text(m.birthday);
  state.dateDatItemValue = text(m.birthday);
  r.height.input.value = zeroAsEmpty(m.height);
  r.weight.input.value = zeroAsEmpty(m.weight);
  r.address.input.value = text(m.address);
  state.province_code = text(m.province_code);
  state.city_code = text(m.city_code);
  state.area_code = text(m.area_code);
  state.street_code = isBlank(m.street_code) ? '' : m.street_code;
  state.community_id = isBlank(m.community_id) ? '' : m.community_id;
}

/** The entry of a list whose id is held, or '' for none. */
export function indexOfId(list: readonly { id: number | string }[], id: number | string): number | '' {
  if (isBlank(id)) return '';
  const at = list.findIndex((e) => String(e.id) === String(id));
  return at >= 0 ? at : '';
}

/** A pick in the region picker: new codes; street and community start over. */
export function regionPicked(state: EditorState, code: readonly string[], label: string): void {
  [state.province_code, state.city_code, state.area_code] = [code[0] ?? '', code[1] ?? '', code[2] ?? ''];
  state.regionLabel = label;
  state.street_code = '';
  state.streetIndex = '';
  state.streets = [];
  state.community_id = '';
  state.communityIndex = '';
  state.communities = [];
}

export function streetChosen(state: EditorState, index: number): boolean {
  const street = state.streets[index];
  if (!street) return false;
  state.streetIndex = index;
  state.street_code = street.id;
  state.community_id = '';
  state.communityIndex = '';
  return true;
}

export function communityChosen(state: EditorState, index: number): void {
  const community = state.communities[index];
  if (!community) return;
  state.communityIndex = index;
  state.community_id = community.id;
}

/** The first failing check, in the fixed order, or null. */
export function checkForm(state: EditorState): string | null {
  const r = state.rows;
  const phone = r.phone.input.value;
  const idCard = r.idCard.input.value;
  if (isBlank(state.area_code)) return '请选择省市区';
  if (isBlank(state.street_code)) return '请选择街道';
  if (isBlank(state.community_id)) return '请选社区';
  if (r.nickname.input.value === '') return '请填写昵称';
  if (genderCode(state) === '') return '请选择性别';
  if (state.id === '' && !holdsRelation(state)) return '请选择关系';
  if (phone === '') return '请填写联系电话';
  if (!MEMBER_PHONE_RE.test(phone)) return '联系方式格式错误';
  if (idCard === '') return '请填写身份证号';
  if (!ID_CARD_RE.test(idCard)) return '身份证格式错误';
  return null;
}

/**
 * The relation code sent: the chosen entry's code; a stored code that matched no entry is kept
 * as stored; -1 when editing with no relation held.
 */
export function relationCodeOf(state: EditorState): number | string {
  const held = heldRelation(state);
  if (typeof held === 'object') return held.code;
  return isBlank(held) ? -1 : held;
}

/** The fields of "addKith" / "editKith", in the backend's order. */
export function memberBody(state: EditorState): Record<string, unknown> {
  const r = state.rows;
  const body: Record<string, unknown> = {
    head_ico: state.cropFilePath,
    nickname: r.nickname.input.value,
    sex: genderCode(state),
    relation_code: relationCodeOf(state),
    telphone: r.phone.input.value,
    sf_card: r.idCard.input.value,
    name: r.name.input.value,
    birthday: state.birthday,
    height: r.height.input.value,
    weight: r.weight.input.value,
  };
  if (state.id !== '') body.kith_and_kin_id = state.id;
  return {
    ...body,
    province_code: state.province_code,
    city_code: state.city_code,
    area_code: state.area_code,
    street_code: state.street_code,
    community_id: state.community_id,
    address: r.address.input.value,
  };
}
