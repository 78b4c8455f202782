// The account's alarms, 20 a page: every show starts again from page 1; a reach of the bottom asks
// for one further page, and only after the page before it was accepted.
import { ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import {
  ALARM_DETAIL_PAGE,
  MONITORING_API,
  WARNINGS_PER_PAGE,
  type MonitorPost,
  type WarningRecord,
  callMonitor,
  warningPageOf,
} from '@/common/monitoring';
import { qlvPost } from '@/common/qlvapi';

export interface AlarmList {
  rows: Ref<WarningRecord[]>;
  /** The page last asked for. */
  page: Ref<number>;
  last_page: Ref<number>;
  /** Set by an accepted answer, cleared when a bottom-reach is handled: one further page at a time. */
  moreAllowed: Ref<boolean>;
  show(): Promise<void>;
  reachBottom(): Promise<void>;
  itemCli(row: WarningRecord): void;
  /** The page unloads: answers still on their way are dropped. */
  drop(): void;
}

export function useAlarmList(post: MonitorPost = qlvPost, toast: (text: string) => void = () => {}): AlarmList {
  const rows = ref<WarningRecord[]>([]);
  const page = ref(1);
  const last_page = ref(0);
  const moreAllowed = ref(false);
  const gate = latest();

  // Only the newest request's answer counts: a show while a further page loads drops that page.
  async function request(wanted: number): Promise<void> {
    const current = gate.next();
    const answer = await callMonitor(post, MONITORING_API.warningList, { per_page: WARNINGS_PER_PAGE, page: wanted });
    if (!current()) return;
    const got = answer.accepted ? warningPageOf(answer.data) : null;
    if (!got) {
      // Failures only; an accepted answer of the wrong shape shows the list as it stands.
      if (!answer.accepted && answer.msg) toast(answer.msg);
      return;
    }
    if (wanted === 1) rows.value = [];
    moreAllowed.value = true;
    last_page.value = got.lastPage;
    rows.value = [...rows.value, ...got.rows];
  }

  return {
    rows,
    page,
    last_page,
    moreAllowed,
    show() {
      page.value = 1;
      rows.value = [];
      // A new round: no further page until its first page is accepted.
      moreAllowed.value = false;
      return request(1);
    },
    async reachBottom() {
      if (!moreAllowed.value) return;
      moreAllowed.value = false;
      if (page.value >= last_page.value) return;
      page.value += 1;
      await request(page.value);
    },
    itemCli: (row) => void asdGO(ALARM_DETAIL_PAGE, { id: row.id }),
    drop: () => gate.drop(),
  };
}
