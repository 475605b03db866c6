import type { ChartArea, Chart, ChartDataset, Element, Plugin } from 'chart.js';

/** What a formatter gets besides the value. */
export interface ValueLabelContext {
  chart: Chart<'bar'>;
  dataset: ChartDataset<'bar'>;
  dataIndex: number;
  datasetIndex: number;
  bar: Element;
}

export interface ValueLabelOptions {
  color?: string;
  font?: string;
  formatter?: (value: number, context: ValueLabelContext) => string;
  /** Place labels by the chart area instead of by the bar. */
  centerText?: boolean;
  /** Labels of values of 0 or more at the area's right edge, of negative values at its left edge. */
  offsetByValue?: boolean;
}

const DEFAULT_COLOR = '#333';
const DEFAULT_FONT = 'bold 16px Arial';
const EDGE_OFFSET = 10;
const INSIDE_MARGIN = 5;

/** A plug-in that writes each bar's value on top of a (horizontal) bar chart. */
export function createValueLabelPlugin(options: ValueLabelOptions = {}): Plugin<'bar'> {
  return {
    id: 'valueLabelPlugin',
    afterDatasetsDraw(chart: Chart<'bar'>): void {
      const { ctx, chartArea } = chart;
      chart.data.datasets.forEach((dataset, datasetIndex) => {
        chart.getDatasetMeta(datasetIndex).data.forEach((bar, dataIndex) => {
          const value: unknown = dataset.data[dataIndex];
          if (typeof value !== 'number' || Number.isNaN(value)) {
            return;
          }
          const label = options.formatter
            ? options.formatter(value, { chart, dataset, dataIndex, datasetIndex, bar })
            : String(value);

          ctx.save();
          ctx.font = options.font || DEFAULT_FONT;
          ctx.fillStyle = options.color || DEFAULT_COLOR;
          ctx.textBaseline = 'middle';
          ctx.textAlign = 'center';
          ctx.fillText(label, labelX(ctx, chartArea, options, value, bar.x, label), bar.y);
          ctx.restore();
        });
      });
    },
  };
}

/** Horizontal position of a label; sets the text alignment when the label hangs on an edge. */
function labelX(
  ctx: CanvasRenderingContext2D,
  area: ChartArea,
  options: ValueLabelOptions,
  value: number,
  barX: number,
  label: string,
): number {
  if (options.offsetByValue) {
    if (value >= 0) {
      ctx.textAlign = 'right';
      return area.right - EDGE_OFFSET;
    }
    ctx.textAlign = 'left';
    return area.left + EDGE_OFFSET;
  }
  if (options.centerText) {
    return (area.left + area.right) / 2;
  }
  // Measured only here: the other placements do not depend on the label's width.
  const half = ctx.measureText(label).width / 2;
  if (barX + half > area.right) {
    return area.right - half - INSIDE_MARGIN;
  }
  if (barX - half < area.left) {
    return area.left + half + INSIDE_MARGIN;
  }
  return barX;
}
