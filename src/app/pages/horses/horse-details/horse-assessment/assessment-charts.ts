import type { ChartDataset, ChartOptions, Plugin, TooltipItem } from 'chart.js';

import { AssessmentDataPoint, AssessmentGraph } from '../../../../registry/assessments/assessments.models';
import { ValueLabelContext, createValueLabelPlugin } from '../../../../shared/charts/value-label-plugin';

export type AssessmentType = 'morphology' | 'dressage';

/** Red, orange, yellow, green, cyan, blue, violet and pink at half opacity; a ninth bar starts again. */
export const COLORS_PALETTE: readonly string[] = [
  '#ff585880',
  '#ffb05080',
  '#faff6080',
  '#7eff6480',
  '#47f0ff80',
  '#4b90ff80',
  '#745cff80',
  '#ff6cff80',
];

export const RELIABILITY_HIGH_KEY = 'horses.labels.reliability.high';
export const RELIABILITY_LOW_KEY = 'horses.labels.reliability.low';
/** A reliability of this or more is a high one. */
const HIGH_RELIABILITY = 0.5;

export type AssessmentDataset = ChartDataset<'bar', number[]> & { readonly graphIndex: number };

/** One graph as the bar chart draws it. */
export interface ChartDescription {
  readonly title: string;
  readonly info: string;
  readonly labels: readonly string[];
  readonly data: readonly AssessmentDataset[];
  readonly options: ChartOptions<'bar'>;
  readonly plugins: readonly Plugin<'bar'>[];
  /** Of the chart's wrapper, in pixels. */
  readonly height: number;
}

export const chartHeight = (bars: number): number => 30 + 40 * bars;

/** The bar's data point; undefined for a position beyond the graph. */
export function dataPoint(
  graphs: readonly AssessmentGraph[] | undefined,
  graphIndex: number,
  dataIndex: number,
): AssessmentDataPoint | undefined {
  const datos = graphs?.[graphIndex]?.datos;
  return Array.isArray(datos) ? datos[dataIndex] : undefined;
}

/** The value, and the reliability's text in brackets when the point has one. */
export function valueLabel(
  value: number,
  point: AssessmentDataPoint | undefined,
  translate: (key: string) => string,
): string {
  const reliability = point?.fiabilidad;
  if (typeof reliability !== 'number' || Number.isNaN(reliability)) {
    return String(value);
  }
  return `${value} (${translate(reliability >= HIGH_RELIABILITY ? RELIABILITY_HIGH_KEY : RELIABILITY_LOW_KEY)})`;
}

/** The tooltip's extra line: the point's legend, when it has a non-empty one. */
export function legendLines(point: AssessmentDataPoint | undefined): string[] {
  const legend = point?.leyenda;
  return typeof legend === 'string' && legend !== '' ? [legend] : [];
}

/** Horizontal bars filling their wrapper; a touch anywhere on a row shows that row's tooltip. */
export function chartOptions(
  minimo: number,
  maximo: number,
  legendOf: (graphIndex: number, dataIndex: number) => string[],
): ChartOptions<'bar'> {
  const font = { size: 14, weight: 'bold' } as const;
  return {
    indexAxis: 'y',
    responsive: true,
    maintainAspectRatio: false,
    interaction: { mode: 'index', axis: 'y', intersect: false },
    scales: {
      x: { type: 'linear', min: minimo, max: maximo },
      y: { type: 'category' },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        titleFont: font,
        bodyFont: font,
        padding: 12,
        callbacks: {
          afterBody: (items: TooltipItem<'bar'>[]) => {
            const item = items[0];
            if (item === undefined) {
              return [];
            }
            const graphIndex = (item.dataset as Partial<AssessmentDataset>).graphIndex ?? -1;
            return legendOf(graphIndex, item.dataIndex);
          },
        },
      },
    },
  };
}

/** Graph records as chart descriptions; the texts are already translated. */
export function chartDescriptions(
  graphs: readonly AssessmentGraph[],
  valueText: string,
  type: AssessmentType,
  options: (minimo: number, maximo: number, graphIndex: number) => ChartOptions<'bar'>,
  formatter: (value: number, context: ValueLabelContext, graphIndex: number) => string,
): ChartDescription[] {
  return graphs.map((graph, graphIndex) => {
    const datos = Array.isArray(graph?.datos) ? graph.datos : [];
    return {
      title: String(graph?.titulo ?? ''),
      info: typeof graph?.info === 'string' ? graph.info : '',
      labels: datos.map((point) => String(point?.variable ?? '')),
      data: [
        {
          type: 'bar',
          data: datos.map((point) => point?.valor),
          label: valueText,
          backgroundColor: datos.map((_, i) => COLORS_PALETTE[i % COLORS_PALETTE.length]),
          graphIndex,
        },
      ],
      options: options(graph?.minimo, graph?.maximo, graphIndex),
      plugins: [
        createValueLabelPlugin({
          color: '#333',
          font: 'bold 12px Arial',
          centerText: true,
          offsetByValue: type === 'morphology',
          formatter: (value, context) => formatter(value, context, graphIndex),
        }),
      ],
      height: chartHeight(datos.length),
    };
  });
}
