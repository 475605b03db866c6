/*
 * Tests the name and coat filters as a plain function, then the reports page with its real module
 * over a fake HTTP backend. Each page test calls `setUp`, which starts the page's two reads, then
 * answers them through `backend`, renders and looks at the DOM, the recorded dialogs or the
 * navigation spy. A request left unanswered fails the test afterwards, so the pictures that cards
 * ask for must be taken up too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FakeDialogService, provideOverlayFakes } from '../../core/overlays/testing/overlay-fakes';
import { CoreTesting, createCoreTesting, provideCoreTesting } from '../../core/testing/core-testing';
import { CoatReport } from '../../registry/ranchers/rancher.models';
import { API, PDF_BYTES } from '../../registry/testing/client-testing';
import { filterReports } from './report-filters';
import { ReportsPageModule } from './reports.module';
import { ReportsPage } from './reports.page';

const REPORTS = `${API}/Ganaderias/ObtenerInformesGeneticaCapa`;
const COATS = `${API}/Comun/ObtenerComboCapasGeneticas`;
const PICTURE = `${API}/Imagenes/ObtenerImagenCapa`;
const PDF = `${API}/Ganaderias/ObtenerDocumentoInformeCapaGenetica`;

/**
 * Without a fourth argument the report has an empty picture key. The birth date carries a time on
 * purpose: the card has to cut it off.
 */
const report = (
  clave: string,
  nombreEjemplar: string,
  resultado: string,
  claveImagenCapa = '',
): CoatReport => ({
  clave,
  ueln: `724019${clave}`,
  nombreEjemplar,
  fechaNacimiento: '2019-04-02 00:00:00',
  genotipoCapa: 'E/e a/a',
  resultado,
  claveImagenCapa,
});

/**
 * The order matters, as the picture keys are later expected in it. "Negro" and "negro" tell an
 * exact coat match from one that ignores case, and two of the four have no picture key.
 */
const SAMPLE = [
  report('IC1', 'Losonia', 'Negro', 'CP1'),
  report('IC2', 'Lorella', 'Castaño'),
  report('IC3', 'Brilbendo', 'Negro', 'CP3'),
  report('IC4', 'Alosa', 'negro'),
];

describe('filterReports', () => {
  // The name is matched in lower case: "LoS" becomes "los", found at the start of "losonia" and
  // inside "alosa". With "os" and "Negro" both names match again, but IC4 drops out because its
  // coat is written "negro".
  it.each([
    ['no filter', '', '', ['IC1', 'IC2', 'IC3', 'IC4']],
    ['a name in capitals, at the start', 'LOR', '', ['IC2']],
    ['a name at the start or in the middle, any case', 'LoS', '', ['IC1', 'IC4']],
    ['a coat, exactly as written', '', 'Negro', ['IC1', 'IC3']],
    ['a coat in another case', '', 'NEGRO', []],
    ['a name and a coat together', 'os', 'Negro', ['IC1']],
    ['filters that none passes', 'zz', 'Negro', []],
  ])('%s', (_name, name, coat, keys) => {
    expect(filterReports(SAMPLE, { name, coat }).map((r) => r.clave)).toEqual(keys);
  });
});

