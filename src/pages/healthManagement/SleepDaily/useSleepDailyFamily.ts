// The members with a sleep device, listed afresh on every show; no message is shown.
import { ref, type Ref } from 'vue';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { type MonitorPost, callMonitor } from '@/common/monitoring';
import { qlvPost } from '@/common/qlvapi';
import { SLEEP_API, SLEEP_REPORT_PAGE, type SleepFamilyMember, sleepMembersOf } from '@/common/sleep';

export interface SleepDailyFamily {
  dataList: Ref<SleepFamilyMember[]>;
  sleepFamilyList(): Promise<void>;
  go(member: SleepFamilyMember): void;
  gobackCli(): void;
  /** The page unloads: answers still on their way are dropped. */
  drop(): void;
}

export function useSleepDailyFamily(post: MonitorPost = qlvPost): SleepDailyFamily {
  const dataList = ref<SleepFamilyMember[]>([]);
  const gate = latest();
  return {
    dataList,
    async sleepFamilyList() {
      const current = gate.next();
      const answer = await callMonitor(post, SLEEP_API.sleepFamilyList);
      // No answer changes nothing; any answer rebuilds the list from scratch.
      if (!current() || answer.failed) return;
      dataList.value = answer.accepted ? sleepMembersOf(answer.data) : [];
    },
    go(member) {
      asdGO(SLEEP_REPORT_PAGE, { id: member.kith_and_kin_id, devices_sn: member.devices_sn });
    },
    gobackCli() {
      asdGO(-1);
    },
    drop: () => gate.drop(),
  };
}
