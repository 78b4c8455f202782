// The line chart's drawing, loaded with the first chart drawn: ECharts with only the parts a
// line chart needs.
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { type ECharts, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

export function createChart(box: HTMLElement): ECharts {
  return init(box, undefined, { renderer: 'svg' });
}
