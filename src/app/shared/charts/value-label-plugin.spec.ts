/*
 * Checks the value label plug-in without Chart.js or a real canvas. `draw` builds a minimal chart
 * around a recording context, runs the plug-in's drawing hook once and returns what was recorded.
 * The tests then compare text, position and style of each label, and in places the order or number
 * of context calls. Expected positions follow from the fixed chart area and the fixed character
 * width.
 */
import type { Chart } from 'chart.js';

import { ValueLabelOptions, createValueLabelPlugin } from './value-label-plugin';

/**
 * One entry per `fillText` call, with the style in force at that moment.
 */
interface Written {
  text: string;
  x: number;
  y: number;
  font: string;
  fillStyle: string;
  textAlign: string;
  textBaseline: string;
}

/**
 * The horizontal middle is (50 + 350) / 2 = 200, which is not half the width because the area
 * starts at 50.
 */
const AREA = { left: 50, right: 350, top: 0, bottom: 200, width: 300, height: 200 };

/** A drawing surface that records what is written; every character is 10 px wide. */
function fakeContext() {
  const calls: string[] = [];
  const written: Written[] = [];
  const ctx = {
    font: '',
    fillStyle: '',
    textAlign: '',
    textBaseline: '',
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    measureText: (text: string) => {
      calls.push('measureText');
      return { width: text.length * 10 };
    },
    fillText(text: string, x: number, y: number) {
      calls.push('fillText');
      // The styles are copied now because the plug-in assigns them anew on the same context for
      // each label; a reference to `ctx` would show only the last ones.
      written.push({
        text,
        x,
        y,
        font: ctx.font,
        fillStyle: ctx.fillStyle,
        textAlign: ctx.textAlign,
        textBaseline: ctx.textBaseline,
      });
    },
  };
  return { ctx, calls, written };
}

/** One dataset per entry: its values and the drawn bars' value ends. */
function draw(
  options: ValueLabelOptions | undefined,
  datasets: { data: unknown[]; bars: [number, number][] }[],
) {
  const { ctx, calls, written } = fakeContext();
  // Holds just the members the plug-in reads, hence the cast through `unknown`.
  const chart = {
    ctx,
    chartArea: AREA,
    data: { datasets: datasets.map(({ data }) => ({ data })) },
    getDatasetMeta: (index: number) => ({ data: datasets[index].bars.map(([x, y]) => ({ x, y })) }),
  } as unknown as Chart<'bar'>;
  const plugin = createValueLabelPlugin(options);
  // The hook is optional in the Plugin type, hence `?.`; the further arguments only satisfy its
  // signature.
  plugin.afterDatasetsDraw?.(chart, {}, {}, false);
  return { plugin, chart, calls, written };
}

