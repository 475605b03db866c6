/*
 * Turns one inbreeding result into bar charts on canvases. On init the translated titles are
 * awaited and the graphs signal is set; the template then renders its canvases, and an effect that
 * runs after rendering draws one chart on each. Chart.js is obtained through an injected async
 * loader, so both loading steps can finish after the card is gone, and the destroyed flag stops
 * them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { firstValueFrom } from 'rxjs';

import { InbreedingResult } from '../../registry/consanguinity/consanguinity.models';
import { CHART_LOADER } from '../../shared/charts/chart-loader';
import { FigureChart, figureCharts, percentText, valueLabelPlugin } from './consanguinity-charts';

/** The two figures of one calculation as percentage bars, and the generations used. */
@Component({
  selector: 'app-consanguinity-card',
  standalone: false,
  templateUrl: './consanguinity-card.component.html',
  styleUrl: './consanguinity-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsanguinityCardComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly chartLoader = inject(CHART_LOADER);

  /**
   * A required input cannot be read in the constructor, which is why the work on it starts in
   * ngOnInit.
   */
  readonly data = input.required<InbreedingResult>();
  /**
   * Empty until both titles have arrived.
   */
  readonly graphs = signal<readonly FigureChart[]>([]);

  private readonly plugin = valueLabelPlugin();
  private readonly canvases = viewChildren<ElementRef<HTMLCanvasElement>>('chartCanvas');
  /**
   * Only destroy() is ever called on a chart, so the type asks for nothing more and a small fake
   * can stand in for it in tests.
   */
  private charts: Pick<Chart<'bar'>, 'destroy'>[] = [];
  private destroyed = false;

  constructor() {
    // Runs after rendering, when the canvases exist in the DOM. Both signals are read before the
    // condition, so a change to either one runs the effect again.
    afterRenderEffect(() => {
      const canvases = this.canvases();
      const graphs = this.graphs();
      // The graphs are set before their canvases are rendered, so the counts can differ for a
      // moment, such as 2 graphs and 0 canvases. Drawing waits until they match.
      if (canvases.length > 0 && canvases.length === graphs.length) {
        void this.drawCharts(
          canvases.map((canvas) => canvas.nativeElement),
          graphs,
        );
      }
    });
    inject(DestroyRef).onDestroy(() => {
      // Set first, so a load still in progress draws nothing after the charts are destroyed.
      this.destroyed = true;
      this.destroyCharts();
    });
  }

  ngOnInit(): void {
    void this.loadGraphs();
  }

  async loadGraphs(): Promise<void> {
    const first = String(await firstValueFrom(this.translate.get('consanguinity.labels.consanguinity')));
    const second = String(await firstValueFrom(this.translate.get('consanguinity.labels.completex')));
    // The titles go in the order figureCharts() expects: coefficient first, completeness second.
    if (!this.destroyed) this.graphs.set(figureCharts(this.data(), [first, second]));
  }

  /** What each bar reads, for those who cannot see the canvas. */
  protected valueText(graph: FigureChart): string {
    // A fraction of 0.0625 is stored as 6.25 and reads "title: 6.25%"; a missing value reads
    // 0.00%.
    return `${graph.title}: ${percentText(graph.data[0]?.data[0] ?? 0)}`;
  }

  private async drawCharts(canvases: HTMLCanvasElement[], graphs: readonly FigureChart[]): Promise<void> {
    const ChartType = await this.chartLoader();
    if (this.destroyed) return;
    // Chart.js refuses a second chart on a canvas still in use, so the old ones go first. Nothing
    // is awaited from here on, so two overlapping calls cannot leave charts of both behind.
    this.destroyCharts();
    // Canvases and graphs are paired by index. Labels and datasets are copied, because the graphs
    // are read-only while Chart.js takes mutable arrays and objects.
    this.charts = graphs.flatMap((graph, i) => {
      const canvas = canvases[i];
      // Satisfies the index check; an empty array makes flatMap skip the graph.
      if (canvas === undefined) return [];
      return [
        new ChartType(canvas, {
          type: 'bar',
          data: { labels: [...graph.labels], datasets: graph.data.map((dataset) => ({ ...dataset })) },
          options: graph.options,
          plugins: [this.plugin],
        }),
      ];
    });
  }

  private destroyCharts(): void {
    this.charts.forEach((chart) => chart.destroy());
    // Emptying the list keeps a later call from destroying the same chart twice.
    this.charts = [];
  }
}
