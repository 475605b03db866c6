/*
 * Tests the certificate view through its real module, with a fake HTTP backend, faked dialogs and
 * a route made from given query parameters. Each test calls `setUp`, which creates the page and
 * enters it, then answers the pending request and renders before looking at the text. They cover
 * the lines shown, the day of issue, the failures that leave the spinner on, the download and the
 * hardware back button. After each test the backend is checked for requests left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { FakeDialogService, provideOverlayFakes } from '../../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../core/testing/core-testing';
import { MatingCertificateDetails } from '../../../registry/ranchers/rancher.models';
import { API } from '../../../registry/testing/client-testing';
import { ViewMatingCertificatePageModule } from './view-mating-certificate.module';
import { ViewMatingCertificatePage } from './view-mating-certificate.page';

const DETAILS = `${API}/Ganaderias/ObtenerDetalleCertificadoCubricion`;
const PDF = `${API}/Ganaderias/DescargarCertificadosCubricion`;

/**
 * The alert expected for each failure of the details. It holds translation keys, so a server
 * message slipping into the dialog would break the comparison.
 */
const DETAILS_ERROR = {
  type: 'error',
  title: 'mating.errors.title_get_certificate_details',
  text: 'mating.errors.text_get_certificate_details',
};

/**
 * A complete record, except that the mare has no microchip; a test overrides just the fields it is
 * about.
 */
const details = (overrides: Partial<MatingCertificateDetails> = {}): MatingCertificateDetails => ({
  claveCertificado: 'CC12',
  anyoCertificado: '2025',
  numCertificado: '202500001',
  claveSemental: 'EJ1',
  uelnSemental: '724019513423028',
  nombreSemental: 'Crandano',
  microchipSemental: '941001274939458',
  estadoReproductivoSemental: 'B',
  nombreYegua: 'Mendra',
  uelnYegua: '724019184090034',
  microchipYegua: '',
  estadoReproductivoYegua: 'E',
  ...overrides,
});

