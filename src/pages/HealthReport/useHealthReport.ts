// The uploaded reports or discharge records of one member, ten at a time. Reports add a keyword
// and three categories. Every restart shows page 1; only the newest load's answer is applied.
import { computed, ref } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi, type Post } from '@/common/answers';
import {
  ADD_NOTES_PAGE,
  CASE_KIND,
  HEALTH_API,
  REPORT_DETAILS_PAGE,
  REPORT_KIND,
  fileKindOf,
  filePageOf,
  type FileRow,
} from '@/common/health';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { type PictureStep, uploadReportPicture } from '@/common/reportPicture';
import { submitGuard } from '@/common/submitGuard';

export const PER_PAGE = 10;
/**
 * The num of the chosen category goes out as the request's type. tabNum starts at 1, so reports
 * open on 检验报告.
 */
export const CATEGORIES = [
  { num: 1, text: '检验报告' },
  { num: 2, text: '体检报告' },
  { num: 3, text: '其他报告' },
] as const;
export type Sort = 'desc' | 'asc';
export const SORT_TEXT: Record<Sort, string> = { desc: '时间降序排序', asc: '时间升序排序' };

export interface ReportListDeps {
  post?: Post;
  upload?: PictureStep;
}

export function useHealthReport({ post = qlvPost, upload = uploadReportPicture }: ReportListDeps = {}) {
  const id = ref('');
  const kind = ref<ReturnType<typeof fileKindOf>>(null);
  const tabNum = ref(1);
  const sort = ref<Sort>('desc');
  const keyword = ref('');
  const total = ref(0);
  const titleText = computed(() => (kind.value === REPORT_KIND ? '健康报告' : kind.value === CASE_KIND ? '病历资料' : ''));

  const list = pager<FileRow>({
    // The refs are read when a page is requested, not when the pager is made, so a filter must be
    // set before the restart that should use it.
    fetch: (page) =>
      kind.value === REPORT_KIND
        ? callApi(post, HEALTH_API.getHealthReportList, {
            page, per_page: PER_PAGE, type: tabNum.value, kith_and_kin_id: id.value, keyword: keyword.value, sort: sort.value,
          })
        : callApi(post, HEALTH_API.getHealthCaseList, { page, per_page: PER_PAGE, kith_and_kin_id: id.value, sort: sort.value }),
    read: (data) => {
      const got = kind.value ? filePageOf(data, kind.value) : null;
      // The count keeps its value when a page is refused.
      if (got) total.value = got.total;
      return got;
    },
  });

  const restart = (): Promise<void> => (kind.value ? list.restart() : Promise.resolve());
  // Category and keyword go out with report requests alone. On discharge records a change is
  // stored but sends nothing, since the answer would be the same list.
  const restartReports = (): Promise<void> => (kind.value === REPORT_KIND ? list.restart() : Promise.resolve());
  const uploading = submitGuard();

  return {
    id,
    kind,
    titleText,
    tabNum,
    sort,
    sortText: computed(() => SORT_TEXT[sort.value]),
    keyword,
    total,
    rows: list.rows,
    // Stores the query without sending anything; show makes the first request and so has to come
    // after it. While kind is null, show resolves at once.
    load(query: Record<string, string | undefined>) {
      id.value = query.id ?? '';
      kind.value = fileKindOf(query.type);
    },
    show: restart,
    tabCli(num: number) {
      tabNum.value = num;
      return restartReports();
    },
    inpCon: restartReports,
    qxsosoCli() {
      keyword.value = '';
      return restartReports();
    },
    // Both kinds send the sort, so this goes through restart rather than restartReports. The flip
    // comes first, so from desc the new page 1 is asked for with asc.
    zxdxCli() {
      sort.value = sort.value === 'desc' ? 'asc' : 'desc';
      return restart();
    },
    scrolltolower: () => list.more(),
    goDits(row: FileRow) {
      asdGO(REPORT_DETAILS_PAGE, { id: row.id, type: kind.value ?? '' });
    },
    // The guard covers the whole picture step. The notes page opens only with a non-empty url, so
    // a step that yields none leaves the user on the list.
    scClis: () =>
      uploading.run(async () => {
        const url = await upload();
        if (url) asdGO(ADD_NOTES_PAGE, { id: id.value, type: kind.value ?? '', url });
      }),
    unload: list.drop,
  };
}
