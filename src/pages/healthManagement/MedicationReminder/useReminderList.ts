// The account's medication reminders, loaded on every show, each with its on/off switch.
import { reactive, ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { MONITORING_API, REMINDER_EDITOR_PAGE, type MonitorPost, type ReminderRow, callMonitor, isOn, remindersOf } from '@/common/monitoring';
import { qlvPost } from '@/common/qlvapi';

export interface ReminderList {
  listDate: Ref<ReminderRow[]>;
  /** "新增" once a load was accepted; it stays for the life of the page. */
  rightText: Ref<string>;
  /** Ids of the rows whose switch change is on its way. */
  switching: Set<ReminderRow['id']>;
  show(): Promise<void>;
  switchCli(row: ReminderRow, on: boolean): Promise<void>;
  AddCli(): void;
  itemCli(row: ReminderRow): void;
  drop(): void;
}

export const ADD_TEXT = '新增';

export function useReminderList(post: MonitorPost = qlvPost, toast: (text: string) => void = () => {}): ReminderList {
  const listDate = ref<ReminderRow[]>([]);
  const rightText = ref('');
  const switching = reactive(new Set<ReminderRow['id']>());
  const gate = latest();

  async function show(): Promise<void> {
    const current = gate.next();
    const answer = await callMonitor(post, MONITORING_API.medicationRemindList);
    if (!current()) return;
    if (answer.msg) toast(answer.msg);
    // No usable answer: the list keeps what it showed.
    if (answer.failed) return;
    listDate.value = answer.accepted ? remindersOf(answer.data) : [];
    if (answer.accepted) rightText.value = ADD_TEXT;
  }

  // The switch moves at once; a refused or unanswered change puts it back. While a row's change is
  // on its way, further taps on that row are ignored.
  async function switchCli(row: ReminderRow, on: boolean): Promise<void> {
    if (switching.has(row.id) || isOn(row) === on) return;
    const before = row.is_remind;
    const value = on ? 1 : 0;
    row.is_remind = value;
    switching.add(row.id);
    try {
      const answer = await callMonitor(post, MONITORING_API.medicationRemindSwitch, { remind_id: row.id, is_remind: value });
      if (answer.msg) toast(answer.msg);
      if (!answer.accepted && row.is_remind === value) row.is_remind = before;
    } finally {
      switching.delete(row.id);
    }
  }

  return {
    listDate,
    rightText,
    switching,
    show,
    switchCli,
    AddCli: () => void asdGO(REMINDER_EDITOR_PAGE),
    itemCli: (row) => void asdGO(REMINDER_EDITOR_PAGE, { id: row.id }),
    drop: () => gate.drop(),
  };
}
