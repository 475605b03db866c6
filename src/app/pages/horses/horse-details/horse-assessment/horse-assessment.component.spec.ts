/*
 * Drives the assessment tab through its real module, with a fake chart class, fake overlays and an
 * HTTP testing backend. A test usually calls configure, fills the shared HorseDetailsService
 * cache, calls create and then settle, because what the cache holds at creation decides whether
 * the component reads, waits or draws at once. The groups follow the tab's life: opening, chart
 * contents, parents, explanation dialog and spreadsheet download. FakeChart keeps its drawn charts
 * in a static list, which configure empties for each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import type { ChartConfiguration, Plugin, TooltipItem } from 'chart.js';

import { environment } from '../../../../../environments/environment';
import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../../core/testing/core-testing';
import { HorseAssessment } from '../../../../registry/assessments/assessments.models';
import { HorseDetails, PedigreeNode } from '../../../../registry/horses/horses.models';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';
import {
  AssessmentType,
  CHART_LOADER,
  HorseAssessmentComponent,
  XLSX_CONTENT_TYPE,
} from './horse-assessment.component';
import { ChartDescription } from './assessment-charts';
import { GraphInfoDialogComponent } from './graph-info-dialog.component';
import { HorseAssessmentModule } from './horse-assessment.module';

const API = environment.apiUrl;
/**
 * Each tab type has its own read and download address; keyed by AssessmentType, so a new type does
 * not compile until it has both.
 */
const READS: Record<AssessmentType, string> = {
  morphology: 'Valoraciones/ObtenerValoracionMorfologia',
  dressage: 'Valoraciones/ObtenerValoracionDoma',
};
const DOWNLOADS: Record<AssessmentType, string> = {
  morphology: 'Valoraciones/DescargarValoracionMorfologia',
  dressage: 'Valoraciones/DescargarValoracionDoma',
};

const node = (clave: string, nombreEjemplar: string): PedigreeNode =>
  ({ clave, nombreEjemplar, anyoNacimiento: 2010, sexo: 'M' }) as PedigreeNode;

/**
 * Twelve bars run past the eight palette colours, and their values go from -2 to 9, so negative
 * ones are included.
 */
const twelveBars = Array.from({ length: 12 }, (_, i) => ({ variable: `Trait ${i + 1}`, valor: i - 2 }));

/**
 * The reliabilities sit around the 0.5 threshold: 0.5 is just high, 0.49 is low and null means
 * none. The legends likewise cover a filled, an empty and an absent one.
 */
const ASSESSMENT: HorseAssessment = {
  padre: node('S1', 'Sire name'),
  madre: node('D1', 'Dam name'),
  graficas: [
    {
      titulo: 'Scores',
      info: 'First\\nSecond\\nThird',
      minimo: 0,
      maximo: 10,
      datos: [
        { variable: 'Head', valor: 7.5, leyenda: 'Profile', fiabilidad: 0.5 },
        { variable: 'Neck', valor: 6, leyenda: '', fiabilidad: 0.49 },
        { variable: 'Back', valor: 8, fiabilidad: null },
      ],
    },
    { titulo: 'Linear', info: 'Only', minimo: -3, maximo: 3, datos: twelveBars },
  ],
};

/**
 * The code holds a slash and a blank on purpose, so the download tests can see how file names are
 * cleaned. The flags are spread last and override the two assessments that are on by default.
 */
const record = (flags: Partial<HorseDetails>): HorseDetails =>
  ({
    clave: 'H1',
    codigoEjemplar: 'HV/2020 01',
    valoracionMorfologia: true,
    valoracionDoma: true,
    ...flags,
  }) as HorseDetails;

/**
 * Takes the place of the class the chart loader resolves to. It draws nothing and only records the
 * configuration it was built with.
 */
