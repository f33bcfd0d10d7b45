// A mouse over a chart, on a phone: a finger cannot hover, so the chart's touches are all it takes.
import type { ChartTouchEvent } from './chart_data';

export function useChartHover(
  _enabled: boolean,
  _onTouch: (event: ChartTouchEvent) => void,
): Record<string, never> {
  return {};
}
