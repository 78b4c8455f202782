// The account's bound devices: paged by `total` and `per_page`, restarted on every show, an edit
// mode with one selected row, and unbinding the selected one.
import { nextTick, reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { BIND_KIND_PAGE, DEVICES_API, IOT_MALL_PAGE, type HealthDevice, devicePageOf, pageCount, ruleOf } from '@/common/devices';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';

export interface MyDeviceState {
  /** The last page that arrived. */
  page: number;
  listData: HealthDevice[];
  total: number;
  per_page: number;
  /** Edit mode. */
  wcbjOff: boolean;
  /** The selected row's id in edit mode; '' for none. */
  lisId: number | '';
  messageObj: messageObj;
  /** A page of the list is on its way. */
  loading: boolean;
}

export interface MyDeviceDeps {
  post: Post;
  open: (url: string, query?: Record<string, unknown>) => void;
  toast?: (text: string) => void;
}

const defaults = (): MyDeviceDeps => ({ post: qlvPost, open: (url, query) => void asdGO(url, query ?? null) });

export function useMyDevice(overrides: Partial<MyDeviceDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<MyDeviceState>({
    page: 1,
    listData: [],
    total: 0,
    per_page: 0,
    wcbjOff: false,
    lisId: '',
    messageObj: createMessageObj(),
    loading: false,
  });
  const gate = latest();
  const unbinding = submitGuard();
  const notice = loadNotice(deps.toast);

  // A refusal of page 1 empties the list; one of a later page keeps the rows and the page number,
  // so the next reach of the bottom asks for that page again. No answer changes nothing.
  async function fetchPage(wanted: number): Promise<void> {
    const current = gate.next();
    state.loading = true;
    try {
      const res = await callApi(deps.post, DEVICES_API.listDevices, { page: wanted });
      if (!current() || notice.failed(res)) return;
      const got = res.ok ? devicePageOf(res.data) : null;
      if (!got) {
        if (wanted > 1) return;
        Object.assign(state, { listData: [], total: 0, per_page: 0, page: 1 });
        return;
      }
      state.listData = wanted === 1 ? got.rows : [...state.listData, ...got.rows];
      state.total = got.total;
      state.per_page = got.per_page;
      state.page = wanted;
    } finally {
      if (current()) state.loading = false;
    }
  }

  /** Every show: from page 1 again, after the current render. */
  async function restart(): Promise<void> {
    notice.begin();
    await nextTick();
    await fetchPage(1);
  }

  /** The end of the list: the next page, when there is one and none is on its way. */
  async function more(): Promise<void> {
    if (state.loading || state.page >= pageCount(state.total, state.per_page)) return;
    await fetchPage(state.page + 1);
  }

  function toggleEdit(): void {
    state.wcbjOff = !state.wcbjOff;
  }

  function rowCli(device: HealthDevice): void {
    if (state.wcbjOff) {
      state.lisId = device.id;
      return;
    }
    const rule = ruleOf(device.devices_type);
    if (rule.settings) deps.open(rule.settings, { id: device.id, name: device.devices_name });
    else if (rule.notice) showMessage(state.messageObj, 'warning', rule.notice);
  }

  async function unbindCli(): Promise<void> {
    if (state.lisId === '') {
      showMessage(state.messageObj, 'warning', '请选择设备');
      return;
    }
    const id = state.lisId;
    await unbinding.run(async () => {
      const res = await callApi(deps.post, DEVICES_API.unBindDevices, { health_devices_id: id });
      if (res.failed) {
        notice.begin();
        notice.failed(res);
        return;
      }
      if (!res.ok) {
        showMessage(state.messageObj, 'warning', res.msg);
        return;
      }
      showMessage(state.messageObj, 'success', res.msg);
      state.lisId = '';
      await fetchPage(1);
    });
  }

  return {
    state,
    restart,
    more,
    toggleEdit,
    rowCli,
    unbindCli,
    unbinding: unbinding.busyRef,
    addCli: () => deps.open(BIND_KIND_PAGE),
    mallCli: () => deps.open(IOT_MALL_PAGE),
  };
}
