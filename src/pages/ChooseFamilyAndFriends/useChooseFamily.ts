// The member choice of binding: the account's members, reloaded on every show, each opening the
// SN step with the kind chosen before.
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { BIND_SN_PAGE, DEVICES_API, MEMBER_ADD_PAGE } from '@/common/devices';
import { type KithRecord, kithListOf } from '@/common/kith';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';

export function useChooseFamily(post: Post = qlvPost, open = (url: string, query?: Record<string, unknown>) => void asdGO(url, query ?? null), toast?: (text: string) => void) {
  const members = ref<KithRecord[]>([]);
  const kind = { devices_id: '', devices_name: '', devices_type: '' };
  const gate = latest();
  const notice = loadNotice(toast);

  // A missing parameter becomes an empty string and so overwrites what an earlier load had left.
  function load(query: Record<string, string>): void {
    kind.devices_id = query.devices_id ?? '';
    kind.devices_name = query.devices_name ?? '';
    kind.devices_type = query.devices_type ?? '';
  }

  async function refresh(): Promise<void> {
    notice.begin();
    // Taken before the wait, so that a newer refresh outdates this one and a slow, older answer
    // cannot replace the newer list.
    const current = gate.next();
    const res = await callApi(post, DEVICES_API.listKith);
    // The order matters: an outdated answer is dropped before it can raise a notice. When the
    // notice reports a failure the old members stay; an answer that is not ok but not reported
    // empties the list.
    if (current() && !notice.failed(res)) members.value = res.ok ? kithListOf(res.data) : [];
  }

  return {
    members,
    load,
    refresh,
    // The kind is copied at the tap, so `load` has to run before it.
    memberCli: (m: KithRecord) => open(BIND_SN_PAGE, { ...kind, kith_and_kin_id: m.id }),
    addCli: () => open(MEMBER_ADD_PAGE),
  };
}
