/*
 * Renders the feature details page through its real module against a fake HTTP backend and fake
 * dialogs. Opening the page sends two independent reads, the horse record and the feature, and a
 * feature with a code leads to a third for its picture. The tests answer these by hand, let the
 * page settle and then look at the DOM, covering good, empty and failed answers. The `render`
 * helper holds the shared steps.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { FakeDialogService, provideOverlayFakes } from '../../../core/overlays/testing/overlay-fakes';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../../core/testing/core-testing';
import { API } from '../../../registry/testing/client-testing';
import { GenomicsFeatureDetailsPageModule } from './genomics-feature-details.module';
import { GenomicsFeatureDetailsPage } from './genomics-feature-details.page';

const DETAILS_URL = `${API}/Genomica/ObtenerDetalleCaracteristicaGenotipada`;
const HORSE = `${API}/Ejemplares/ObtenerDetallesEjemplar`;
const PICTURE = `${API}/Imagenes/ObtenerImagenGenomica`;

/**
 * The script element and the inline handlers are there on purpose: the first test expects them
 * gone from the page while the harmless markup around them survives.
 */
const DETAILS = {
  fecha: '2025-03-05 10:30:00',
  codigo: 'EXT',
  titulo: 'Extension',
  descripcion: '<p>Studied <b>gene</b></p><script>alert(1)</script><span onclick="alert(2)">careful</span>',
  resultado: 'E/e',
  genotipo: 'Ee',
  factores: '<ul><li>Autosomal</li></ul><img src="x" onerror="alert(3)">',
  bibliografia: '<ol><li>A. Author, 2019</li></ol>',
};

const HORSE_RECORD = {
  clave: 'EJ 1',
  codigoEjemplar: 'HV2014001',
  nombreEjemplar: 'Abarebela',
  fechaNacimiento: '2014-04-02 00:00:00',
};

