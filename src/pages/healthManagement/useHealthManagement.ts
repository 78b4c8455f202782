// The health hub's state: the tiles the feature switches leave, and the account's check reports
// paged from 1 on every show. The hub shows no device goods, so it asks for none.
import { ref, type Ref } from 'vue';
import { callApi, isRecord, type Post } from '@/common/answers';
import { type AppShowKey, withoutSwitchedOff } from '@/common/appShow';
import { asdGO } from '@/common/asd';
import { CHECK_REPORT_PAGE, HEALTH_API, MATTRESS_USERS_TYPE, checkReportPageOf, type CheckReportRow } from '@/common/health';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { getStorageSync } from '@/kit/services';
import { StorageKey } from '@/store/keys';
import { HEALTH_RECORDS_PAGE, MY_DATA_PAGE, MY_PENSION_PAGE } from '@/pagePaths';

/** The hub's switch keys, one per configurable tile. */
export type HubSwitchKey = Extract<AppShowKey, `health_${string}`>;

export interface HubTile {
  text: string;
  /** The glyph drawn white on the tile's circle. */
  glyph: string;
  /** The circle's colour. */
  color: string;
  url: string;
  key: HubSwitchKey;
}

export const HUB_TILES: readonly HubTile[] = Object.freeze([
  { text: '健康数据', glyph: 'tuqushitu-tendencychart-fill', color: '#168DD8', url: MY_DATA_PAGE, key: 'health_data' },
  { text: '健康档案', glyph: 'tijian', color: 'var(--qlv-brand)', url: HEALTH_RECORDS_PAGE, key: 'health_archives' },
  { text: '吃药提醒', glyph: 'clock-fill', color: '#FF5942', url: '/pages/healthManagement/MedicationReminder/MedicationReminder', key: 'health_medication' },
  { text: '睡眠日报', glyph: 'tianqishuijueyewanshuijue', color: '#6457AB', url: '/pages/healthManagement/SleepDaily/SleepDailyFamily', key: 'health_sleep' },
  { text: '告警信息', glyph: 'fengxianbeifen', color: '#FA326A', url: '/pages/healthManagement/AlarmInformation/AlarmInformation', key: 'health_alarm' },
]);

/** The last tile, which no switch governs. */
export const MATTRESS_TILE = Object.freeze({ text: '智能床垫', picture: '/static/image/icon_mattress.png' });

export const BANNER_PICTURE = 'image/rozu_jkgl_banner01@2x.png';
export const BANNER_SLIDES = 3;

export interface HealthHub {
  tiles: Ref<HubTile[]>;
  reports: Ref<CheckReportRow[]>;
  /** Every show: the switches again, and the reports from page 1. */
  show(): Promise<void>;
  /** The next report page, when there is one. */
  more(): Promise<void>;
  tileCli(tile: HubTile): void;
  mattressCli(): void;
  reportCli(row: CheckReportRow): void;
  /** The page unloads: answers still on their way are dropped. */
  unload(): void;
}

/** The own member's id from the stored sign-in record; '' without one. */
function ownMemberId(): unknown {
  const info = getStorageSync(StorageKey.userinfo);
  return isRecord(info) && info.kith_and_kin_id !== undefined && info.kith_and_kin_id !== null ? info.kith_and_kin_id : '';
}

export function useHealthManagement(post: Post = qlvPost): HealthHub {
  const tiles = ref<HubTile[]>([...HUB_TILES]);
  const list = pager<CheckReportRow>({
    fetch: (page) => callApi(post, HEALTH_API.getKithHealthReportList, { page }),
    read: checkReportPageOf,
  });
  // Read at the first tap and kept while the page lives.
  let ownId: unknown;

  async function loadSwitches(): Promise<void> {
    const res = await callApi(post, HEALTH_API.getAppShow);
    // A switch only takes tiles away here: one once gone stays gone while the hub lives.
    if (res.ok) tiles.value = withoutSwitchedOff(tiles.value, res.data, (t) => t.key);
  }

  return {
    tiles,
    reports: list.rows,
    async show() {
      await Promise.all([loadSwitches(), list.restart()]);
    },
    more: list.more,
    tileCli(tile) {
      if (tile.url !== MY_DATA_PAGE) {
        asdGO(tile.url);
        return;
      }
      if (ownId === undefined) ownId = ownMemberId();
      asdGO(tile.url, { id: ownId });
    },
    mattressCli: () => void asdGO(MY_PENSION_PAGE, { type: MATTRESS_USERS_TYPE }),
    reportCli: (row) => void asdGO(CHECK_REPORT_PAGE, { id: row.id }),
    unload: list.drop,
  };
}
