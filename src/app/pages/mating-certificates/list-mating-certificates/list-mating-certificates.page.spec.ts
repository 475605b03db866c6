/*
 * Drives the certificate list page through its real module against a mocked HTTP backend: paging,
 * failed loads, filters, opening a card and the date range. Each test calls setUp, which renders
 * the page and returns handles to it, and then answers the page's requests by hand with flush.
 * After each test verify fails on a request that no expectation matched, so a test that triggers a
 * load must also expect it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';

import { FakeDialogService, provideOverlayFakes } from '../../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../core/testing/core-testing';
import { MatingCertificateSummary } from '../../../registry/ranchers/rancher.models';
import { API } from '../../../registry/testing/client-testing';
import { ListMatingCertificatesPageModule } from './list-mating-certificates.module';
import { ListMatingCertificatesPage } from './list-mating-certificates.page';

const LIST = `${API}/Ganaderias/ObtenerCertificadosCubricion`;

/**
 * Keys run on from the given start: certificates(30) ends at CC30 and certificates(29, 31) begins
 * at CC31.
 */
const certificates = (count: number, from = 1): MatingCertificateSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    clave: `CC${from + i}`,
    numCertificado: `2026${String(from + i).padStart(5, '0')}`,
    nombreSemental: 'Arendenio',
    uelnSemental: '724019513423028',
    nombreYegua: '',
    uelnYegua: '',
    fechaCreacion: '2026-03-14T10:22:33',
  }));

