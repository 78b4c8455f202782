// The registration form: region, street and community choice, the checks in their fixed order,
// and the registration call.
import { latest } from '@/common/latest';
import { reactive } from 'vue';
import { qlvPost } from '@/common/qlvapi';
import { isMobile } from '@/common/mobile';
import { MOBILE_STORAGE_KEY } from '@/components/GetVerificationCode/codeSender';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import type { InputRecord } from '@/components/SignInInput/inputRecord';
import type { RegionChoice } from '@/components/gbPicker/pickerState';
import { getCurrentPages, navigateBack, redirectTo } from '@/kit/navigation';
import { getStorageSync, removeStorageSync, showToast } from '@/kit/services';
import { callApi, listOf, msgOf } from '@/common/answers';
import { createFormFlow } from '../SignIn/formFlow';
import { ACCOUNT_API } from '@/common/account';
import { REGION_API } from '@/common/region';
import type { CommunityRecord as CommunityItem, StreetRecord as StreetItem } from '@/common/region';
import { SIGN_IN_PAGE } from '@/pagePaths';

export const STREET_PATH = REGION_API.getStreetSource;
export const COMMUNITY_PATH = REGION_API.communityCategoryList;
export const REGISTER_PATH = ACCOUNT_API.register;
export const NO_COMMUNITY_MSG = '该地区暂不开放';
const TOAST_MS = 2000;

export type { CommunityRecord as CommunityItem, StreetRecord as StreetItem } from '@/common/region';

/**
 * Each list comes with an index and an id for the chosen row. The empty string stands for "nothing
 * chosen", because 0 is a valid index, the first row. registerProblem tests area_code, street_code
 * and community_id against '', so a reset has to put '' back rather than 0 or undefined.
 */
export interface RegisterState {
  province_code: string;
  city_code: string;
  area_code: string;
  text: string;
  street_list: StreetItem[];
  street_index: number | '';
  street_code: number | string;
  community_list: CommunityItem[];
  community_index: number | '';
  community_id: number | string;
  /**
   * True once the registration agreement is accepted: registerProblem refuses the form while this
   * is false.
   */
  isOff: boolean;
}

export interface RegisterInputs {
  mobile: InputRecord;
  code: InputRecord;
  password: InputRecord;
  password2: InputRecord;
}

/**
 * Builds new arrays on each call, so two forms share no list.
 */
export function createRegisterState(): RegisterState {
  return {
    province_code: '',
    city_code: '',
    area_code: '',
    text: '',
    street_list: [],
    street_index: '',
    street_code: '',
    community_list: [],
    community_index: '',
    community_id: '',
    isOff: false,
  };
}

/**
 * The first failing check, in the form's fixed order, or null. `sentTo` is storage "mobile", the
 * number the last code went to ("" when no code was sent).
 */
export function registerProblem(s: RegisterState, i: RegisterInputs, sentTo: unknown): string | null {
  const mobile = i.mobile.value;
  // The choices are checked from the widest to the narrowest, since a community can't be picked
  // before its street, nor a street before its county.
  if (s.area_code === '') return '请选择省市区';
  if (s.street_code === '') return '请选择街道';
  if (s.community_id === '') return '请选社区';
  if (mobile === '') return '请输入手机号';
  // Runs after the empty test, so an empty field gets its own message instead of the format one.
  if (!isMobile(mobile)) return '手机号格式错误';
  // Storage may hand back a string or a number, so both are compared as text: a stored 13800000001
  // matches the typed '13800000001'. Any other type counts as '', which can't equal the mobile,
  // already known to be non-empty here.
  if ((typeof sentTo === 'string' || typeof sentTo === 'number' ? String(sentTo) : '') !== mobile) return '手机号与获取验证码手机号不符';
  if (i.code.value === '') return '请输入验证码';
  if (i.password.value === '') return '请输入密码';
  if (i.password2.value === '') return '请输入确认密码';
  if (i.password.value !== i.password2.value) return '两次密码不符';
  if (!s.isOff) return '请同意注册协议';
  return null;
}

/**
 * Empties the list and the choice together, because community_index points into community_list and
 * would otherwise name a row of another street.
 */
function clearCommunity(s: RegisterState): void {
  s.community_list = [];
  s.community_index = '';
  s.community_id = '';
}