describe('ReportsPage', () => {
  let backend: HttpTestingController;
  let fakes: CoreTesting;

  function setUp() {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [ReportsPageModule],
      providers: [...provideCoreTesting(fakes), ...provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    // Stubbed before the page is created, so going home is recorded without entering a route.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ReportsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The cast opens the two filter setters, which are protected in the class, to the tests.
    return {
      el,
      navigate,
      render: () => fixture.detectChanges(),
      page: fixture.componentInstance as unknown as {
        setNameFilter(v: string): void;
        setCoatFilter(v: string): void;
      },
      cards: () => [...el.querySelectorAll('app-reports-card')],
      dialogs: TestBed.inject(FakeDialogService),
    };
  }

  // Fails a test that leaves a request open, including a picture read nobody asked about.
  afterEach(() => backend.verify());

  /** Answers each card's picture read: a small PNG for a key, nothing for none. */
  function answerPictures(): string[] {
    // `match` takes the requests off the open list, and accepts none at all where `expectOne`
    // would throw. The keys come back in the order of the requests.
    return backend.match(PICTURE).map((req) => {
      const clave = (req.request.body as { clave: string }).clave;
      req.flush(new Blob(clave === '' ? [] : ['png'], { type: 'image/png' }));
      return clave;
    });
  }

  it('sends both reads at once, asks each picture also without a key, and filters on the device', async () => {
    const { cards, render, page, el } = setUp();
    // Both are found before either is answered, which proves that neither read waits for the
    // other.
    const reports = backend.expectOne(REPORTS);
    const coats = backend.expectOne(COATS);
    expect(reports.request.body).toEqual({});
    coats.flush([
      { clave: 'CG02', valor: 'Negro' },
      { clave: 'CG01', valor: 'Castaño' },
    ]);
    reports.flush(SAMPLE);
    render();
    expect(answerPictures()).toEqual(['CP1', '', 'CP3', '']);
    // The pictures may reach the cards after the flush has returned, so the page is rendered again
    // until both images show. Two of the four reports have a key, hence two.
    await vi.waitFor(() => {
      render();
      expect(el.querySelectorAll('img.layer')).toHaveLength(2);
    });
    expect(cards()).toHaveLength(4);
    expect(el.querySelectorAll('ion-select-option')).toHaveLength(2);
    expect((cards()[0] as Element).textContent).toContain('2019-04-02');
    expect((cards()[0] as Element).textContent).not.toContain('00:00:00');

    // "os" is in Losonia and Alosa, but only Losonia has the coat "Negro", so one card stays.
    page.setNameFilter('OS');
    page.setCoatFilter('Negro');
    render();
    expect(cards()).toHaveLength(1);
    // Clears whatever picture read this render may have started, or the final check would find it
    // open.
    backend.match(PICTURE);

    page.setNameFilter('zz');
    render();
    expect(cards()).toHaveLength(0);
    expect(el.textContent).toContain('report.filters.empty');
    // The filters must survive an empty result, or the user could not undo them.
    expect(el.querySelector('.filters')).not.toBeNull();

    el.querySelectorAll<HTMLButtonElement>('button.clear').forEach((button) => button.click());
    render();
    expect(cards()).toHaveLength(4);
    // No card was left, so all four are built anew and ask for their pictures again.
    answerPictures();
  });

  // The empty list `dialogs.calls` shows that a failed coat read stays silent, while the report
  // read would raise an alert.
  it('hides the filters and says so when there is no report; a failed coat read leaves the select empty', () => {
    const { el, render, dialogs } = setUp();
    backend.expectOne(COATS).flush({}, { status: 500, statusText: 'Error' });
    backend.expectOne(REPORTS).flush([]);
    render();
    expect(el.querySelector('.filters')).toBeNull();
    expect(el.textContent).toContain('report.search_empty_list');
    expect(dialogs.calls).toEqual([]);
  });

  // With an undefined status the flush succeeds, so the second case reaches the `next` handler and
  // fails there on the shape of the body.
  it.each([
    ['a refused read', { status: 500, statusText: 'Error' }, {}],
    ['an answer that is not a list', undefined, { informes: [] }],
  ])('after %s shows the list error and goes home', async (_name, status, body) => {
    const { dialogs, navigate } = setUp();
    backend.expectOne(COATS).flush([]);
    backend.expectOne(REPORTS).flush(body, status);
    await vi.waitFor(() =>
      expect(dialogs.alerts).toEqual([
        {
          type: 'error',
          title: 'report.modals.errors.title_get_report_list',
          text: 'report.modals.errors.text_get_report_list',
        },
      ]),
    );
    expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it('downloads a report under the UELN made safe, and logs the UELN as its number', async () => {
    const { cards, render } = setUp();
    backend.expectOne(COATS).flush([]);
    // The blank and the slash each become "_" in the file name, while the analytics event keeps
    // the UELN as it came.
    backend.expectOne(REPORTS).flush([{ ...(SAMPLE[0] as CoatReport), ueln: '724 019/431615079' }]);
    render();
    backend.expectOne(PICTURE).flush(new Blob([]), { status: 404, statusText: 'Not found' });
    // Fixes the time that ends the file name, so the whole name can be compared.
    vi.spyOn(Date, 'now').mockReturnValue(1766923200123);
    const button = (cards()[0] as Element).querySelector('ion-button.download') as HTMLIonButtonElement;
    button.click();
    render();
    // The PDF request is still open here, so the button must be off; it comes back once the
    // download has settled.
    expect(button.disabled).toBe(true);
    const req = backend.expectOne(PDF);
    expect(req.request.body).toEqual({ claveInforme: 'IC1' });
    // Answered as text/plain although the written data URL says application/pdf: the type the
    // server names must not decide.
    req.flush(new Blob([PDF_BYTES], { type: 'text/plain' }));
    await vi.waitFor(() => expect(fakes.documents.written).toHaveLength(1));
    expect(fakes.documents.written[0]).toEqual({
      fileName: 'Informe_724_019_431615079_1766923200123.pdf',
      dataUrl: `data:application/pdf;base64,${btoa(PDF_BYTES)}`,
    });
    expect(fakes.analytics.events).toEqual([
      { name: 'download_report', params: { reportKey: 'IC1', reportNumber: '724 019/431615079' } },
    ]);
    await vi.waitFor(() => {
      render();
      expect(button.disabled).toBe(false);
    });
    // The failed picture read shows nothing.
    expect((cards()[0] as Element).querySelector('img')).toBeNull();
  });
});