describe('createValueLabelPlugin', () => {
  it('without options writes the plain value in bold 16px Arial, #333, centred on the bar end', () => {
    const { plugin, calls, written } = draw(undefined, [{ data: [7], bars: [[150, 40]] }]);
    expect(plugin.id).toBe('valueLabelPlugin');
    expect(written).toEqual([
      {
        text: '7',
        x: 150,
        y: 40,
        font: 'bold 16px Arial',
        fillStyle: '#333',
        textAlign: 'center',
        textBaseline: 'middle',
      },
    ]);
    // The label is measured after `save` and before `fillText`, so the width is taken with the
    // label's own font set.
    expect(calls).toEqual(['save', 'measureText', 'fillText', 'restore']);
  });

  // "12345" is 5 × 10 = 50 px wide, 25 on each side. At 340 it would reach 365, past 350, so its
  // centre moves to 320; at 60 it would start at 35, before 50, so it moves to 80. At 325 it ends
  // exactly on 350, which does not count as crossing.
  it.each([
    ['crosses the right edge: ends 5 px inside it', 340, 350 - 25 - 5],
    ['crosses the left edge: starts 5 px inside it', 60, 50 + 25 + 5],
    ['fits: stays on the bar end', 200, 200],
    ['just touches the right edge: stays', 325, 325],
  ])('a 50 px label that %s', (_name, barX, x) => {
    const { written } = draw({}, [{ data: [12345], bars: [[barX, 40]] }]);
    expect(written.map((w) => [w.x, w.textAlign])).toEqual([[x, 'center']]);
  });

  it('with centerText puts every label in the middle of the chart area, measuring none', () => {
    const { calls, written } = draw({ centerText: true }, [
      {
        data: [1, 250],
        bars: [
          [60, 20],
          [340, 60],
        ],
      },
    ]);
    // Only x is replaced by the middle, 200; y still comes from each bar.
    expect(written.map((w) => [w.x, w.y, w.textAlign])).toEqual([
      [200, 20, 'center'],
      [200, 60, 'center'],
    ]);
    expect(calls).not.toContain('measureText');
  });

  // Both rows expect the same result because `offsetByValue` is looked at before `centerText`.
  // Zero counts as not negative: it goes to 350 - 10 = 340, while -0.5 goes to 50 + 10 = 60, and
  // the bars' own x plays no part.
  it.each<[string, ValueLabelOptions]>([
    ['centerText and offsetByValue', { centerText: true, offsetByValue: true }],
    ['offsetByValue alone', { offsetByValue: true }],
  ])('with %s hangs 0 on the right edge and −0.5 on the left edge, 10 px inside', (_name, options) => {
    const { written } = draw(options, [
      {
        data: [0, -0.5],
        bars: [
          [200, 20],
          [190, 60],
        ],
      },
    ]);
    expect(written.map((w) => [w.text, w.x, w.y, w.textAlign])).toEqual([
      ['0', 340, 20, 'right'],
      ['-0.5', 60, 60, 'left'],
    ]);
  });

  it('skips values that are not numbers and still writes the others', () => {
    const { calls, written } = draw({ centerText: true }, [
      {
        data: [3, null, 'x', undefined, 5],
        bars: [
          [100, 10],
          [100, 20],
          [100, 30],
          [100, 40],
          [100, 50],
        ],
      },
    ]);
    // A skipped value does not shift the later ones: 5 is at index 4 and keeps the fifth bar's y
    // of 50.
    expect(written.map((w) => [w.text, w.y])).toEqual([
      ['3', 10],
      ['5', 50],
    ]);
    // Two labels, two pairs: a skipped value leaves before `save`, so no saved state is left open.
    expect(calls.filter((c) => c === 'save')).toHaveLength(2);
    expect(calls.filter((c) => c === 'restore')).toHaveLength(2);
  });

  // Empty strings count as not given, so the fallback has to test for falsy values and not just
  // for undefined.
  it('falls back to the default font and colour when they are empty', () => {
    const { written } = draw({ font: '', color: '' }, [{ data: [7], bars: [[200, 40]] }]);
    expect(written.map((w) => [w.font, w.fillStyle])).toEqual([['bold 16px Arial', '#333']]);
  });

  it('uses the given font, colour and formatter, which sees the bar and its place in the chart', () => {
    const formatter = vi.fn((value: number) => `${value.toFixed(2)}%`);
    const { chart, written } = draw({ font: 'bold 12px Arial', color: '#123', formatter, centerText: true }, [
      { data: [1], bars: [[100, 10]] },
      { data: [6.25], bars: [[120, 30]] },
    ]);
    expect(written.map((w) => [w.text, w.font, w.fillStyle])).toEqual([
      ['1.00%', 'bold 12px Arial', '#123'],
      ['6.25%', 'bold 12px Arial', '#123'],
    ]);
    // The bar is compared by content, as `getDatasetMeta` builds new objects on each call.
    expect(formatter).toHaveBeenLastCalledWith(6.25, {
      chart,
      dataset: chart.data.datasets[1],
      dataIndex: 0,
      datasetIndex: 1,
      bar: { x: 120, y: 30 },
    });
  });
});
