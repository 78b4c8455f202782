// The pension introduction: privileges and the HTML introduction at every show, and the renew
// card of the member the page was opened for.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { OPEN_SERVICE_PAGE, PENSION_API, type Privilege, type RenewCard, privilegesOf } from '@/common/pension';
import { qlvPost } from '@/common/qlvapi';
import { showToast } from '@/kit/services';

export interface PensionIntroState {
  card: RenewCard;
  num: number | string;
  list: Privilege[];
  content: string;
}

export function usePensionIntro(deps: { post?: Post; open?: (url: string, query: Record<string, string>) => void } = {}) {
  const post = deps.post ?? qlvPost;
  // Both parts can be replaced one by one; otherwise requests go through qlvPost and pages open
  // through asdGO.
  const open = deps.open ?? ((url: string, query: Record<string, string>) => void asdGO(url, query));
  const state = reactive<PensionIntroState>({ card: { name: '', time: '', id: '', img: '' }, num: 0, list: [], content: '' });
  // Separate gates, since both requests run side by side and must not overtake each other.
  const privilegeGate = latest();
  const introGate = latest();

  function load(query: Record<string, string | undefined>): void {
    // Missing parts become '', so the card can be passed on as a query of plain texts.
    state.card = { name: query.name ?? '', time: query.time ?? '', id: query.id ?? '', img: query.img ?? '' };
  }

  async function loadPrivileges(): Promise<void> {
    const current = privilegeGate.next();
    const res = await callApi(post, PENSION_API.getPensionPrivilege, {});
    if (!current() || res.failed) return;
    // num and list are written together, so the count cannot belong to another list. A refused
    // request clears both, while a failed or overtaken one has already returned and keeps them.
    Object.assign(state, res.ok ? privilegesOf(res.data) : { num: 0, list: [] });
  }

  async function loadIntro(): Promise<void> {
    const current = introGate.next();
    const res = await callApi(post, PENSION_API.getPensionIntroduce, {});
    if (!current() || res.failed) return;
    // Data that is not a record gives '' as well, and an earlier text does not stay behind a
    // refused answer.
    state.content = res.ok && isRecord(res.data) ? textOf(res.data.content) : '';
  }

  const show = (): Promise<unknown> => Promise.all([loadPrivileges(), loadIntro()]);

  return {
    state,
    load,
    show,
    // The same four fields that load takes, so the next page can read the card from its query
    // under the same names. The spread hands over a plain copy and not the reactive object.
    renewCli: () => open(OPEN_SERVICE_PAGE, { ...state.card }),
    openCli: () => showToast({ title: '服务暂未开通', icon: 'none', duration: 2000 }),
    // For the caller to run when the page goes, so late answers no longer reach the state.
    drop: () => {
      privilegeGate.drop();
      introGate.drop();
    },
  };
}