class FakeChart {
  /**
   * Static because the component creates the instances itself; the tests have no other way to
   * reach them.
   */
  static readonly drawn: ChartConfiguration<'bar'>[] = [];
  destroyed = false;
  constructor(
    readonly canvas: HTMLCanvasElement,
    config: ChartConfiguration<'bar'>,
  ) {
    FakeChart.drawn.push(config);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

interface Setup {
  fixture: ReturnType<typeof TestBed.createComponent<HorseAssessmentComponent>>;
  component: HorseAssessmentComponent;
  cache: HorseDetailsService;
  backend: HttpTestingController;
  fakes: CoreTesting;
  dialogs: FakeDialogService;
  snackBar: FakeSnackBar;
  nav: {
    navigateBack: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };
  text(): string;
}

/**
 * Sets up the providers without creating the component, so a test can fill the cache first or
 * create the component twice on the same cache.
 */
function configure(): Omit<Setup, 'fixture' | 'component' | 'text'> {
  const fakes = createCoreTesting();
  const nav = {
    navigateBack: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    pop: vi.fn(),
  };
  // Emptied in place, since the list outlives a single test and its reference is readonly.
  FakeChart.drawn.length = 0;
  TestBed.configureTestingModule({
    imports: [HorseAssessmentModule],
    providers: [
      provideCoreTesting(fakes),
      provideOverlayFakes(),
      HorseDetailsService,
      RecordReadFailure,
      { provide: NavController, useValue: nav },
      { provide: CHART_LOADER, useValue: async () => FakeChart },
    ],
  });
  return {
    cache: TestBed.inject(HorseDetailsService),
    backend: TestBed.inject(HttpTestingController),
    fakes,
    dialogs: TestBed.inject(FakeDialogService),
    snackBar: TestBed.inject(FakeSnackBar),
    nav,
  };
}

/**
 * Both inputs are set before the first detectChanges, so the component starts with its horse and
 * tab type known. Creation may already send the read, when the record is in the cache.
 */
function create(base: Omit<Setup, 'fixture' | 'component' | 'text'>, type: AssessmentType): Setup {
  const fixture = TestBed.createComponent(HorseAssessmentComponent);
  fixture.componentRef.setInput('horseId', 'H1');
  fixture.componentRef.setInput('assessmentType', type);
  fixture.detectChanges();
  return {
    ...base,
    fixture,
    component: fixture.componentInstance,
    // As read on screen: runs of white space count as one blank.
    text: () => ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' '),
  };
}

/**
 * Drains promises on both sides of the render: the chart loader is asynchronous, so charts are not
 * drawn in the same turn as the template.
 */
async function settle(setup: Setup): Promise<void> {
  await flushPromises(10);
  setup.fixture.detectChanges();
  await setup.fixture.whenStable();
  await flushPromises(10);
}

/**
 * Fails unless exactly one request has this URL. Only the URL is compared, so a test that cares
 * about the body checks it on the returned request.
 */
const expectRead = (backend: HttpTestingController, path: string): TestRequest =>
  backend.expectOne((req) => req.url === `${API}/${path}`);

/**
 * Null when the tab offers no download, which the placeholder test relies on.
 */
function downloadButton(setup: Setup): HTMLElement | null {
  return (setup.fixture.nativeElement as HTMLElement).querySelector('.download ion-button');
}

describe('HorseAssessmentComponent', () => {
  afterEach(() => {
    // Any request a test did not expect fails it here, even one sent by a test that was about
    // something else.
    TestBed.inject(HttpTestingController).verify();
    // The download tests fake Date; without this the fixed clock would leak into later tests.
    vi.useRealTimers();
  });

  describe('opening a tab', () => {
    it.each<AssessmentType>(['morphology', 'dressage'])(
      'reads the %s assessment once, publishes it to the cache and draws its charts',
      async (type) => {
        const base = configure();
        base.cache.info.next(record({}));
        const setup = create(base, type);
        // The read has been sent but not answered, so the spinner must still be on.
        expect(setup.component.isLoading()).toBe(true);
        const req = expectRead(setup.backend, READS[type]);
        expect(req.request.body).toEqual({ clave: 'H1' });
        req.flush(ASSESSMENT);
        await settle(setup);

        // The answer belongs in the cache slot of its own tab; the other must stay null, or that
        // tab would show the wrong assessment without reading.
        const cached =
          type === 'morphology' ? setup.cache.morphologicalAssessment : setup.cache.dressageAssessment;
        const other =
          type === 'morphology' ? setup.cache.dressageAssessment : setup.cache.morphologicalAssessment;
        expect(cached.value).toEqual(ASSESSMENT);
        expect(other.value).toBeNull();
        expect(setup.component.isLoading()).toBe(false);
        expect(FakeChart.drawn.map((c) => c.data.labels)).toEqual([
          ['Head', 'Neck', 'Back'],
          twelveBars.map((b) => b.variable),
        ]);
        expect(setup.text()).toContain('Sire name (2010)');
        expect(setup.text()).toContain('Dam name (2010)');
      },
    );

    // The component is destroyed but the cache service lives on in the same injector, so the
    // second one finds its assessment there.
    it('shown again on the same record page asks nothing and builds the charts from the cache', async () => {
      const base = configure();
      base.cache.info.next(record({}));
      const first = create(base, 'dressage');
      expectRead(first.backend, READS.dressage).flush(ASSESSMENT);
      await settle(first);
      first.fixture.destroy();

      const again = create(base, 'dressage');
      await settle(again);
      again.backend.expectNone(() => true);
      expect(again.component.graphs().map((g) => g.title)).toEqual(['Scores', 'Linear']);
      // Two graphs drawn by each of the two components.
      expect(FakeChart.drawn).toHaveLength(4);
    });

    // Leaving the tab must not cancel the read: the answer still reaches the cache for the next
    // visit, though no chart is drawn for a component that is gone.
    it('left before its answer, still stores the answer in the cache', async () => {
      const base = configure();
      base.cache.info.next(record({}));
      const setup = create(base, 'morphology');
      const req = expectRead(setup.backend, READS.morphology);
      setup.fixture.destroy();
      req.flush(ASSESSMENT);
      await flushPromises();
      expect(base.cache.morphologicalAssessment.value).toEqual(ASSESSMENT);
      expect(FakeChart.drawn).toEqual([]);
    });

    // False, undefined and 0 all count as having no assessment. The component then sends no
    // request and shows the text for that tab type.
    it.each<[AssessmentType, Partial<HorseDetails>, string]>([
      ['dressage', { valoracionDoma: false }, 'horses.modals.errors.text_no_dressage_assessment'],
      ['dressage', { valoracionDoma: undefined }, 'horses.modals.errors.text_no_dressage_assessment'],
      ['morphology', { valoracionMorfologia: 0 }, 'horses.modals.errors.text_no_morphological_assessment'],
    ])(
      '%s with the flags %o asks nothing and shows the placeholder without a download',
      async (type, flags, key) => {
        const base = configure();
        base.cache.info.next(record(flags));
        const setup = create(base, type);
        await settle(setup);

        setup.backend.expectNone(() => true);
        expect(setup.component.horseHasAssessment()).toBe(false);
        expect(setup.text()).toContain(key);
        expect(downloadButton(setup)).toBeNull();
      },
    );

    // Until the record arrives the flags are unknown, so the tab neither reads nor shows the
    // placeholder. Publishing the record to the cache is what starts the read.
    it('opened before the record has arrived waits for it, with the spinner and the download button', async () => {
      const base = configure();
      const setup = create(base, 'morphology');
      await settle(setup);
      setup.backend.expectNone(() => true);
      expect(setup.component.isLoading()).toBe(true);
      expect(downloadButton(setup)).not.toBeNull();

      setup.cache.info.next(record({}));
      expectRead(setup.backend, READS.morphology).flush(ASSESSMENT);
      await settle(setup);
      expect(setup.component.assessment()).toEqual(ASSESSMENT);
    });

    // Messages in the error body are shown as a list; with a null body the tab's own default text
    // is used.
    it.each([
      [{ errors: { '12': 'Horse blocked' }, errorsMessages: ['Horse blocked'] }, ['Horse blocked']],
      [null, 'horses.modals.errors.text_get_dressage_assessment'],
    ])(
      'a failed read (%o) shows the error with "Back" and returns to the previous page',
      async (body, text) => {
        const base = configure();
        base.cache.info.next(record({}));
        const setup = create(base, 'dressage');
        expectRead(setup.backend, READS.dressage).flush(body, { status: 400, statusText: 'Bad Request' });
        await settle(setup);

        expect(setup.dialogs.alerts).toEqual([
          {
            type: 'error',
            title: 'horses.modals.errors.title_get_dressage_assessment',
            text,
            closeActionText: 'common.buttons.back',
          },
        ]);
        // With nothing to show, the tab goes back, whereas a failed download leaves it open.
        expect(setup.nav.navigateBack).toHaveBeenCalledWith(['/']);
        expect(setup.component.isLoading()).toBe(false);
        // A failure is not cached, so the tab can ask again when it is reopened.
        expect(setup.cache.dressageAssessment.value).toBeNull();
      },
    );
  });

  describe('chart descriptions', () => {
    // Fills both cache slots beforehand, so either type shows its charts without a request, even
    // though no record was published. The two languages get different texts, so a label shows
    // which one was used.
    async function shown(type: AssessmentType): Promise<Setup> {
      const base = configure();
      base.cache.dressageAssessment.next(ASSESSMENT);
      base.cache.morphologicalAssessment.next(ASSESSMENT);
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        horses: {
          labels: { value: 'Value', reliability: { high: 'High reliability', low: 'Low reliability' } },
        },
      });
      translate.setTranslation('es', {
        horses: {
          labels: { value: 'Valor', reliability: { high: 'Fiabilidad alta', low: 'Fiabilidad baja' } },
        },
      });
      // Set before the component is created, because the dataset label 'Value' is already
      // translated in the chart description.
      translate.use('en');
      const setup = create(base, type);
      await settle(setup);
      return setup;
    }

    it('gives each bar its palette colour, starting again at the ninth, and grows with the bars', async () => {
      const { component } = await shown('morphology');
      const [scores, linear] = component.graphs();
      // The height is 30 plus 40 per bar: three bars give 150 and twelve give 510.
      expect(scores?.height).toBe(150);
      expect(linear?.height).toBe(510);
      const [dataset] = linear?.data ?? [];
      expect(dataset).toMatchObject({
        type: 'bar',
        label: 'Value',
        graphIndex: 1,
        data: twelveBars.map((b) => b.valor),
      });
      const colors = dataset?.backgroundColor as string[];
      expect(colors.slice(0, 8)).toEqual([
        '#ff585880',
        '#ffb05080',
        '#faff6080',
        '#7eff6480',
        '#47f0ff80',
        '#4b90ff80',
        '#745cff80',
        '#ff6cff80',
      ]);
      // Colours repeat by index modulo eight: bar 8 takes colour 0 and bar 11 takes colour 3.
      expect(colors[8]).toBe(colors[0]);
      expect(colors[11]).toBe(colors[3]);
      // The description keeps the text with its two-character separators; the dialog does the
      // splitting.
      expect(scores?.info).toBe('First\\nSecond\\nThird');
    });

    // The axis takes its limits from the graph record and not from the data: the second graph
    // stays at -3 to 3 although its bars reach 9.
    it('draws horizontal bars over the graph limits, without a legend, with a tooltip per row', async () => {
      const { component } = await shown('morphology');
      const options = component.graphs()[1]?.options;
      expect(options).toMatchObject({
        indexAxis: 'y',
        responsive: true,
        maintainAspectRatio: false,
        interaction: { mode: 'index', axis: 'y', intersect: false },
        scales: { x: { type: 'linear', min: -3, max: 3 } },
        plugins: {
          legend: { display: false },
          tooltip: {
            titleFont: { size: 14, weight: 'bold' },
            bodyFont: { size: 14, weight: 'bold' },
            padding: 12,
          },
        },
      });
    });

    // Of the first graph's bars only the first has a legend. An empty legend, an absent one and a
    // position beyond the data all add no line, so the tooltip shows no blank row.
    it.each([
      [0, 0, ['Profile']],
      [0, 1, []],
      [0, 2, []],
      [0, 9, []],
    ])('the tooltip of graph %i, bar %i, adds %o', async (graphIndex, dataIndex, lines) => {
      const { component } = await shown('dressage');
      const graph = component.graphs()[graphIndex] as ChartDescription;
      const afterBody = graph.options.plugins?.tooltip?.callbacks?.afterBody as (
        items: TooltipItem<'bar'>[],
      ) => unknown;
      // The dataset carries its graphIndex, which is how the callback finds the right graph; the
      // item needs only that and the bar's position.
      const item = { dataset: graph.data[0], dataIndex } as unknown as TooltipItem<'bar'>;
      // The callback does not use this, so undefined will do as its receiver.
      expect(afterBody.call(undefined as never, [item])).toEqual(lines);
    });

    // Bar 0 is exactly at 0.5 and counts as high, bar 1 at 0.49 is low, and bar 2 has no
    // reliability and shows the bare value.
    it.each([
      ['en', 0, 7.5, '7.5 (High reliability)'],
      ['en', 1, 6, '6 (Low reliability)'],
      ['en', 2, 8, '8'],
      ['es', 0, 7.5, '7.5 (Fiabilidad alta)'],
    ])('in %s, bar %i with value %d is labelled "%s"', async (lang, dataIndex, value, label) => {
      const { component } = await shown('morphology');
      // Switched after the charts were described, so the label must be translated when it is
      // written; a text fixed at creation would stay English in the Spanish row.
      TestBed.inject(TranslateService).use(lang);
      await flushPromises();
      expect(component.formatDataLabel(value, { dataIndex }, 0)).toBe(label);
    });

    // Zero is a real reliability and reads as low; a plain truthiness check would drop it like
    // null or undefined.
    it.each([
      [0, '0 (Low reliability)'],
      [null, '3'],
      [undefined, '3'],
    ])('a reliability of %o gives "%s"', async (fiabilidad, label) => {
      const base = configure();
      base.cache.morphologicalAssessment.next({
        ...ASSESSMENT,
        graficas: [
          { titulo: 'T', info: '', minimo: 0, maximo: 5, datos: [{ variable: 'v', valor: 3, fiabilidad }] },
        ],
      });
      TestBed.inject(TranslateService).setTranslation('en', {
        horses: { labels: { reliability: { low: 'Low reliability', high: 'High reliability' } } },
      });
      TestBed.inject(TranslateService).use('en');
      const setup = create(base, 'morphology');
      await settle(setup);
      // The value to label is passed in by the caller, so 0 appears in the first row although the
      // stored point has 3.
      expect(setup.component.formatDataLabel(fiabilidad === 0 ? 0 : 3, { dataIndex: 0 }, 0)).toBe(label);
    });

    // Only morphology places labels by the sign of the value: negative ones 10 pixels inside the
    // left edge, positive ones 10 inside the right. Dressage centres them between 100 and 300, at
    // 200, whatever the sign.
    it.each<[AssessmentType, number, string, number]>([
      ['morphology', -2, 'left', 110],
      ['morphology', 3, 'right', 290],
      ['dressage', -2, 'center', 200],
      ['dressage', 3, 'center', 200],
    ])('on the %s tab the label of %d is written %s-aligned at x %d', async (type, value, align, x) => {
      const { component } = await shown(type);
      // The plugin is called directly with a hand-made chart, since FakeChart never runs plugins.
      const plugin = component.graphs()[0]?.plugins[0] as Plugin<'bar'> & {
        afterDatasetsDraw: (chart: unknown) => void;
      };
      const written: { text: string; x: number; align: string; font: string }[] = [];
      const ctx = {
        font: '',
        fillStyle: '',
        textAlign: '',
        textBaseline: '',
        save: vi.fn(),
        restore: vi.fn(),
        measureText: () => ({ width: 20 }),
        fillText(text: string, atX: number) {
          // The alignment and font are copied at the moment of writing, because the plugin may
          // change the context afterwards.
          written.push({ text, x: atX, align: ctx.textAlign, font: ctx.font });
        },
      };
      plugin.afterDatasetsDraw({
        ctx,
        chartArea: { left: 100, right: 300 },
        data: { datasets: [{ data: [value] }] },
        // The bar ends at x 150, yet no expected position depends on it: labels are placed from
        // the chart area.
        getDatasetMeta: () => ({ data: [{ x: 150, y: 20 }] }),
      });
      // The text has the high reliability because the label belongs to the first bar of the first
      // graph, whatever value is drawn.
      expect(written).toEqual([{ text: `${value} (High reliability)`, x, align, font: 'bold 12px Arial' }]);
    });
  });

