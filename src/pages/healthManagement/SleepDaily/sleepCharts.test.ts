import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts';
import { analysisOption, byStagesOption, rateOption, slotLabels, stageRange } from './sleepCharts';

const at = (h: number, m: number) => new Date(2026, 11, 29, h, m).getTime();

type Series = { name?: string; data?: unknown[]; itemStyle?: { color?: string }; stack?: string }[];
const seriesOf = (o: { series?: unknown }) => o.series as Series;

describe('the share pie', () => {
  it('names each slice by its shortest percentage and colours light, REM, deep', () => {
    const o = analysisOption([35.12, 57, 50]);
    const s = seriesOf(o)[0];
    expect(s.data).toEqual([
      { value: 35.12, name: '35.12%', itemStyle: { color: '#48C8AE' } },
      { value: 57, name: '57%', itemStyle: { color: '#FFB244' } },
      { value: 50, name: '50%', itemStyle: { color: '#049E7F' } },
    ]);
  });

  // The pie's box is the screen less the card's margins: about 270 px on a 320 px phone, 390 on 430.
  it.each([270, 300, 335, 360, 390])('keeps every label whole inside a %i px wide box', (width) => {
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height: 210 });
    chart.setOption({ ...analysisOption([35.12, 20, 44.88]), animation: false });
    const labels: { text: string; left: number; right: number }[] = [];
    for (const el of chart.getZr().storage.getDisplayList(true)) {
      const label = el.getTextContent();
      if (!label) continue;
      const box = label.getBoundingRect().clone();
      const m = label.getComputedTransform();
      if (m) box.applyTransform(m);
      labels.push({ text: String(label.style.text), left: box.x, right: box.x + box.width });
    }
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(labels.map((l) => l.text)).toEqual(['35.12%', '20%', '44.88%']);
    for (const l of labels) {
      expect(l.left, l.text).toBeGreaterThanOrEqual(0);
      expect(l.right, l.text).toBeLessThanOrEqual(width);
      expect(svg, `${l.text} drawn whole`).toContain(`>${l.text}<`);
    }
  });
});

describe('the stage band', () => {
  it.each([
    ['an empty list', [], { min: 0, max: 0 }],
    ['a total under 100', [{ id: 2, value: 40 }, { id: 3, value: 59.9 }], { min: 0, max: 99 }],
    ['480 in all', [{ id: 2, value: '240.7' }, { id: 3, value: 240 }], { min: 4, max: 480 }],
  ])('%s spans %j', (_case, stages, range) => {
    expect(stageRange(stages)).toEqual(range);
    const o = byStagesOption(stages) as { xAxis: { min: number; max: number } };
    expect([o.xAxis.min, o.xAxis.max]).toEqual([range.min, range.max]);
  });

  it('draws one segment per period on one stack, named and coloured by stage id', () => {
    const s = seriesOf(byStagesOption([{ id: 0, value: 5.9 }, { id: 1, value: '7' }, { id: 4, value: 3 }, { id: 0, value: 1 }]));
    expect(s.map((x) => [x.name, x.itemStyle?.color, x.data, x.stack])).toEqual([
      ['离床', '#5450CE', [5], 'total'],
      ['离床', '#5450CE', [7], 'total'],
      ['rem', '#FFB244', [3], 'total'],
      ['离床', '#5450CE', [1], 'total'],
    ]);
  });

  it('has no series for an empty list', () => {
    expect(seriesOf(byStagesOption([]))).toEqual([]);
  });
});

describe('the rate charts', () => {
  it.each([
    [0, []],
    [1, ['23:30']],
    [4, ['23:30', '23:40', '23:50', '00:00']],
  ])('%i slots get %j', (n, labels) => {
    expect(slotLabels(at(23, 30), n)).toEqual(labels);
  });

  it('pairs each label with a box of q1, q3, min, max', () => {
    const o = rateOption([{ q1: 60, q3: 66, min: 52, max: 75 }, { q1: 58, q3: 61, min: 50, max: 70 }], at(22, 0), '15%') as {
      xAxis: { data: string[] };
      grid: { left: string };
      series: unknown;
    };
    expect(o.xAxis.data).toEqual(['22:00', '22:10']);
    expect(seriesOf(o)[0].data).toEqual([[60, 66, 52, 75], [58, 61, 50, 70]]);
    expect(o.grid.left).toBe('15%');
  });
});
