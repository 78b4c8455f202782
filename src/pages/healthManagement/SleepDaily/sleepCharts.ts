// The four charts of a sleep report, built as plain option data from a full report.
import type { BarSeriesOption, CandlestickSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { getDatetimeHM } from '@/common/asd';
import { COLOR_NAME, PIE_COLOR, SHARE_COLORS, type FullSleepReport, type RateSlot, type SleepStage, wholeOf } from '@/common/sleep';

export type SleepChartOption = ComposeOption<PieSeriesOption | BarSeriesOption | CandlestickSeriesOption | GridComponentOption>;

/** The chart components of the report, in the order they are handed their options. */
export const CHART_NAMES = Object.freeze(['analysis', 'byStages', 'heartRate', 'breathing'] as const);
export type ChartName = (typeof CHART_NAMES)[number];
export type SleepChartOptions = Record<ChartName, SleepChartOption>;

/** One 10-minute slot. */
export const SLOT_MS = 600_000;
const RATE_COLOR = '#B74FFC';

/** The pie of the three shares, already percentages; a slice's name is its label. */
export function analysisOption(percents: readonly [number, number, number]): SleepChartOption {
  return {
    series: [
      {
        type: 'pie',
        radius: '85%',
        selectedMode: false,
        // Labels sit against the chart's own edges, so a long share ("35.12%") is never cut off
        // on a narrow phone; the line bends to reach it.
        label: { alignTo: 'edge', edgeDistance: 4, overflow: 'none' },
        labelLine: { length: 6, length2: 0 },
        data: percents.map((value, i) => ({ value, name: `${value}%`, itemStyle: { color: SHARE_COLORS[i] } })),
      },
    ],
  };
}

/** The value axis of the stage bar: from the whole part of total ÷ 100 up to total. */
export function stageRange(stages: readonly SleepStage[]): { min: number; max: number } {
  const total = stages.reduce((sum, s) => sum + wholeOf(s.value), 0);
  return { min: Math.trunc(total / 100), max: total };
}

/** The night's stages as one stacked horizontal band, a segment per period in list order. */
export function byStagesOption(stages: readonly SleepStage[]): SleepChartOption {
  const { min, max } = stageRange(stages);
  return {
    grid: { top: '3%', left: '3%', right: '0%', bottom: '0%', containLabel: false },
    xAxis: { type: 'value', show: false, min, max },
    yAxis: { type: 'category', show: false, data: [''] },
    series: stages.map((s) => ({
      type: 'bar',
      stack: 'total',
      name: COLOR_NAME[s.id] ?? '',
      data: [wholeOf(s.value)],
      barWidth: '100%',
      label: { show: false },
      itemStyle: { color: PIE_COLOR[s.id] },
    })),
  };
}

/** The slot labels, HH:MM from the start at 10-minute steps. */
export function slotLabels(startTime: number, n: number): string[] {
  return Array.from({ length: n }, (_, p) => getDatetimeHM(startTime + p * SLOT_MS));
}

/** A box per slot: open q1, close q3, lowest min, highest max. */
export function rateOption(slots: readonly RateSlot[], startTime: number, left: string): SleepChartOption {
  return {
    grid: { top: '0%', right: '0%', left, bottom: '15%', containLabel: false },
    xAxis: { type: 'category', data: slotLabels(startTime, slots.length) },
    yAxis: { type: 'value', scale: true },
    series: [
      {
        type: 'candlestick',
        data: slots.map((s) => [s.q1, s.q3, s.min, s.max]),
        itemStyle: { color: RATE_COLOR, color0: RATE_COLOR, borderColor: RATE_COLOR, borderColor0: RATE_COLOR },
      },
    ],
  };
}

/** All four options from one full report. */
export function sleepChartOptions(report: FullSleepReport): SleepChartOptions {
  const { sleep, stages, heart, breath } = report;
  return {
    analysis: analysisOption([sleep.percentLight, sleep.percentRem, sleep.percentDeep]),
    byStages: byStagesOption(stages.dataset),
    heartRate: rateOption(heart.heart, heart.startTime, '10%'),
    breathing: rateOption(breath.breath, breath.startTime, '15%'),
  };
}
