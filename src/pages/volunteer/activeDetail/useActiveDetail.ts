// An activity's detail: its rows and rules, the disclaimer, the real-name form and the action
// button (enrol, sign in, sign out). The button acts 500 ms after the last tap of a burst, and one
// action runs at a time; the real-name "报名" sends one form at a time.
import { reactive } from 'vue';
import { type Post, callApi, isRecord, listOf, textOf } from '@/common/answers';
import { debounce } from '@/common/asd';
import { isMobile } from '@/common/mobile';
import { qlvGet, qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { ID_NUMBER_RE, VOLUNTEER_API, type ActionState, type VolunteerActivity, actionOf, activityOf, activityOpen, nowSeconds } from '@/common/welfare';
import { confirmModal, makePhoneCall, showToast } from '@/kit/services';
import { sign } from '../signing';

/**
 * Each tap restarts the wait: taps at 0 and 300 ms lead to one action at 800 ms.
 */
export const BURST_MS = 500;
const toast = (title: string): void => showToast({ title, icon: 'none' });

/** The real-name form's checks in order: the first failure's text, or null. */
export function formFailure(f: { name: string; number: string; mobile: string }): string | null {
  // Emptiness is tested before the pattern, so a blank number asks for input instead of being
  // called wrong.
  if (f.name === '') return '请输入姓名';
  if (f.number === '') return '请输入身份证号';
  if (!ID_NUMBER_RE.test(f.number)) return '身份证号码有误';
  if (f.mobile === '') return '请输入手机号';
  if (!isMobile(f.mobile)) return '手机号码有误';
  return null;
}

/**
 * `load` only stores the id from the query; `show` sends the request, so `load` has to come first.
 */
export function useActiveDetail(deps: { get?: Post; post?: Post } = {}) {
  const get = deps.get ?? qlvGet;
  const post = deps.post ?? qlvPost;
  const state = reactive({
    id: '',
    info: null as VolunteerActivity | null,
    users: [] as { head_ico: string; name: string; time: string }[],
    rules: { active_desc: '', disclaimer: '' },
    action: '报名' as ActionState,
    agreed: false,
    notesOpen: false,
    formOpen: false,
    form: { name: '', number: '', mobile: '' },
  });
  // Two guards, because submitting the form enrols under `acting` while `authing` is still held; a
  // shared guard would already be busy there.
  const acting = submitGuard();
  const authing = submitGuard();

  async function load(): Promise<void> {
    const res = await callApi(get, VOLUNTEER_API.activeDetail, { id: state.id });
    // The detail is read whatever its code; an answer without data leaves the page as it was.
    if (!isRecord(res.data)) return;
    const d = res.data;
    state.info = activityOf(d.info);
    state.users = listOf<Record<string, unknown>>(d.activeUsers).map((u) => ({ head_ico: textOf(u.head_ico), name: textOf(u.name), time: textOf(u.time) }));
    // A missing rule block becomes an empty record, so reading its fields cannot throw.
    const rules = isRecord(d.ruleInfo) ? d.ruleInfo : {};
    state.rules = { active_desc: textOf(rules.active_desc), disclaimer: textOf(rules.disclaimer) };
    // The backend's state replaces the one set locally after an enrolment or a signing.
    state.action = actionOf(d.sign);
  }

  async function enrol(): Promise<void> {
    const res = await callApi(get, VOLUNTEER_API.sign, { id: state.id });
    if (!res.ok) return toast(res.msg);
    toast('您已报名');
    // Set before the reload, so the button moves on even when the reload brings no data and
    // returns early.
    state.action = '签到';
    await load();
  }

  async function act(): Promise<void> {
    if (state.action === '报名') {
      if (!state.agreed) return toast('请阅读免责声明');
      const res = await callApi(get, VOLUNTEER_API.isAuth, {});
      if (!res.ok) return;
      // `Number` accepts 1 and '1' alike. Returning the enrolment keeps the guard held until its
      // reload has ended.
      if (isRecord(res.data) && Number(res.data.auth) === 1) return enrol();
      // The enrolment goes on from `submitForm` once the real name is accepted.
      state.formOpen = true;
      return;
    }
    // One run signs in or out, not both: success skips the `else`, and a failed sign-in leaves the
    // state at '签到', which the second test rejects. '已签退' matches neither, so a tap then does
    // nothing.
    if (state.action === '签到' && (await sign(get, state.id, 'in'))) state.action = '签退';
    else if (state.action === '签退' && (await sign(get, state.id, 'out'))) state.action = '已签退';
  }

  const tapped = debounce(() => void acting.run(act), BURST_MS);

  return {
    state,
    // False until the detail has loaded; the clock is read anew at each call.
    isOpen: () => (state.info ? activityOpen(state.info, nowSeconds()) : false),
    load(query: Record<string, string | undefined>) {
      state.id = query.id ?? '';
    },
    show: load,
    // Drops a tap still waiting out its 500 ms; an action already running is not stopped.
    unload: () => tapped.cancel(),
    actCli: () => tapped(),
    toggleAgree() {
      state.agreed = !state.agreed;
    },
    async disclaimer() {
      // Confirming sets the tick, while dismissing leaves an earlier tick in place.
      if (await confirmModal({ title: '免责声明', content: state.rules.disclaimer })) state.agreed = true;
    },
    call() {
      if (state.info?.telephone) makePhoneCall({ phoneNumber: state.info.telephone });
    },
    submitForm: () =>
      authing.run(async () => {
        const failure = formFailure(state.form);
        if (failure) return toast(failure);
        const res = await callApi(post, VOLUNTEER_API.auth, { ...state.form });
        // A refusal keeps the form open with what was typed.
        if (!res.ok) return;
        state.formOpen = false;
        // Run under the button's guard, so a tap on the button cannot enrol alongside it.
        await acting.run(enrol);
      }),
  };
}