  describe('parents', () => {
    it("shows sire and dam as large pedigree cards outside the tree; a tap opens that parent's record", async () => {
      const base = configure();
      base.cache.morphologicalAssessment.next(ASSESSMENT);
      const setup = create(base, 'morphology');
      await settle(setup);
      // Navigation is only recorded, so the tap does not leave the test's component.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const slots = (setup.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.parent');
      expect(
        [...slots].map((slot) => [
          slot.querySelector('.parent-role')?.textContent?.trim(),
          slot.querySelector('app-horse-genealogy-card .title')?.textContent?.replace(/\s+/g, ' ').trim(),
        ]),
      ).toEqual([
        ['horses.fields.father', 'Sire name (2010)'],
        ['horses.fields.mother', 'Dam name (2010)'],
      ]);
      const cards = [...slots].map((slot) => slot.querySelector('app-horse-genealogy-card'));
      expect(
        cards.map((card) => [card?.classList.contains('large'), card?.classList.contains('in-tree')]),
      ).toEqual([
        [true, false],
        [true, false],
      ]);
      // The second card is the dam, so the record opened must be D1.
      cards[1]?.querySelector<HTMLElement>('button')?.click();
      expect(navigate.mock.calls).toEqual([
        [['/', 'horses', 'details', 'D1'], { state: { fromGenealogy: false } }],
      ]);
    });

    // The sire's slot stays in place and empty; if it were removed, the dam would move to the
    // left.
    it('keeps the dam on the right when the answer has no sire', async () => {
      const base = configure();
      base.cache.morphologicalAssessment.next({ ...ASSESSMENT, padre: null as unknown as PedigreeNode });
      const setup = create(base, 'morphology');
      await settle(setup);
      const slots = (setup.fixture.nativeElement as HTMLElement).querySelectorAll('.parent');
      expect(
        [...slots].map(
          (slot) =>
            slot.querySelector('app-horse-genealogy-card .title')?.textContent?.replace(/\s+/g, ' ').trim() ??
            null,
        ),
      ).toEqual([null, 'Dam name (2010)']);
    });
  });

