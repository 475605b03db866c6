/*
 * Runs the horse list page against a fake HTTP backend, from the route's query to the rendered
 * cards. Each test calls setUp, which creates the page and thereby sends the first request, then
 * answers requests by hand and renders again before looking at the DOM. Later pages are requested
 * by calling the page's scroll handler directly. The overlay fakes record the error dialogs, and
 * the router is spied on so that no real navigation happens.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';

import { FakeDialogService, provideOverlayFakes } from '../../../core/overlays/testing/overlay-fakes';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../../core/testing/core-testing';
import { HorseSummary } from '../../../registry/horses/horses.models';
import { API } from '../../../registry/testing/client-testing';
import { HorsesListPageModule } from './horses-list.module';
import { HorsesListPage } from './horses-list.page';

const LIST = `${API}/Ejemplares/ObtenerListadoEjemplares`;

/**
 * Consecutive keys make the paging visible: horses(12, 61) yields EJ61 to EJ72.
 */
const horses = (count: number, from = 1): HorseSummary[] =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        clave: `EJ${from + i}`,
        codEjemplar: `HV${from + i}`,
        nomEjemplar: `Caballo ${from + i}`,
        anyoNacimiento: 2020,
        sexo: 'M',
        fotos: [],
        claveHierroCriadora: '',
        claveHierroTitular: '',
      }) as unknown as HorseSummary,
  );

describe('HorsesListPage', () => {
  let backend: HttpTestingController;

  // The query has to be given here, before the component exists, because the page reads the route
  // snapshot once while it is constructed.
  function setUp(query: Params) {
    TestBed.configureTestingModule({
      imports: [HorsesListPageModule],
      providers: [
        ...provideCoreTesting(createCoreTesting()),
        ...provideOverlayFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(HorsesListPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const trigger = () => el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    const complete = vi.fn(async () => undefined);
    // The target is a plain object, so the disabled flag the page writes on it never reaches the
    // rendered element; trigger()?.disabled therefore shows what the template rendered. All calls
    // share one complete mock, so its count adds up across pages.
    const scrollToEnd = (): void => {
      const target = { complete };
      (fixture.componentInstance as unknown as { loadHorses(e: unknown): void }).loadHorses({ target });
    };
    return {
      fixture,
      el,
      navigate,
      trigger,
      complete,
      scrollToEnd,
      cards: () => el.querySelectorAll('app-horse-details-card').length,
      dialogs: TestBed.inject(FakeDialogService),
    };
  }

  // Fails a test that leaves a request unclaimed, which also proves that no extra page was asked
  // for.
  afterEach(() => backend.verify());

  // Throws unless exactly one open request matches, and claims it, so the next call finds only a
  // newer one.
  const pageRequest = (): TestRequest => backend.expectOne(LIST);
  const serverError = { status: 500, statusText: 'Error' };

  it('posts the query unchanged as the first body', () => {
    setUp({ sexo: '1', claveEstadoReproductivo: 'B', nombreEjemplar: '' });
    const req = pageRequest();
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ sexo: '1', claveEstadoReproductivo: 'B', nombreEjemplar: '' });
    req.flush([]);
  });

  it('shows the spinner until the first page, then the empty state without a trigger for no horses', () => {
    const { fixture, el, trigger } = setUp({});
    expect(el.querySelector('app-spinner')).not.toBeNull();
    pageRequest().flush([]);
    fixture.detectChanges();
    expect(el.querySelector('app-empty-list')).not.toBeNull();
    expect(trigger()).toBeNull();
  });

  // The two sides of the page size: 29 is a short page and needs no trigger, 30 may have a
  // successor.
  it.each([
    [29, false],
    [30, true],
  ])('a first page of %i horses shows the trigger: %s', (count, shown) => {
    const { fixture, trigger, cards } = setUp({});
    pageRequest().flush(horses(count));
    fixture.detectChanges();
    expect(cards()).toBe(count);
    expect(trigger() !== null).toBe(shown);
  });

  // The key sent is that of the last horse shown: EJ30 after the first page, EJ60 after the
  // second. The third page brings 12, fewer than 30, so the trigger is switched off but stays in
  // the DOM, as 72 horses still exceed the threshold for showing it.
  it('pages by the last key with every filter, appends, and stops after a short page', () => {
    const { fixture, trigger, complete, scrollToEnd, cards } = setUp({ sexo: 'H', nombreEjemplar: 'ar' });
    pageRequest().flush(horses(30));
    fixture.detectChanges();

    scrollToEnd();
    let req = pageRequest();
    expect(req.request.body).toEqual({ sexo: 'H', nombreEjemplar: 'ar', ultimaClave: 'EJ30' });
    req.flush(horses(30, 31));
    fixture.detectChanges();
    expect(cards()).toBe(60);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(trigger()?.disabled).toBe(false);

    scrollToEnd();
    req = pageRequest();
    expect(req.request.body).toEqual({ sexo: 'H', nombreEjemplar: 'ar', ultimaClave: 'EJ60' });
    req.flush(horses(12, 61));
    fixture.detectChanges();
    expect(cards()).toBe(72);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(trigger()?.disabled).toBe(true);
  });

  // With exactly 30 horses in total the first page looks full, so only the empty second answer, 0
  // being below 30, reveals the end.
  it('a full last page is followed by one more request whose empty answer switches the trigger off', () => {
    const { fixture, trigger, scrollToEnd, cards } = setUp({});
    pageRequest().flush(horses(30));
    scrollToEnd();
    pageRequest().flush([]);
    fixture.detectChanges();
    expect(cards()).toBe(30);
    expect(trigger()?.disabled).toBe(true);
  });

  // The answers are functions because the request they flush exists only once setUp has run.
  it.each([
    [
      'a refused answer with messages',
      () =>
        pageRequest().flush(
          { errors: { '10': 'Sin permiso' }, errorsMessages: ['Sin permiso'] },
          serverError,
        ),
      ['Sin permiso'],
    ],
    [
      'an answer that is not a list',
      () => pageRequest().flush({ clave: 'EJ1' }),
      'horses.modals.errors.text_get_horses_list',
    ],
  ])('%s on the first page opens the error dialog and goes back to the search', async (_, answer, text) => {
    const { navigate, dialogs } = setUp({ sexo: 'M' });
    answer();
    // Lets pending promise work settle before the recorded dialogs are read.
    await flushPromises();
    expect(dialogs.calls[0]).toMatchObject({
      kind: 'failure',
      titleKey: 'horses.modals.errors.title_get_horses_list',
      defaultTextKey: 'horses.modals.errors.text_get_horses_list',
    });
    // The server's own messages win over the default text, which appears only when the error
    // carries none.
    expect(dialogs.alerts[0]).toMatchObject({ type: 'error', text });
    expect(navigate).toHaveBeenCalledWith(['/', 'horses']);
  });

  // The single complete call belongs to the second page. The failed third one never releases its
  // trigger, which keeps it from firing again, and the 60 horses already loaded stay on screen.
  it('a failing later page keeps the list and the spinning trigger, and asks for nothing more', async () => {
    const { fixture, navigate, trigger, complete, scrollToEnd, cards, dialogs } = setUp({});
    pageRequest().flush(horses(30));
    scrollToEnd();
    pageRequest().flush(horses(30, 31));
    scrollToEnd();
    pageRequest().flush({}, serverError);
    await flushPromises();
    fixture.detectChanges();
    expect(cards()).toBe(60);
    expect(dialogs.alerts).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(trigger()?.disabled).toBe(false);
    expect(trigger()?.querySelector('app-spinner')).not.toBeNull();
  });
});