describe('GenomicsFeatureDetailsPage', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;

  beforeEach(() => {
    // The route is a plain object with just a snapshot, so the page gets its two keys from
    // `paramMap` at creation. The blank inside `EJ 1` and `GF 1` must reach the request body
    // unchanged.
    TestBed.configureTestingModule({
      imports: [GenomicsFeatureDetailsPageModule],
      providers: [
        provideCoreTesting(createCoreTesting()),
        provideOverlayFakes(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ horseId: 'EJ 1', featureId: 'GF 1' }) } },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
  });

  // Fails a test that leaves a request unanswered. This is why tests not concerned with the
  // picture set `codigo` to an empty text: with a code they would have to answer the picture
  // request as well.
  afterEach(() => backend.verify());

  function render() {
    const fixture = TestBed.createComponent(GenomicsFeatureDetailsPage);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Pending promises run first, so that the change detection after them draws what they
    // produced.
    const settle = async (): Promise<void> => {
      await flushPromises(10);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const chooseTab = async (tab: string): Promise<void> => {
      // The segment's own event is sent directly instead of clicking a button, so the test depends
      // on the `ionChange` contract and not on how Ionic handles a click.
      el.querySelector('ion-segment')?.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: tab } }),
      );
      await settle();
    };
    // Hands back the request unanswered, letting the test choose success or failure, after
    // checking that there is exactly one and that it carries both route keys.
    const details = (): TestRequest => {
      const req = backend.expectOne(DETAILS_URL);
      expect(req.request.body).toEqual({ claveEjemplar: 'EJ 1', claveCaracteristica: 'GF 1' });
      return req;
    };
    return { el, settle, text, chooseTab, details };
  }

  it.each<[string, object]>([
    ['an object', DETAILS],
    ['a list of one', [DETAILS]],
    ['a longer list (the first counts)', [DETAILS, { ...DETAILS, titulo: 'Second', codigo: 'OTHER' }]],
  ])('shows a feature answered as %s, each tab sanitised', async (_case, answer) => {
    const view = render();
    backend.expectOne(HORSE).flush(HORSE_RECORD);
    view.details().flush(answer);
    await view.settle();

    expect(view.text('.horse-title')).toBe('Abarebela(2014)');
    expect(view.text('.analysis-date')).toBe('genomics.labels.fecha_analisis 5/3/2025');
    expect(view.text('.feature-title')).toBe('Extension');
    const description = view.el.querySelector('.description');
    // The script goes together with its text, while the span loses its handler but keeps its
    // content; "gene" and "careful" therefore touch, with no blank between them.
    expect(description?.textContent).toBe('Studied genecareful');
    expect(description?.querySelector('b')).not.toBeNull();
    expect(description?.querySelector('script, [onclick]')).toBeNull();
    expect(view.text('.result-heading')).toBe('genomics.features.result: E/e');
    expect(view.text('.genotype')).toBe('Ee');

    // The picture is asked for by the code of the first feature, with a spinner until it answers.
    const picture = backend.expectOne(PICTURE);
    expect(picture.request.body).toEqual({ codigo: 'EXT' });
    expect(view.el.querySelector('.feature-card .picture app-spinner')).not.toBeNull();
    picture.flush(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    // Turning a Blob into a data URL finishes asynchronously, so one round of settling may be too
    // early; the check is repeated until the image has its source.
    await vi.waitFor(async () => {
      await view.settle();
      expect(view.el.querySelector('.feature-card img')?.getAttribute('src')).toMatch(/^data:image\/png;/);
    });

    await view.chooseTab('factors');
    expect(view.text('.factors')).toBe('Autosomal');
    // Finding no `.result-tab` also shows that the chosen tab replaces the previous one in the DOM
    // instead of hiding it.
    expect(view.el.querySelector('.factors [onerror], .result-tab')).toBeNull();
    await view.chooseTab('references');
    expect(view.text('.references')).toBe('A. Author, 2019');
    expect(view.el.querySelector('.factors')).toBeNull();
    expect(dialogs.alerts).toEqual([]);
  });

  it('a feature without a code asks for no picture; an empty picture leaves the place empty', async () => {
    const view = render();
    backend.expectOne(HORSE).flush(HORSE_RECORD);
    const withoutCode: Partial<typeof DETAILS> = { ...DETAILS };
    delete withoutCode.codigo;
    view.details().flush([withoutCode]);
    await view.settle();
    // This has to follow the settling: before the feature is processed there could be no picture
    // request yet, and the check would prove nothing.
    backend.expectNone(PICTURE);
    expect(view.el.querySelector('.feature-card .picture')?.children).toHaveLength(0);
  });

  it('an empty picture answer ends the spinner with nothing', async () => {
    const view = render();
    backend.expectOne(HORSE).flush(HORSE_RECORD);
    view.details().flush(DETAILS);
    await view.settle();
    backend.expectOne(PICTURE).flush(new Blob([]));
    // No children means that neither the spinner nor an image remains, so a Blob of zero bytes
    // counts as a finished answer without a picture.
    await vi.waitFor(async () => {
      await view.settle();
      expect(view.el.querySelector('.feature-card .picture')?.children).toHaveLength(0);
    });
  });

  // An empty list is a valid answer without a feature, hence the missing dialog; the horse card is
  // filled from its own read and is unaffected.
  it('an empty list shows no date, no feature card and spinners in every tab, without a dialog', async () => {
    const view = render();
    backend.expectOne(HORSE).flush(HORSE_RECORD);
    view.details().flush([]);
    await view.settle();
    expect(view.text('.horse-title')).toBe('Abarebela(2014)');
    expect(view.el.querySelector('.analysis-date, .feature-card')).toBeNull();
    for (const tab of ['result', 'factors', 'references']) {
      await view.chooseTab(tab);
      expect(view.el.querySelector('.tab-content app-spinner')).not.toBeNull();
    }
    expect(dialogs.alerts).toEqual([]);
  });

  it('tabs switch while the feature loads, then show it', async () => {
    const view = render();
    // Both reads are still open here, so the choice of tab has to survive until the feature
    // arrives and fills it.
    await view.chooseTab('references');
    expect(view.el.querySelector('.tab-content app-spinner')).not.toBeNull();
    backend.expectOne(HORSE).flush(HORSE_RECORD);
    view.details().flush({ ...DETAILS, codigo: '' });
    await view.settle();
    expect(view.text('.references')).toBe('A. Author, 2019');
  });

  it('a failed feature read: a dialog, the horse card without a date, the tabs spinning', async () => {
    const view = render();
    backend.expectOne(HORSE).flush(HORSE_RECORD);
    view.details().flush(null, { status: 500, statusText: 'Error' });
    await view.settle();
    expect(dialogs.alerts.map((alert) => [alert.title, alert.text])).toEqual([
      ['horses.modals.errors.title_get_horses_list', 'horses.modals.errors.text_get_horses_list'],
    ]);
    expect(view.text('.horse-title')).toBe('Abarebela(2014)');
    expect(view.el.querySelector('.analysis-date, .feature-card')).toBeNull();
    expect(view.el.querySelector('.tab-content app-spinner')).not.toBeNull();
  });

  // The second case succeeds as HTTP but carries a text in place of a record, and must end exactly
  // like the refused read.
  it.each<[string, (req: TestRequest) => void]>([
    ['a refused read', (req) => req.flush(null, { status: 500, statusText: 'Error' })],
    ['an answer that is no record', (req) => req.flush('not a horse')],
  ])(
    'a failed horse read (%s): a dialog, the top spinner, the feature and its tabs working',
    async (_case, fail) => {
      const view = render();
      fail(backend.expectOne(HORSE));
      view.details().flush({ ...DETAILS, codigo: '' });
      await view.settle();
      // One dialog, not two: the horse failure is reported once, and the feature read beside it
      // still completes and fills its tabs.
      expect(dialogs.alerts).toHaveLength(1);
      expect(view.el.querySelector('.top-spinner')).not.toBeNull();
      expect(view.text('.feature-title')).toBe('Extension');
      await view.chooseTab('factors');
      expect(view.text('.factors')).toBe('Autosomal');
    },
  );

  it('writes the date day first in English too', async () => {
    await TestBed.inject(TranslateService).use('en');
    const view = render();
    backend.expectOne(HORSE).flush(HORSE_RECORD);
    view.details().flush({ ...DETAILS, codigo: '' });
    await view.settle();
    // Only the date is matched, as the label in front of it depends on the translations. A
    // month-first form would read 3/5/2025 and fail.
    expect(view.text('.analysis-date')).toContain('5/3/2025');
  });
});
