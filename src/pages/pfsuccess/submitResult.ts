// The two result pages after a report or discharge record was sent: the way on to the records hub
// (in the result page's place) and the way back to the form as it was.
import { navigateBack, redirectTo } from '@/kit/navigation';
import { HEALTH_RECORDS_PAGE } from '@/pagePaths';

export const RESULT_TITLE = '提交结果';

export interface ResultText {
  picture: string;
  headline: string;
  line: string;
}

export const SAVED_TEXT: ResultText = {
  picture: '/static/images/health/pfsuccess.svg',
  headline: '提交成功',
  line: '您本次扫描报告已保存至健康档案',
};

export const NOT_SAVED_TEXT: ResultText = {
  picture: '/static/images/health/pferror.svg',
  headline: '提交失败',
  line: '您本次扫描报告未保存至健康档案',
};

/** A new records hub in this page's place; the form and the pages under it stay. */
export function toRecordsHub(): void {
  void redirectTo({ url: HEALTH_RECORDS_PAGE });
}

/** Back to the form, its fields as they were. */
export function backToForm(): void {
  void navigateBack({ delta: 1 });
}
