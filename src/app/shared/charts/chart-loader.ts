import { InjectionToken } from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';

/** What draws a chart on a canvas: Chart.js's constructor. */
export type ChartConstructor = new (
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<'bar'>,
) => Pick<Chart<'bar'>, 'destroy'>;

/** Loads the chart code; the tests draw nothing. */
export const CHART_LOADER = new InjectionToken<() => Promise<ChartConstructor>>('CHART_LOADER', {
  providedIn: 'root',
  factory: () => loadChart,
});

/** Only the chart code, and only once a chart is to be drawn. */
async function loadChart(): Promise<ChartConstructor> {
  const charts = await import('chart.js');
  charts.Chart.register(
    charts.BarController,
    charts.BarElement,
    charts.CategoryScale,
    charts.LinearScale,
    charts.Tooltip,
  );
  return charts.Chart;
}