  describe('explanation dialog', () => {
    it('opens the graph info dialog with the graph title and text', async () => {
      const base = configure();
      base.cache.morphologicalAssessment.next(ASSESSMENT);
      const setup = create(base, 'morphology');
      await settle(setup);
      // Takes the first info button, which belongs to the first graph.
      (setup.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.graph-info')?.click();
      await flushPromises();
      expect(setup.dialogs.opened).toEqual([
        {
          component: GraphInfoDialogComponent,
          componentProps: { title: 'Scores', text: 'First\\nSecond\\nThird' },
        },
      ]);
    });
  });

  describe('spreadsheet download', () => {
    const NOW = Date.UTC(2026, 11, 28, 10, 0, 0);
    const XLSX_URL = `data:${XLSX_CONTENT_TYPE};base64,UEsDBA==`;

    // Opens a tab with its charts already cached, so the download is the only request. Just Date
    // is faked: the time goes into the file name, while promises and timers run as usual.
    async function downloading(type: AssessmentType, platform: 'android' | 'ios'): Promise<Setup> {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      const base = configure();
      base.fakes.platform.native = true;
      base.fakes.platform.ios = platform === 'ios';
      base.fakes.platform.android = platform === 'android';
      base.cache.info.next(record({}));
      base.cache.morphologicalAssessment.next(ASSESSMENT);
      base.cache.dressageAssessment.next(ASSESSMENT);
      const setup = create(base, type);
      await settle(setup);
      return setup;
    }

    // Turns the base64 part of a data URL back into bytes and sends them as a Blob, so the
    // component has to build the data URL again by itself.
    function answer(setup: Setup, type: AssessmentType, dataUrl: string, mime = XLSX_CONTENT_TYPE): void {
      const req = expectRead(setup.backend, DOWNLOADS[type]);
      expect(req.request.body).toEqual({ clave: 'H1' });
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      req.flush(new Blob([bytes], { type: mime }));
    }

    it.each<AssessmentType>(['morphology', 'dressage'])(
      'on Android writes %s_<code>_<ms>.xlsx, the data URL unchanged, then a 2500 ms snack bar',
      async (type) => {
        const setup = await downloading(type, 'android');
        // Not awaited yet: the promise settles only after the answer below, so waiting here would
        // hang the test.
        const done = setup.component.download();
        // The button is off while the download runs, so a second tap cannot start another.
        expect(setup.component.disableDownload()).toBe(true);
        answer(setup, type, XLSX_URL);
        await done;

        // The code's slash and blank are cleaned by the documents folder.
        expect(setup.fakes.documents.written).toEqual([
          { fileName: `${type}_HV_2020_01_${NOW}.xlsx`, dataUrl: XLSX_URL },
        ]);
        expect(setup.snackBar.opened).toEqual([
          {
            textKey: 'horses.modals.success.download_xlsx',
            options: { actionKey: 'common.buttons.close', durationMs: 2500 },
          },
        ]);
        expect(setup.component.disableDownload()).toBe(false);
      },
    );

    // Whatever type the server declares, the shared file is given the spreadsheet type.
    it.each([
      [XLSX_CONTENT_TYPE, 'UEsDBA=='],
      ['application/octet-stream', 'UEsDBA=='],
    ])('on iOS shares the data after the first comma of a %s answer', async (mime, base64) => {
      const setup = await downloading('morphology', 'ios');
      const done = setup.component.download();
      answer(setup, 'morphology', XLSX_URL, mime);
      await done;
      await flushPromises();

      // The outer fileName is cleaned, while the inner name keeps the code's slash and blank as
      // the component passed them.
      expect(setup.fakes.sharing.shared).toEqual([
        {
          fileName: `morphology_HV_2020_01_${NOW}.xlsx`,
          file: {
            name: `morphology_HV/2020 01_${NOW}`,
            extension: 'xlsx',
            base64,
            contentType: XLSX_CONTENT_TYPE,
          },
        },
      ]);
      expect(setup.fakes.documents.written).toEqual([]);
      expect(setup.component.disableDownload()).toBe(false);
    });

    // A successful answer with no bytes counts as a failure, so no empty file is left behind.
    it('an empty answer shows the default download error and writes nothing', async () => {
      const setup = await downloading('morphology', 'android');
      const done = setup.component.download();
      expectRead(setup.backend, DOWNLOADS.morphology).flush(new Blob([], { type: XLSX_CONTENT_TYPE }));
      await done;
      await flushPromises();

      expect(setup.fakes.documents.written).toEqual([]);
      expect(setup.dialogs.alerts).toEqual([
        {
          type: 'error',
          title: 'horses.modals.errors.title_get_xlsx',
          text: 'horses.modals.errors.text_get_xlsx',
        },
      ]);
      expect(setup.component.disableDownload()).toBe(false);
    });

    // The original HTTP error is handed to the dialog service unchanged. The charts stay and there
    // is no navigation back, since the tab still has something to show.
    it('a refused request goes to the download error dialog and keeps the tab as it was', async () => {
      const setup = await downloading('dressage', 'android');
      const done = setup.component.download();
      expectRead(setup.backend, DOWNLOADS.dressage).flush(null, { status: 500, statusText: 'Server Error' });
      await done;
      await flushPromises();

      const [failure] = setup.dialogs.calls;
      expect(failure).toMatchObject({ kind: 'failure', titleKey: 'horses.modals.errors.title_get_xlsx' });
      expect((failure as { failure: unknown }).failure).toBeInstanceOf(HttpErrorResponse);
      expect(setup.component.graphs()).toHaveLength(2);
      expect(setup.nav.navigateBack).not.toHaveBeenCalled();
      expect(setup.component.disableDownload()).toBe(false);
    });

    it.each<'android' | 'ios'>(['android', 'ios'])(
      'a failed write or share on %s shows the download error',
      async (platform) => {
        const setup = await downloading('morphology', platform);
        // Both fakes are set to fail, so the same test serves either platform, whichever of the
        // two it uses.
        setup.fakes.documents.failWith = new Error('disk full');
        setup.fakes.sharing.failWith = new Error('share refused');
        const done = setup.component.download();
        answer(setup, 'morphology', XLSX_URL);
        await done;
        await flushPromises();

        // One alert and no success message, and the button works again for another try.
        expect(setup.dialogs.alerts.map((a) => a.text)).toEqual(['horses.modals.errors.text_get_xlsx']);
        expect(setup.snackBar.opened).toEqual([]);
        expect(setup.component.disableDownload()).toBe(false);
      },
    );
  });
});