describe('ViewMatingCertificatePage', () => {
  let backend: HttpTestingController;
  let fakes: CoreTesting;

  // Builds the page for the given query. The module must be configured before the first `inject`,
  // and the navigation spies must be in place before the page is entered, because entering without
  // a key navigates at once.
  function setUp(query: Params) {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [ViewMatingCertificatePageModule],
      providers: [
        ...provideCoreTesting(fakes),
        ...provideOverlayFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const nav = TestBed.inject(NavController);
    const forward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ViewMatingCertificatePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // No Ionic outlet runs the page here, so the enter hook is called by hand; it is what sends
    // the details request.
    page.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page,
      el,
      forward,
      back,
      // A flushed answer changes signals but not yet the DOM, so tests call this before reading
      // it.
      render: () => fixture.detectChanges(),
      // Runs of white space become one blank, so line breaks in the template do not affect the
      // text comparisons.
      text: () => el.textContent?.replace(/\s+/g, ' ') ?? '',
      dialogs: TestBed.inject(FakeDialogService),
    };
  }

  // Fails a test that leaves a request unanswered, so even tests not about the details have to
  // flush that request.
  afterEach(() => backend.verify());

  it('asks for the certificate of the key and shows both horses, the year and no date without one', () => {
    const { el, render, text } = setUp({ clave: 'CC12' });
    expect(el.querySelector('app-spinner')).not.toBeNull();
    const req = backend.expectOne(DETAILS);
    // The query names the key `clave`, while the request sends it as `claveCertificado`.
    expect(req.request.body).toEqual({ claveCertificado: 'CC12' });
    req.flush(details());
    render();
    expect(el.querySelector('app-spinner')).toBeNull();
    expect(el.querySelector('ion-card-title')?.textContent?.trim()).toBe('202500001');
    expect(text()).toContain('mating.labels.horse-name: Crandano');
    expect(text()).toContain('mating.labels.horse-name: Mendra');
    // An empty microchip has no line: the stallion's is the only one.
    expect(text().match(/mating\.labels\.horse-microchip/g)).toHaveLength(1);
    expect(text()).toContain('mating.labels.certificate-year: 2025');
    expect(text()).not.toContain('mating.labels.mare-not-stated');
    expect(text()).not.toContain('mating.labels.creation-date');
  });

  // Months count from 0 in a JavaScript `Date`, so 11 is December and the first case expects
  // 28/12/2026. The date comes from the query, not from the details answer.
  it.each([
    ['an ISO time of the app', new Date(2026, 11, 28, 9, 30).toISOString(), '28/12/2026'],
    ['a server date-time', '2026-03-14T10:22:33', '14/03/2026'],
  ])('shows the day of issue of %s', (_name, fechaCreacion, day) => {
    const { render, text } = setUp({ clave: 'CC12', fechaCreacion });
    backend.expectOne(DETAILS).flush(details());
    render();
    expect(text()).toContain(`mating.labels.creation-date: ${day}`);
  });

  it('leaves the date line out for a text that is no date', () => {
    const { render, text } = setUp({ clave: 'CC12', fechaCreacion: 'yesterday' });
    backend.expectOne(DETAILS).flush(details());
    render();
    expect(text()).not.toContain('mating.labels.creation-date');
  });

  // The missing name alone brings up the message; each mare line depends on its own value, so the
  // UELN is still shown.
  it('says the mare is not stated, with the mare lines the server still sent', () => {
    const { render, text } = setUp({ clave: 'CC12' });
    backend.expectOne(DETAILS).flush(details({ nombreYegua: '', uelnYegua: '724019184090034' }));
    render();
    expect(text()).toContain('mating.labels.mare-not-stated');
    expect(text()).toContain('mating.labels.horse-ueln: 724019184090034');
  });

  // Entering without a key sends no request, and since loading starts as true and nothing ends it,
  // the spinner remains.
  it('without a key shows the details error and opens the list, staying on its spinner', async () => {
    const { el, forward, dialogs } = setUp({});
    await flushPromises();
    backend.expectNone(DETAILS);
    expect(dialogs.alerts).toEqual([DETAILS_ERROR]);
    expect(forward).toHaveBeenCalledWith(['/', 'mating-certificates', 'list']);
    expect(el.querySelector('app-spinner')).not.toBeNull();
  });

  // Each case receives a function that answers the request. The 404 reaches the page's error
  // callback, while the plain text arrives as a success and fails the check for an object; both
  // must end in the same alert.
  it.each([
    [
      'a failed read',
      (flush: (body: unknown, opts?: object) => void) =>
        flush({ errors: { '10': 'No' } }, { status: 404, statusText: 'No' }),
    ],
    ['an answer that is no record', (flush: (body: unknown) => void) => flush('nonsense')],
  ])('%s shows the details error without the server text and keeps the spinner', async (_name, answer) => {
    const { el, render, dialogs } = setUp({ clave: 'CC12' });
    const req = backend.expectOne(DETAILS);
    answer((body: unknown, opts?: object) => req.flush(body as never, opts));
    await flushPromises();
    render();
    expect(dialogs.alerts).toEqual([DETAILS_ERROR]);
    expect(el.querySelector('app-spinner')).not.toBeNull();
  });

  // An empty key keeps the download component out of the template, so `handleDownload` returns
  // before it disables anything. Otherwise the button would stay disabled with no download to end
  // it.
  it('a certificate without a key has no hidden download, so its button does nothing', () => {
    const { page, el, render } = setUp({ clave: 'CC12' });
    backend.expectOne(DETAILS).flush(details({ claveCertificado: '' }));
    render();
    expect(el.querySelector('app-mating-certificate-download-button')).toBeNull();
    page.handleDownload();
    expect(page.isDownloadButtonDisabled()).toBe(false);
    backend.expectNone(PDF);
  });

  it('its download button drives the hidden one and stays disabled until the download ends', async () => {
    const { page, el, render } = setUp({ clave: 'CC12' });
    backend.expectOne(DETAILS).flush(details());
    render();
    page.handleDownload();
    // The second press falls while the first download runs and must be ignored; `expectOne` below
    // would fail on two PDF requests.
    page.handleDownload();
    render();
    expect(page.isDownloadButtonDisabled()).toBe(true);
    expect(el.querySelector('ion-button.download app-spinner')).not.toBeNull();
    const req = backend.expectOne(PDF);
    expect(req.request.body).toEqual({ clavesCertificados: ['CC12'] });
    req.flush(new Blob([], { type: 'application/pdf' }));
    // The end of the download reaches the page some time after the flush, so the test polls
    // instead of checking at once.
    await vi.waitFor(() => expect(page.isDownloadButtonDisabled()).toBe(false));
  });

  // The handler is registered when the page is created and must vanish with it, or a press would
  // still call a destroyed page.
  it('goes back on the hardware back button, above the default navigation, until it is gone', () => {
    const { fixture, back } = setUp({ clave: 'CC12' });
    backend.expectOne(DETAILS).flush(details());
    expect(fakes.backButton.handlers.map((h) => h.priority)).toEqual([10]);
    fakes.backButton.press();
    expect(back).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(fakes.backButton.handlers).toEqual([]);
  });
});
