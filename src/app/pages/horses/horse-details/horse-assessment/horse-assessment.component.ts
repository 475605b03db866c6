/*
 * Shows one assessment of a horse, taken from the record cache when it is there and otherwise read
 * from the server once the record says that one exists. The assessment goes into a signal, its
 * graphs are mapped to chart descriptions, and a render effect draws one chart per canvas as soon
 * as the canvases match those descriptions. The assessment type picks the texts, the cache entry
 * and the endpoints. The spreadsheet download is a separate path that ends in the share sheet on
 * iOS and in the documents folder elsewhere.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Chart, ChartOptions } from 'chart.js';
import { Observable, filter, firstValueFrom, take } from 'rxjs';

import { DialogService } from '../../../../core/overlays/dialog.service';
import { SnackBarService } from '../../../../core/overlays/snack-bar.service';
import { AppPlatform } from '../../../../core/platform/app-platform';
import { DocumentsFolder } from '../../../../core/platform/documents-folder';
import { FileSharing } from '../../../../core/platform/file-sharing';
import { HorseAssessment } from '../../../../registry/assessments/assessments.models';
import { AssessmentsService } from '../../../../registry/assessments/assessments.service';
import { dataUrlPayload } from '../../../../registry/data-url';
import { PedigreeNode } from '../../../../registry/horses/horses.models';
import { CHART_LOADER } from '../../../../shared/charts/chart-loader';
import { ValueLabelContext } from '../../../../shared/charts/value-label-plugin';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';
import {
  AssessmentType,
  COLORS_PALETTE,
  ChartDescription,
  chartDescriptions,
  chartOptions,
  dataPoint,
  legendLines,
  valueLabel,
} from './assessment-charts';
import { GraphInfoDialogComponent } from './graph-info-dialog.component';

export type { AssessmentType } from './assessment-charts';
export { CHART_LOADER, type ChartConstructor } from '../../../../shared/charts/chart-loader';

export const XLSX_CONTENT_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const DOWNLOAD_SNACK_BAR_MS = 2500;

interface AssessmentTexts {
  readonly noAssessment: string;
  readonly readTitle: string;
  readonly readText: string;
}

/**
 * Typed as a full Record, so a new assessment type does not compile until its translation keys are
 * added here.
 */
const TEXTS: Record<AssessmentType, AssessmentTexts> = {
  morphology: {
    noAssessment: 'horses.modals.errors.text_no_morphological_assessment',
    readTitle: 'horses.modals.errors.title_get_morphological_assessment',
    readText: 'horses.modals.errors.text_get_morphological_assessment',
  },
  dressage: {
    noAssessment: 'horses.modals.errors.text_no_dressage_assessment',
    readTitle: 'horses.modals.errors.title_get_dressage_assessment',
    readText: 'horses.modals.errors.text_get_dressage_assessment',
  },
};