export function useRegister() {
  const state = reactive(createRegisterState());
  const inputs: RegisterInputs = {
    mobile: reactive({ value: '' }),
    code: reactive({ value: '' }),
    password: reactive({ value: '' }),
    password2: reactive({ value: '' }),
  };
  const message = reactive(createMessageObj());
  // clearSecrets is declared further down; hoisting makes it available here, and the inputs it
  // empties already exist.
  const flow = createFormFlow(message, clearSecrets);
  // Only the answer to the latest choice is applied; an earlier one arriving late is dropped.
  const regionAnswers = latest();
  const streetAnswers = latest();

  async function regionChange(choice: RegionChoice): Promise<void> {
    // Taken by position: province, city, area.
    [state.province_code, state.city_code, state.area_code] = choice.code;
    state.text = choice.name.join('/');
    // Cleared before the request goes out, so a street of the previous county can't pass
    // registerProblem while the new list is on its way.
    state.street_list = [];
    state.street_index = '';
    state.street_code = '';
    clearCommunity(state);
    const current = regionAnswers.next();
    // A street's communities asked for before this county are no longer wanted either.
    streetAnswers.drop();
    const res = await callApi(qlvPost, STREET_PATH, { area_code: state.area_code });
    // If county A is chosen, then B, and A's answer comes last, going on here would list A's
    // streets under B's area_code.
    if (!current()) return;
    clearCommunity(state);
    if (res.ok) {
      state.street_list = listOf<StreetItem>(res.data);
    } else {
      state.street_list = [];
      // With the list left empty no street can be chosen, so submitting stops at '请选择街道' until a
      // region choice succeeds.
      showToast({ title: res.msg, icon: 'none', duration: TOAST_MS });
    }
  }

  async function streetChange(index: number): Promise<void> {
    const street = state.street_list[index];
    // An index outside the current list changes nothing and sends nothing; the earlier choice
    // stays.
    if (!street) return;
    state.street_index = index;
    state.street_code = street.id;
    clearCommunity(state);
    const current = streetAnswers.next();
    const res = await callApi(qlvPost, COMMUNITY_PATH, { street_code: state.street_code });
    if (!current()) return;
    // Without an ok answer the list stays as clearCommunity left it, empty. The toast then shows
    // the answer's own message when the call failed, and NO_COMMUNITY_MSG otherwise.
    if (res.ok) state.community_list = listOf<CommunityItem>(res.data);
    else showToast({ title: res.failed ? res.msg : NO_COMMUNITY_MSG, icon: 'none', duration: TOAST_MS });
  }

  function communityChange(index: number): void {
    const community = state.community_list[index];
    if (!community) return;
    state.community_index = index;
    state.community_id = community.id;
  }

  // The mobile number and the region choices stay, so a further try needs just the code and the
  // passwords again.
  function clearSecrets(): void {
    inputs.code.value = '';
    inputs.password.value = '';
    inputs.password2.value = '';
  }

  async function register(): Promise<void> {
    // password2 isn't sent; its one use is the comparison in registerProblem.
    const res = await qlvPost(REGISTER_PATH, {
      province_code: state.province_code,
      city_code: state.city_code,
      area_code: state.area_code,
      street_code: state.street_code,
      community_id: state.community_id,
      mobile: inputs.mobile.value,
      password: inputs.password.value,
      code: inputs.code.value,
    });
    // Returning here keeps the stored mobile, so the next try can still be matched against it.
    if (!flow.accepted(res, 'error')) return;
    flow.end();
    showMessage(message, 'success', msgOf(res));
    // Opened on top of sign-in; opened on its own, there is nothing to go back to.
    if (getCurrentPages().length > 1) void navigateBack({ delta: 1 });
    else void redirectTo({ url: SIGN_IN_PAGE });
    // With the stored number gone, a later registration fails the sent-to check until a new code
    // is requested.
    removeStorageSync(MOBILE_STORAGE_KEY);
  }

  function registerCli(): Promise<void> {
    // Storage is read inside the check, so the comparison uses the number stored at that moment,
    // not the one from when the form was created.
    return flow.submit(() => registerProblem(state, inputs, getStorageSync(MOBILE_STORAGE_KEY)), register);
  }

  return {
    state,
    inputs,
    message,
    regionChange,
    streetChange,
    communityChange,
    registerCli,
    clearSecrets,
    // Takes the value from before the tap and stores its opposite: false becomes true, which
    // accepts the agreement.
    isOffCli: (was: boolean) => {
      state.isOff = !was;
    },
    toSignInCli: () => void redirectTo({ url: SIGN_IN_PAGE }),
  };
}
