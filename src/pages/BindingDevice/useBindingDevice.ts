// The kind choice of binding: the kinds, loaded once per page, each opening the member choice.
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { BIND_MEMBER_PAGE, DEVICES_API, type DeviceKind, deviceKindsOf } from '@/common/devices';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';

/**
 * Both `open` and `toast` can be replaced by the caller; by default a tap navigates through asdGO.
 */
export function useBindingDevice(post: Post = qlvPost, open = (url: string, query: Record<string, unknown>) => void asdGO(url, query), toast?: (text: string) => void) {
  const kinds = ref<DeviceKind[]>([]);
  const notice = loadNotice(toast);

  async function load(): Promise<void> {
    const res = await callApi(post, DEVICES_API.bindDevicesList);
    // An answer the notice counts as failed leaves the kinds as they were, while a refused one
    // empties the list.
    if (!notice.failed(res)) kinds.value = res.ok ? deviceKindsOf(res.data) : [];
  }

  // The kind travels on as query values: its id, title and label become devices_id, devices_name
  // and devices_type.
  function kindCli(kind: DeviceKind): void {
    open(BIND_MEMBER_PAGE, { devices_id: kind.id, devices_name: kind.devices_title, devices_type: kind.label });
  }

  return { kinds, load, kindCli };
}