/** One assessment tab of the record (conformation or dressage): parents, charts and the spreadsheet. */
@Component({
  selector: 'app-horse-assessment',
  standalone: false,
  templateUrl: './horse-assessment.component.html',
  styleUrl: './horse-assessment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseAssessmentComponent implements OnInit {
  private readonly assessments = inject(AssessmentsService);
  private readonly cache = inject(HorseDetailsService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly platform = inject(AppPlatform);
  private readonly documents = inject(DocumentsFolder);
  private readonly sharing = inject(FileSharing);
  private readonly readFailure = inject(RecordReadFailure);
  private readonly destroyRef = inject(DestroyRef);

  readonly horseId = input.required<string>();
  readonly assessmentType = input.required<AssessmentType>();

  readonly assessment = signal<HorseAssessment | null>(null);
  /**
   * Starts true and turns false only after the record has been looked at and lists no assessment
   * of this type, so waiting is not taken for absence.
   */
  readonly horseHasAssessment = signal(true);
  readonly isLoading = signal(false);
  readonly graphs = signal<readonly ChartDescription[]>([]);
  readonly colorsPalette = COLORS_PALETTE;
  readonly disableDownload = signal(false);

  protected readonly texts = computed(() =>
    this.assessmentType() === 'morphology' ? TEXTS.morphology : TEXTS.dressage,
  );
  /** Sire and dam, in that order; a parent the answer lacks is left out of its place. */
  protected readonly parents = computed(() => {
    // The result has two places in every case. With no sire and a known dam it is [null, dam], so
    // the dam never moves into the sire's place.
    const assessment = this.assessment();
    return [assessment?.padre, assessment?.madre].map((node) => (isNode(node) ? node : null));
  });
  /** Panels folded by the user; every panel starts open. */
  private readonly folded = signal<ReadonlySet<number>>(new Set());

  private readonly canvases = viewChildren<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private readonly chartLoader = inject(CHART_LOADER);
  /**
   * Kept only so that the charts can be destroyed before a redraw and when the tab goes.
   */
  private charts: Pick<Chart<'bar'>, 'destroy'>[] = [];
  /**
   * Checked after asynchronous steps, because neither the chart loader's promise nor the first
   * read is cancelled when the component is destroyed.
   */
  private destroyed = false;

  constructor() {
    // Runs again whenever the canvases or the graphs change. New graphs can be set before their
    // canvases are rendered, so nothing is drawn until both counts agree; drawCharts relies on
    // this when it pairs canvas i with graph i.
    afterRenderEffect(() => {
      const canvases = this.canvases();
      const graphs = this.graphs();
      if (canvases.length > 0 && canvases.length === graphs.length) {
        void this.drawCharts(
          canvases.map((canvas) => canvas.nativeElement),
          graphs,
        );
      }
    });
    this.destroyRef.onDestroy(() => {
      // Set before the charts are destroyed, so a drawCharts call still waiting for its loader
      // stops instead of building new ones.
      this.destroyed = true;
      this.destroyCharts();
    });
  }

  ngOnInit(): void {
    // A cached assessment needs neither the record nor a request; only the charts have to be
    // described again for this new component.
    const cached = this.cachedAssessment().value;
    if (cached) {
      this.assessment.set(cached);
      void this.loadGraphs();
      return;
    }
    const info = this.cache.info.value;
    if (info) {
      this.readIfRecorded(info);
      return;
    }
    // Opened before the information tab has read the record: wait for it, with the spinner.
    this.isLoading.set(true);
    // The null filter must come before take(1), or the initial null would use up the single value
    // and the assessment would never be read. The DestroyRef is passed by hand because ngOnInit
    // runs outside an injection context.
    this.cache.info
      .pipe(
        filter((record) => record !== null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((record) => {
        // Ends the wait for the record; readIfRecorded turns the spinner on again if there is an
        // assessment to read.
        this.isLoading.set(false);
        this.readIfRecorded(record);
      });
  }

  /** Maps the assessment's graphs to chart descriptions. */
  async loadGraphs(): Promise<void> {
    const graphs = this.assessment()?.graficas;
    const valueText = String(await firstValueFrom(this.translate.get('horses.labels.value')));
    // The callbacks read the assessment signal when they are called, not when the descriptions are
    // built. A missing or malformed graph list counts as an empty one.
    this.graphs.set(
      chartDescriptions(
        Array.isArray(graphs) ? graphs : [],
        valueText,
        this.assessmentType(),
        (minimo, maximo, graphIndex) => this.getChartOptions(minimo, maximo, graphIndex),
        (value, context, graphIndex) => this.formatDataLabel(value, context, graphIndex),
      ),
    );
  }

  getChartOptions(minimo: number, maximo: number, _graphIndex: number): ChartOptions<'bar'> {
    return chartOptions(minimo, maximo, (graphIndex, dataIndex) =>
      legendLines(dataPoint(this.assessment()?.graficas, graphIndex, dataIndex)),
    );
  }

  /** Looked up on every drawing, so the reliability follows the current language. */
  formatDataLabel(value: number, context: Pick<ValueLabelContext, 'dataIndex'>, graphIndex: number): string {
    const point = dataPoint(this.assessment()?.graficas, graphIndex, context.dataIndex);
    return valueLabel(value, point, (key) => String(this.translate.instant(key)));
  }

  protected isOpen(index: number): boolean {
    return !this.folded().has(index);
  }

  protected toggle(index: number): void {
    this.folded.update((folded) => {
      // The set is copied because the signal only notifies on a new reference. delete returns
      // false for a panel that was open, which is then folded: toggling 2 on an empty set gives
      // {2}, toggling it again gives an empty set.
      const next = new Set(folded);
      if (!next.delete(index)) {
        next.add(index);
      }
      return next;
    });
  }

  openGraphInfo(title: string, text: string): void {
    void this.dialogs.open(GraphInfoDialogComponent, { title, text });
  }

  async download(): Promise<void> {
    this.disableDownload.set(true);
    let answer: string;
    try {
      // firstValueFrom also rejects when the stream completes without a value, so that case ends
      // in the same error dialog.
      answer = await firstValueFrom(this.readSpreadsheet());
    } catch (error: unknown) {
      this.showError(error);
      return;
    }
    // An empty file reads as a bare header: nothing after the comma.
    if (typeof answer !== 'string' || answer === '' || dataUrlPayload(answer) === '') {
      this.showError();
      return;
    }
    // The time in milliseconds keeps repeated downloads apart. If the record has not been read,
    // the middle part is empty and the name has two underscores in a row.
    const name = `${this.assessmentType()}_${this.cache.info.value?.codigoEjemplar ?? ''}_${Date.now()}`;
    if (this.platform.isIos()) {
      // The button is released before the share sheet is done, so it does not stay disabled while
      // the user decides. Sharing gets only the base64 payload, whereas the documents folder below
      // gets the whole data URL.
      this.disableDownload.set(false);
      this.sharing
        .share({ name, extension: 'xlsx', base64: dataUrlPayload(answer), contentType: XLSX_CONTENT_TYPE })
        .catch((error: unknown) => this.showError(error));
      return;
    }
    try {
      await this.documents.write(name, 'xlsx', answer);
      void this.snackBar.open('horses.modals.success.download_xlsx', {
        actionKey: 'common.buttons.close',
        durationMs: DOWNLOAD_SNACK_BAR_MS,
      });
      this.disableDownload.set(false);
    } catch (error: unknown) {
      this.showError(error);
    }
  }

  showError(error?: unknown): void {
    // Failures of the request and of the file writing both come here with the button still
    // disabled, so it is released in this one place.
    this.disableDownload.set(false);
    void this.dialogs.openFailure(
      error,
      'horses.modals.errors.title_get_xlsx',
      'horses.modals.errors.text_get_xlsx',
    );
  }

  /** A failed first read: the error dialog with "Back", then the page before the record. */
  handleError(error: unknown): Promise<void> {
    const { readTitle, readText } = this.texts();
    return this.readFailure.show(error, readTitle, readText);
  }

  private readIfRecorded(record: { valoracionMorfologia?: unknown; valoracionDoma?: unknown }): void {
    const recorded =
      this.assessmentType() === 'morphology' ? record.valoracionMorfologia : record.valoracionDoma;
    if (!recorded) {
      this.horseHasAssessment.set(false);
      return;
    }
    this.isLoading.set(true);
    // Not ended with the tab: an answer that comes after the tab was left still fills the cache.
    this.readAssessment().subscribe({
      next: (assessment) => {
        // The cache is filled first and even for a destroyed tab, so the next opening takes the
        // cached branch of ngOnInit. Only the charts are skipped then.
        this.cachedAssessment().next(assessment);
        this.assessment.set(assessment);
        if (!this.destroyed) {
          void this.loadGraphs();
        }
      },
      error: (error: unknown) => {
        // An observable that fails does not complete, so the spinner has to be stopped here as
        // well as in complete.
        this.isLoading.set(false);
        if (!this.destroyed) {
          void this.handleError(error);
        }
      },
      complete: () => this.isLoading.set(false),
    });
  }

  private cachedAssessment(): HorseDetailsService['morphologicalAssessment'] {
    return this.assessmentType() === 'morphology'
      ? this.cache.morphologicalAssessment
      : this.cache.dressageAssessment;
  }

  private readAssessment(): Observable<HorseAssessment> {
    return this.assessmentType() === 'morphology'
      ? this.assessments.getHorseMorphologicalAssessment(this.horseId())
      : this.assessments.getHorseDressageAssessment(this.horseId());
  }

  private readSpreadsheet(): Observable<string> {
    return this.assessmentType() === 'morphology'
      ? this.assessments.getHorseMorphologicalAssessmentXLSX(this.horseId())
      : this.assessments.getHorseDressageAssessmentXLSX(this.horseId());
  }

  private async drawCharts(
    canvases: HTMLCanvasElement[],
    graphs: readonly ChartDescription[],
  ): Promise<void> {
    // The tab may be left while the chart library loads, so the destroyed flag is checked after
    // the await.
    const ChartType = await this.chartLoader();
    if (this.destroyed) {
      return;
    }
    // Chart.js refuses a canvas that another chart still uses, so the old charts go first. No
    // await lies between this and the new charts, so overlapping calls cannot mix their sets.
    this.destroyCharts();
    // The descriptions hold readonly arrays, so Chart.js gets copies that it may change.
    this.charts = canvases.map(
      (canvas, i) =>
        new ChartType(canvas, {
          type: 'bar',
          data: { labels: [...graphs[i].labels], datasets: [...graphs[i].data] },
          options: graphs[i].options,
          plugins: [...graphs[i].plugins],
        }),
    );
  }

  private destroyCharts(): void {
    this.charts.forEach((chart) => chart.destroy());
    // Emptied so that a later call does not destroy the same charts twice.
    this.charts = [];
  }
}

function isNode(node: PedigreeNode | null | undefined): node is PedigreeNode {
  // typeof null is 'object', hence the separate null check. A node without a string key counts as
  // a missing parent.
  return typeof node === 'object' && node !== null && typeof node.clave === 'string';
}
