// The promoter home: the promoter's totals at every show, and the ways to the withdrawal, the
// poster, the team and the promoted orders.
import { ref } from 'vue';
import { asdGO, buildPageUrl } from '@/common/asd';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { ORDERS_PAGE, PROMOTE_API, type RetailUserInfo, SHARE_PAGE, TEAM_PAGE } from '@/common/promote';
import { qlvPost } from '@/common/qlvapi';
import { WITHDRAWAL_SUMMARY_PAGE } from '@/common/wallet';

/**
 * Both dependencies can be replaced separately, which lets a test run this without a backend or
 * real navigation.
 */
export function usePromoterHome(deps: { post?: Post; open?: (url: string) => void } = {}) {
  const post = deps.post ?? qlvPost;
  const open = deps.open ?? ((url: string) => void asdGO(url));
  const info = ref<RetailUserInfo>({});
  const gate = latest();

  async function show(): Promise<void> {
    const current = gate.next();
    const res = await callApi(post, PROMOTE_API.getRetailUserInfo, {});
    // An outdated or failed answer keeps the totals already shown; the gate matters when two shows
    // overlap and the older answer comes last.
    if (!current() || res.failed) return;
    // A refusal or data that is no record resets the totals to an empty object.
    info.value = res.ok && isRecord(res.data) ? (res.data as RetailUserInfo) : {};
  }

  return {
    info,
    show,
    // The amount is read at the tap, so the link carries the latest loaded total.
    withdrawCli: () => open(buildPageUrl(WITHDRAWAL_SUMMARY_PAGE, { number: textOf(info.value.unsettled_money) })),
    shareCli: () => open(buildPageUrl(SHARE_PAGE, { id: textOf(info.value.retail_id) })),
    teamCli: () => open(TEAM_PAGE),
    ordersCli: () => open(ORDERS_PAGE),
    drop: () => gate.drop(),
  };
}
