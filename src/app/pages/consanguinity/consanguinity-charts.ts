import type { ChartDataset, ChartOptions, Plugin } from 'chart.js';

import { InbreedingResult } from '../../registry/consanguinity/consanguinity.models';
import { createValueLabelPlugin } from '../../shared/charts/value-label-plugin';

/** One figure as its bar chart draws it. */
export interface FigureChart {
  readonly title: string;
  readonly labels: readonly string[];
  readonly data: readonly ChartDataset<'bar', number[]>[];
  readonly options: ChartOptions<'bar'>;
}

/** "6.25%": two decimals whatever the value. */
export const percentText = (value: number): string => `${value.toFixed(2)}%`;

export function valueLabelPlugin(): Plugin<'bar'> {
  return createValueLabelPlugin({ color: '#333', font: 'bold 16px Arial', formatter: percentText });
}

/** A horizontal bar on a fixed 0–100 axis with nothing else drawn. */
export function figureChartOptions(): ChartOptions<'bar'> {
  return {
    indexAxis: 'y',
    responsive: true,
    maintainAspectRatio: false,
    scales: {
      x: { type: 'linear', min: 0, max: 100 },
      y: { type: 'category', ticks: { display: false } },
    },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
  };
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The coefficient's chart first, then the completeness index's; titles already translated. */
export function figureCharts(result: InbreedingResult, titles: readonly [string, string]): FigureChart[] {
  const chart = (title: string, label: string, fraction: unknown, color: string): FigureChart => ({
    title,
    labels: [label],
    data: [{ label, data: [finite(fraction) * 100], backgroundColor: [color] }],
    options: figureChartOptions(),
  });
  return [
    chart(titles[0], 'Consanguinidad', result.consanguinidad, '#ff585880'),
    chart(titles[1], 'Índice Completex', result.indiceComplete, '#ffb05080'),
  ];
}
