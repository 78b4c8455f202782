// The records hub: the member cards with the backend's completeness, five rows into the chosen
// member's file, and the upload of a report picture on to the add form.
import { computed, ref } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi, type Post } from '@/common/answers';
import { switchedOff } from '@/common/appShow';
import { ADD_NOTES_PAGE, HEALTH_API, REPORT_KIND, REPORT_LIST_PAGE } from '@/common/health';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { type PictureStep, uploadReportPicture } from '@/common/reportPicture';
import { submitGuard } from '@/common/submitGuard';
import { type HealthKithSummary, barFade, memberAt, summariesOf } from './healthRecords';
import { MEMBER_DETAILS_PAGE, MY_DATA_PAGE } from '@/pagePaths';

export const MEMBER_FORM_PAGE = '/pages/AddFriendsAndFamily/AddFriendsAndFamily';

export interface RecordRow {
  n: 1 | 2 | 3 | 4 | 5;
  label: string;
  subtitle: string;
  icon: string;
  count: keyof Omit<ReturnType<typeof memberAt>, 'id'>;
  /** The fixed denominator after the figure, when the row has one. */
  of?: string;
  page: string;
  kind?: number;
}

export const RECORD_ROWS: readonly RecordRow[] = [
  { n: 1, label: '基础信息', subtitle: '姓名、性别、医保类型', icon: '/static/images/health/row-basic.svg', count: 'base_num', of: '/9', page: MEMBER_DETAILS_PAGE },
  { n: 2, label: '健康史', subtitle: '家族史、过敏史、用药.…', icon: '/static/images/health/row-history.svg', count: 'history_num', of: '/7', page: '/pages/familyHistory/familyHistory' },
  { n: 3, label: '体征数据', subtitle: '体重、血糖、血压....', icon: '/static/images/health/row-signs.svg', count: 'sign_num', of: '/5', page: MY_DATA_PAGE },
  { n: 4, label: '健康报告', subtitle: '体检报告、血常规、尿常规等....', icon: '/static/images/health/row-report.svg', count: 'report_num', page: REPORT_LIST_PAGE, kind: 4 },
  { n: 5, label: '病历资料', subtitle: '出院小结', icon: '/static/images/health/row-case.svg', count: 'case_num', page: REPORT_LIST_PAGE, kind: 5 },
];

export function useHealthRecords({ post = qlvPost, upload = uploadReportPicture }: { post?: Post; upload?: PictureStep } = {}) {
  const comDat = ref<HealthKithSummary[]>([]);
  const current = ref(0);
  const AppShowtype = ref(1);
  const bar = ref(barFade(0, 1));
  let barHeight = 0;
  const gate = latest();
  const uploading = submitGuard();
  const chosen = computed(() => memberAt(comDat.value, current.value));

  async function healthKithList(): Promise<void> {
    const ticket = gate.next();
    const res = await callApi(post, HEALTH_API.healthKithList, {});
    if (!ticket() || res.failed) return;
    comDat.value = res.ok ? summariesOf(res.data) : [];
  }

  async function getAppShow(): Promise<void> {
    const res = await callApi(post, HEALTH_API.getAppShow, {});
    // Only ever turned off while the page lives.
    if (res.ok && switchedOff(res.data, 'mine_health_sign')) AppShowtype.value = 0;
  }

  return {
    comDat,
    current,
    chosen,
    AppShowtype,
    bar,
    rows: computed(() => RECORD_ROWS.filter((r) => r.n !== 3 || AppShowtype.value === 1)),
    show() {
      void healthKithList();
      void getAppShow();
    },
    measured(height: number) {
      barHeight = height;
    },
    swiperCh(position: number) {
      current.value = position;
    },
    minescroll(scrollTop: number) {
      bar.value = barFade(scrollTop, barHeight);
    },
    lisCli(row: RecordRow) {
      const id = chosen.value.id;
      if (id === '') return;
      asdGO(row.page, row.kind ? { id, type: row.kind } : { id });
    },
    AddCli: () => void asdGO(MEMBER_FORM_PAGE),
    uplodelCli: () =>
      uploading.run(async () => {
        const url = await upload();
        if (url) asdGO(ADD_NOTES_PAGE, { id: chosen.value.id, type: REPORT_KIND, url });
      }),
    gobackCli: () => void asdGO(-1),
    unload: gate.drop,
  };
}
