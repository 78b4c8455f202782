// The family page's state and rules: the two member lists, the edit mode, the device entry
// switch and sharing a member with another account.
import { nextTick, reactive } from 'vue';
import { callApi, listOf } from '@/common/answers';
import { switchedOff } from '@/common/appShow';
import { type FamilyRelation, type KithPost, type KithRecord, KITH_API, kithListOf } from '@/common/kith';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';

/** Row height and gap of the lower list, in rpx of a 750 rpx wide window. */
export const ROW_RPX = 168;
export const GAP_RPX = 20;
/** The "我的设备" entry's switch in the server's feature list. */
export const DEVICE_SWITCH = 'mine_family_device';
/** The receiver's number when sharing: 1, a digit 3 to 9, nine more digits. */
export const SHARE_MOBILE_RE = /^1[3-9]\d{9}$/;

export interface ShareForm {
  mobile: string;
  relation_name: string;
  /** Set exactly while the form is open. */
  kith_and_kin_id: number | '';
}

export interface FamilyState {
  HomeArr: KithRecord[];
  NoHomeArr: KithRecord[];
  /** true in normal mode, false in edit mode. */
  editOff: boolean;
  shareForm: ShareForm;
  relations: FamilyRelation[];
  /** Index of the chosen relation in `relations`; '' for none. */
  relationIndex: number | '';
  /** 1 while the device entry is offered. */
  AppShowtype: 0 | 1;
  /** Height of the lower list in px. */
  lowerHeight: number;
  messageObj: messageObj;
}

export function splitMembers(list: readonly KithRecord[]): Pick<FamilyState, 'HomeArr' | 'NoHomeArr'> {
  return {
    HomeArr: list.filter((m) => Number(m.is_show) === 1),
    NoHomeArr: list.filter((m) => Number(m.is_show) !== 1),
  };
}

/** n rows and the gaps between them, in px for a window `windowWidth` px wide. */
export function lowerListHeight(rows: number, windowWidth: number): number {
  if (rows < 1) return 0;
  return ((rows * ROW_RPX + (rows - 1) * GAP_RPX) * windowWidth) / 750;
}

/** True when the switch list turns the device entry off. */
export function deviceEntryOff(list: unknown): boolean {
  return switchedOff(list, DEVICE_SWITCH);
}

/** The first failing check of the share form, or null. */
export function shareProblem(form: ShareForm, relationIndex: number | ''): string | null {
  if (form.mobile === '') return '手机号不能为空';
  if (!SHARE_MOBILE_RE.test(form.mobile)) return '手机号格式错误';
  if (relationIndex === '') return '请选择关系';
  return null;
}

const closedForm = (): ShareForm => ({ mobile: '', relation_name: '', kith_and_kin_id: '' });

/** The member pages' client. */
export const defaultPost: KithPost = qlvPost;

export function useFamily(post: KithPost = defaultPost, windowWidth: () => number = () => 375, toast?: (text: string) => void) {
  const state = reactive<FamilyState>({
    HomeArr: [],
    NoHomeArr: [],
    editOff: true,
    shareForm: closedForm(),
    relations: [],
    relationIndex: '',
    AppShowtype: 1,
    lowerHeight: 0,
    messageObj: createMessageObj(),
  });
  const members = latest();
  const sharing = submitGuard();
  const notice = loadNotice(toast);

  function applyRows(): void {
    state.lowerHeight = lowerListHeight(state.NoHomeArr.length, windowWidth());
  }

  async function loadRelations(): Promise<void> {
    const res = await callApi(post, KITH_API.getFamilyRelation);
    if (!notice.failed(res)) state.relations = res.ok ? listOf<FamilyRelation>(res.data) : [];
  }

  /** Only the answer to the latest request is shown: quick moves can answer out of order. */
  async function loadMembers(): Promise<void> {
    const current = members.next();
    const res = await callApi(post, KITH_API.listKith);
    if (!current() || notice.failed(res)) return;
    Object.assign(state, splitMembers(res.ok ? kithListOf(res.data) : []));
    applyRows();
  }

  async function loadDeviceSwitch(): Promise<void> {
    const res = await callApi(post, KITH_API.getAppShow);
    if (!notice.failed(res) && res.ok && deviceEntryOff(res.data)) state.AppShowtype = 0;
  }

  /**
   * Every show: the three loads go out together; each answer fills only its own part. A round
   * with no usable answer says so once and keeps what the page held.
   */
  async function load(): Promise<void> {
    notice.begin();
    const relations = loadRelations();
    await nextTick();
    await Promise.all([relations, loadMembers(), loadDeviceSwitch()]);
  }

  function toggleMode(): void {
    state.editOff = !state.editOff;
  }

  /** Moves a member onto (1) or off (0) the home list; a refusal is silent. */
  async function setShow(member: KithRecord, is_show: 0 | 1): Promise<void> {
    const res = await callApi(post, KITH_API.setShow, { kith_and_kin_id: member.id, is_show });
    if (res.ok) await loadMembers();
  }

  function openShare(member: KithRecord): void {
    if (!state.editOff || Number(member.is_share) === 1) return;
    state.shareForm = { ...closedForm(), kith_and_kin_id: member.id };
    state.relationIndex = '';
  }

  function closeShare(): void {
    state.shareForm = closedForm();
    state.relationIndex = '';
  }

  function chooseRelation(index: number): void {
    const relation = state.relations[index];
    if (!relation) return;
    state.relationIndex = index;
    state.shareForm.relation_name = relation.name;
  }

  async function confirmShare(): Promise<void> {
    if (sharing.busy) return;
    const problem = shareProblem(state.shareForm, state.relationIndex);
    if (problem) {
      showMessage(state.messageObj, 'warning', problem);
      return;
    }
    await sharing.run(async () => {
      const { mobile, relation_name, kith_and_kin_id } = state.shareForm;
      const res = await callApi(post, KITH_API.shareKith, { mobile, relation_name, kith_and_kin_id });
      if (res.ok) {
        closeShare();
        showMessage(state.messageObj, 'success', res.msg);
      } else {
        showMessage(state.messageObj, 'warning', res.msg);
      }
    });
  }

  return { state, load, loadMembers, toggleMode, setShow, openShare, closeShare, chooseRelation, confirmShare };
}