describe('ListMatingCertificatesPage', () => {
  let backend: HttpTestingController;
  let fakes: CoreTesting;

  function setUp() {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [ListMatingCertificatesPageModule],
      providers: [...provideCoreTesting(fakes), ...provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    const nav = TestBed.inject(NavController);
    const forward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ListMatingCertificatesPage);
    // Rendering sends no request. Loading starts in ionViewWillEnter, which the tests call
    // themselves.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const render = (): void => fixture.detectChanges();
    return {
      fixture,
      page,
      el,
      forward,
      render,
      dialogs: TestBed.inject(FakeDialogService),
      trigger: () => el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll'),
      cards: () => el.querySelectorAll('app-mating-certificate-details-card').length,
      /** What the infinite-scroll trigger does at the foot of the list. */
      scrollToEnd: () => {
        // The target of this hand-made event is returned, so a test can see whether the page
        // called complete or set disabled.
        const trigger = { complete: vi.fn(async () => undefined), disabled: false };
        (page as unknown as { loadNextPage(e: unknown): void }).loadNextPage({ target: trigger });
        return trigger;
      },
    };
  }

  afterEach(() => backend.verify());

  // expectOne fails unless exactly one open request matches, so this also proves that no second
  // load was started.
  const pageRequest = (): TestRequest => backend.expectOne(LIST);
  const serverError = { status: 500, statusText: 'Error' };

  it('reads the first page on entry with an empty key and no filters', () => {
    const { page } = setUp();
    page.ionViewWillEnter();
    const req = pageRequest();
    expect(req.request.body).toEqual({ claveUltimoResultado: '' });
    req.flush([]);
  });

  // A full page is 30, so 29 is already known to be the last page, while after 30 there may be
  // more.
  it.each([
    [29, false],
    [30, true],
  ])('a first page of %i shows the trigger: %s', (count, shown) => {
    const { page, render, trigger, cards } = setUp();
    page.ionViewWillEnter();
    pageRequest().flush(certificates(count));
    render();
    expect(cards()).toBe(count);
    expect(trigger() !== null).toBe(shown);
  });

  // With 0 the total is an exact multiple of the page size: the full first page promised more, and
  // the empty second one ends the paging.
  it.each([0, 29])('a second page of %i is appended and switches the trigger off', (count) => {
    const { page, render, scrollToEnd, cards, trigger } = setUp();
    page.ionViewWillEnter();
    pageRequest().flush(certificates(30));
    render();
    const control = scrollToEnd();
    const req = pageRequest();
    expect(req.request.body).toEqual({ claveUltimoResultado: 'CC30' });
    req.flush(certificates(count, 31));
    render();
    expect(cards()).toBe(30 + count);
    expect(control.complete).toHaveBeenCalled();
    expect(control.disabled).toBe(true);
    // The event's target is a plain object and not the rendered element, so the two are checked
    // separately.
    expect(trigger()?.disabled).toBe(true);
  });

  it('a failed next page keeps the list, shows the error and leaves the trigger waiting', async () => {
    const { page, render, scrollToEnd, cards, dialogs } = setUp();
    page.ionViewWillEnter();
    pageRequest().flush(certificates(30));
    render();
    const control = scrollToEnd();
    // As the pipeline leaves it: the messages worth showing, listed.
    pageRequest().flush(
      { errors: { '10': 'Servicio no disponible' }, errorsMessages: ['Servicio no disponible'] },
      { status: 400, statusText: 'Bad' },
    );
    await flushPromises();
    render();
    expect(cards()).toBe(30);
    // Ionic's infinite scroll does not fire again until complete is called, so a failed page is
    // not asked for over and over at the foot of the list.
    expect(control.complete).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
    expect(dialogs.alerts).toEqual([
      { type: 'error', title: 'mating.errors.title_get_certificate_list', text: ['Servicio no disponible'] },
    ]);
  });

  it('a failed first page shows the default text and the empty-list placeholder', async () => {
    const { page, render, el, dialogs } = setUp();
    page.ionViewWillEnter();
    pageRequest().flush(null, serverError);
    await flushPromises();
    render();
    expect(el.querySelector('app-empty-list')).not.toBeNull();
    // The answer has no body and thus no messages to list, so the page's default text is shown.
    expect(dialogs.alerts.map((a) => a.text)).toEqual(['mating.errors.text_get_certificate_list']);
  });

  it('an answer that is no list is a failure, not a crash', async () => {
    const { page, render, dialogs, cards } = setUp();
    page.ionViewWillEnter();
    // The request itself succeeds, so the alert is due to the content of the answer and not to its
    // status.
    pageRequest().flush({ unexpected: true });
    await flushPromises();
    render();
    expect(cards()).toBe(0);
    expect(dialogs.alerts).toHaveLength(1);
  });

  it('applies the filled filters from the first page, keeps them on the next entry, and clears them', () => {
    const { page } = setUp();
    page.ionViewWillEnter();
    pageRequest().flush(certificates(30));
    page.filterForm().patchValue({ nombreSemental: ' Aren ', nombreYegua: '   ', uelnYegua: '7240' });
    page.onApplyFilters();
    // The spaces around ' Aren ' are kept, while the blank nombreYegua is left out altogether.
    const applied = { nombreSemental: ' Aren ', uelnYegua: '7240', claveUltimoResultado: '' };
    const req = pageRequest();
    expect(req.request.body).toEqual(applied);
    req.flush(certificates(2));
    expect(page.certificates()).toHaveLength(2);

    // Back from a certificate: the same filters, from the first page again.
    page.ionViewWillEnter();
    // This request is matched but never answered, so clearing the filters starts a new load while
    // it is still pending.
    expect(pageRequest().request.body).toEqual(applied);

    page.onClearFilters();
    expect(page.filterForm().getRawValue().nombreSemental).toBeNull();
    expect(pageRequest().request.body).toEqual({ claveUltimoResultado: '' });
  });

  it('clearing with no filters applied only empties the form', () => {
    const { page } = setUp();
    page.filterForm().patchValue({ nombreSemental: 'Aren' });
    page.onClearFilters();
    // Filling in the form applies nothing by itself, so there is no filtered list to undo.
    backend.expectNone(LIST);
    expect(page.filterForm().getRawValue().nombreSemental).toBeNull();
  });

  it.each([
    ['a letter', '12a'],
    ['ten digits', '1234567890'],
  ])('a certificate number with %s disables the apply button and sends nothing', (_name, number) => {
    const { page, render, el } = setUp();
    page.filterForm().patchValue({ numCertificado: number });
    render();
    const apply = el.querySelector<HTMLIonButtonElement>('ion-button.apply');
    expect(apply?.disabled).toBe(true);
    // Called directly, past the disabled button, to prove that the method itself also refuses an
    // invalid form.
    page.onApplyFilters();
    backend.expectNone(LIST);
  });

  it('hides the soft keyboard on apply and clear only when running natively', () => {
    const { page } = setUp();
    // This clear runs while the platform is not native and must not count; the clear and the apply
    // after the switch make the 2.
    page.onClearFilters();
    fakes.platform.native = true;
    page.onClearFilters();
    page.onApplyFilters();
    pageRequest().flush([]);
    expect(fakes.keyboard.hidden).toBe(2);
  });

  // The view opens when both mare fields are filled. With either one blank the form opens instead
  // and is given just the key.
  it.each([
    ['a mare name and UELN open the view with every field', 'Lorella', '724019184090034', 'view'],
    ['no mare opens the form in edit mode', '', '', 'edit'],
    ['a mare name without UELN opens the form', 'Lorella', '', 'edit'],
    ['a mare UELN without name opens the form', '', '724019184090034', 'edit'],
  ])('a card with %s', (_name, nombreYegua, uelnYegua, opens) => {
    const { page, forward } = setUp();
    const certificate = { ...certificates(1)[0], nombreYegua, uelnYegua };
    page.handleCardClick(certificate);
    if (opens === 'view') {
      expect(forward).toHaveBeenCalledWith(['/', 'mating-certificates', 'certificate'], {
        queryParams: certificate,
      });
    } else {
      expect(forward).toHaveBeenCalledWith(['/', 'mating-certificates', 'create'], {
        queryParams: { clave: 'CC1' },
      });
    }
  });

  it('a range picked in the calendar fills both fields; one day fills both with it; reset empties them', () => {
    const { page } = setUp();
    page.openDatePicker();
    expect(page.isDatePickerOpen()).toBe(true);
    // Each call passes all the days the calendar then holds, not only the one tapped.
    const pick = (value: string[]): void =>
      (page as unknown as { onDaysPicked(e: unknown): void }).onDaysPicked({ detail: { value } });
    pick(['2026-03-20']);
    // The second tap lies before the first, so the ends are swapped and the range runs from 2 to
    // 20 March.
    pick(['2026-03-20', '2026-03-02']);
    page.applyCreationDate();
    expect(page.isDatePickerOpen()).toBe(false);
    expect(page.filterForm().getRawValue()).toMatchObject({
      fechaAltaDesde: new Date(2026, 2, 2),
      fechaAltaHasta: new Date(2026, 2, 20),
    });

    page.openDatePicker();
    // A third day on top of a full range starts a new one: 1 April alone is kept and fills both
    // fields.
    pick(['2026-03-02', '2026-03-20', '2026-04-01']);
    page.applyCreationDate();
    expect(page.filterForm().getRawValue()).toMatchObject({
      fechaAltaDesde: new Date(2026, 3, 1),
      fechaAltaHasta: new Date(2026, 3, 1),
    });

    page.openDatePicker();
    page.resetCreationDate();
    expect(page.isDatePickerOpen()).toBe(false);
    expect(page.filterForm().getRawValue()).toMatchObject({ fechaAltaDesde: null, fechaAltaHasta: null });
  });

  it('offers no day before 1 January 2007 nor after the day the page was made', () => {
    const { page } = setUp();
    const made = new Date();
    expect(page.fechaAltaDesdeMin).toEqual(new Date(2007, 0, 1));
    // Compared by calendar day, because made is taken slightly after the page was constructed and
    // the times differ.
    expect(page.fechaAltaHastaMax.toDateString()).toBe(made.toDateString());
  });

  it('on a language change rebuilds the form empty and turns the picker, keeping the applied filters', () => {
    const { page } = setUp();
    page.filterForm().patchValue({ nombreSemental: 'Aren' });
    page.onApplyFilters();
    pageRequest().flush(certificates(1));
    TestBed.inject(TranslateService).use('en');
    expect(page.pickerLocale()).toBe('en-GB');
    expect(page.filterForm().getRawValue().nombreSemental).toBeNull();
    // The applied filters are held apart from the form, so emptying the form neither changes them
    // nor reloads the list.
    expect(page.filters).toEqual({ nombreSemental: 'Aren' });
    expect(page.certificates()).toHaveLength(1);
  });
});
