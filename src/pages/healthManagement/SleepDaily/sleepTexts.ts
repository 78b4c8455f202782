// The report's fixed texts: the data rows and the explanation dialogs.
import type { SleepSummary } from '@/common/sleep';

export type ExplanationKey = 'light' | 'rem' | 'deep' | 'ahi' | 'heart' | 'breath';

export interface Explanation {
  title: string;
  text: string;
}

const REM_TEXT = '一般醒来后有记忆的梦境多数发生在REM睡眠期，REM睡眠期对于日间的学习与记忆有着非常重要的影响，';

export const EXPLANATIONS: Readonly<Record<ExplanationKey, Explanation>> = Object.freeze({
  light: { title: '浅睡眠期', text: '指容易被吵醒睡眠状态不是很稳定，一般是进入REM睡眠期或深度睡眠期的过渡阶段' },
  rem: { title: 'REM睡眠期', text: REM_TEXT },
  deep: { title: '深睡眠期', text: '是睡眠中非常重要的部分，在此阶段，身体会进行多重任务，身体机能恢复、器官解毒、肝脏过滤、肌肉增长等。' },
  ahi: {
    title: '呼吸暂停综合征(AHI)指数',
    text:
      '睡眠呼吸暂停表现为睡眠中鼾声响亮却突然停止，睡者憋气挣扎，数秒至数十秒后喘息着醒来，常伴有翻身踢腿。' +
      '呼吸暂停是指睡眠中口鼻气流停止超过10秒，或气流降到正常的20%以下。',
  },
  heart: {
    title: '基准心率',
    text:
      '基准心率是连续睡眠中出现次数最多的心率，是判断心脏健康的依据：55-65次/分说明心脏功能良好、负荷较低；' +
      '高于70次/分说明心脏负荷较高，心脑血管疾病的风险也更高。对冠心病患者，心率每增加10次/分，主要心血管事件的风险增加8%；' +
      '静息心率高于70次/分，全因死亡风险增加40%，因心衰住院的风险增加一倍以上。',
  },
  breath: { title: '呼吸频率', text: '即每分钟的呼吸次数。正常:12-20次/分。过快:大于20次/分  (一般女性呼吸频率比男性快些)。' },
});

/** The REM explanation's closing sentence from the member's own share and rating; none before a report. */
export function remClosing(percentRem: number | null, word: string): string {
  if (percentRem === null) return '';
  return word ? `您的REM睡眠期在整晚睡眠中占比 ${percentRem}%属于${word}范围。` : `您的REM睡眠期在整晚睡眠中占比 ${percentRem}%。`;
}

/** The ten rows of the "睡眠数据" card, label and field, in order. */
export const DATA_ROWS: readonly { label: string; key: keyof SleepSummary }[] = Object.freeze([
  { label: '在床有效时长', key: 'sleepTime' },
  { label: '上床时间', key: 'inBedTime' },
  { label: '入睡时间', key: 'fallAsleepTime' },
  { label: '入睡用时', key: 'fallAsleepSecondsReadable' },
  { label: '觉醒次数', key: 'wakeCount' },
  { label: '睡眠时长', key: 'sleepUsedSecondsReadable' },
  { label: '起床时间', key: 'getUpTime' },
  { label: '晨醒时间', key: 'wakeupTime' },
  { label: '入睡效率', key: 'fallAsleepQuality' },
  { label: '离床次数', key: 'leaveBedCount' },
]);

/** A data row's value: "-" before a report; the out-of-bed count as a number with "次" (0 when absent). */
export function rowValue(sleep: SleepSummary | null, key: keyof SleepSummary): string {
  if (!sleep) return '-';
  if (key === 'leaveBedCount') return `${Number(sleep.leaveBedCount) || 0}次`;
  return String(sleep[key]);
}
