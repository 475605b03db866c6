/*
 * Drives the tabbed page through its real module against a mock HTTP backend, checking what a user
 * action sends and what the screen shows once the answer is in. `render` creates the page and
 * returns helpers that share one fixture. A test then acts as a user would, answering the coat
 * combo and the list as two separate requests. Calls that a test does not expect make it fail,
 * because the backend is verified afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { FakeDialogService } from '../../../core/overlays/testing/overlay-fakes';
import { flushPromises } from '../../../core/testing/core-testing';
import { PageTesting, setUpPageTesting } from '../../../core/testing/page-testing';
import { API } from '../../../registry/testing/client-testing';
import { horseSummaries } from '../../../registry/testing/horse-summaries';
import { HorseListFiltersComponent } from '../../../shared/horses/horse-list-filters/horse-list-filters.component';
import { UserHorsesPageModule } from './user-horses.module';
import { UserHorsesPage, UserHorsesTab } from './user-horses.page';

/**
 * The tabs differ in the endpoint they post to. Typing the map by `UserHorsesTab` means a new tab
 * name does not compile until its URL is added.
 */
const ACTIONS: Record<UserHorsesTab, string> = {
  halvar_horses: `${API}/Ganaderias/ObtenerListadoEjemplaresHalvar`,
  bred_horses: `${API}/Ganaderias/ObtenerListadoEjemplaresCriados`,
  history: `${API}/Ganaderias/ObtenerListadoEjemplaresHistorico`,
};
/**
 * Asked again whenever a tab's list is built, so a test that switches tabs has to answer it again.
 */
const COATS_URL = `${API}/Comun/ObtenerComboCapasNacimiento`;
/**
 * `valor` is the text shown in the select and `clave` is what a search sends: picking Torda puts
 * `claveCapaBrin: '7'` in the body.
 */
const COATS = [
  { clave: '3', valor: 'Castaña' },
  { clave: '7', valor: 'Torda' },
];

/**
 * Takes a prefix, the first number and a count: `page('H', 31, 30)` continues after `page('H', 1,
 * 30)`, whose last row has the key H30 that the next request must carry.
 */
const page = horseSummaries;

describe('UserHorsesPage', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let navigate: PageTesting['navigate'];

  beforeEach(() => {
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ backend, dialogs, navigate } = setUpPageTesting(UserHorsesPageModule));
  });

  // Catches extra requests that no test line mentions, such as a second list call after a tab
  // change.
  afterEach(() => backend.verify());

  // The first change detection starts the loading, so the coat request and the first list request
  // are both waiting when this returns.
  function render() {
    const fixture = TestBed.createComponent(UserHorsesPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Promise chains started by an answer must finish before change detection, or the DOM checks
    // would read the view from before that answer.
    const settle = async (): Promise<void> => {
      await flushPromises(10);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // `expectOne` throws on none or on several, so this also proves that the combo was asked
    // exactly once since it was last answered.
    const coats = (): void => backend.expectOne(COATS_URL).flush(COATS);
    // Takes the request off the backend and checks it but leaves it unanswered, so a test can
    // still refuse it or see it cancelled.
    const expectList = (tab: UserHorsesTab, body: object): TestRequest => {
      const req = backend.expectOne(ACTIONS[tab]);
      expect(req.request.method).toBe('POST');
      // Strict: an empty filter must not travel at all.
      expect(req.request.body).toStrictEqual(body);
      return req;
    };
    const answer = async (
      tab: UserHorsesTab,
      body: object,
      list: Parameters<TestRequest['flush']>[0],
    ): Promise<void> => {
      expectList(tab, body).flush(list);
      await settle();
    };
    // Looks the block up anew on every call, because a tab change replaces it; undefined means
    // that it is not rendered.
    const filters = (): HorseListFiltersComponent | undefined =>
      fixture.debugElement.query(By.directive(HorseListFiltersComponent))?.componentInstance as
        HorseListFiltersComponent | undefined;
    // Fills the form without searching. A value left out keeps what the control held, while an
    // empty string clears it, hence the comparison with undefined instead of a truthiness test.
    const type = (values: { name?: string; year?: string; coat?: string }): void => {
      const shown = filters();
      if (shown === undefined) throw new Error('no filter block');
      const { controls } = shown['form'];
      if (values.name !== undefined) controls.nombreEjemplar.setValue(values.name);
      if (values.year !== undefined) controls.anyoNacimiento.setValue(values.year);
      if (values.coat !== undefined) controls.claveCapaBrin.setValue(values.coat);
      fixture.detectChanges();
    };
    // Called without values, it searches with whatever the form already holds.
    const search = async (values: { name?: string; year?: string; coat?: string } = {}): Promise<void> => {
      type(values);
      (el.querySelector('.search-button') as HTMLElement).click();
      await settle();
    };
    const chooseTab = async (tab: UserHorsesTab): Promise<void> => {
      // The handler is protected, so the cast is what lets the test call it with a bare tab name.
      (fixture.componentInstance as unknown as { onTabChange(v: unknown): void }).onTabChange(tab);
      await settle();
    };
    const trigger = () => el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    // Plays the event that Ionic fires near the end of the list. With no trigger rendered nothing
    // is dispatched, and a following `answer` would throw for lack of a request.
    const scrollToEnd = async (): Promise<void> => {
      trigger()?.dispatchEvent(new CustomEvent('ionInfinite'));
      await settle();
    };
    const cardNames = () =>
      [...el.querySelectorAll('app-horse-details-card .title')].map((t) => t.textContent?.trim());
    return {
      fixture,
      el,
      settle,
      coats,
      expectList,
      answer,
      filters,
      type,
      search,
      chooseTab,
      trigger,
      scrollToEnd,
      cardNames,
    };
  }

  describe('first page', () => {
    it('asks the Halvar list without key or filters and shows full cards, filters and the trigger', async () => {
      const view = render();
      view.coats();
      // The coats alone must not end the loading state: spinner and missing filters last until the
      // list itself is answered.
      expect(view.el.querySelector('app-spinner')).not.toBeNull();
      expect(view.filters()).toBeUndefined();
      await view.answer('halvar_horses', {}, page('H', 1, 30));

      expect(view.cardNames()).toHaveLength(30);
      expect(view.cardNames()[0]).toBe('H 1 (2016)');
      expect(view.el.querySelector('.horse-card.compact')).toBeNull();
      expect(view.el.querySelector('.favorite-button')).toBeNull();
      expect(view.filters()).toBeDefined();
      const options = [...view.el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
      expect(options).toEqual(['Castaña', 'Torda']);
      // Thirty rows count as a full page, so another one may follow and the trigger stays active.
      expect(view.trigger()?.disabled).toBe(false);
    });

    it('an empty list shows the placeholder without filters or trigger', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, []);
      expect(view.el.querySelector('app-empty-list')?.textContent).toContain(
        'horses.labels.search_empty_list',
      );
      expect(view.filters()).toBeUndefined();
      expect(view.trigger()).toBeNull();
    });

    it('a short list offers no further page', async () => {
      const view = render();
      view.coats();
      // One row short of a full page: the list is known to be complete, so the trigger is not
      // rendered at all.
      await view.answer('halvar_horses', {}, page('H', 1, 29));
      expect(view.cardNames()).toHaveLength(29);
      expect(view.trigger()).toBeNull();
    });
  });

  describe('tabs', () => {
    it.each<UserHorsesTab>(['bred_horses', 'history'])(
      'choosing %s asks its own list and shows only that one',
      async (tab) => {
        const view = render();
        view.coats();
        await view.answer('halvar_horses', {}, page('H', 1, 3));
        await view.chooseTab(tab);
        // The chosen tab builds a new list component, which asks for its own coats and its own
        // first page.
        view.coats();
        await view.answer(tab, {}, page('B', 1, 2));
        expect(view.el.querySelectorAll('app-user-horses-list')).toHaveLength(1);
        expect(view.cardNames()).toEqual(['B 1 (2016)', 'B 2 (2016)']);
      },
    );

    it('coming back to a tab asks its first page again with an empty form', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 3));
      await view.search({ name: 'Lu' });
      await view.answer('halvar_horses', { nombreEjemplar: 'Lu' }, page('L', 1, 1));

      await view.chooseTab('history');
      view.coats();
      await view.answer('history', {}, page('O', 1, 2));
      await view.chooseTab('halvar_horses');
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 3));

      expect(view.cardNames()).toHaveLength(3);
      // 'Lu' was both typed and applied, yet it is gone, because the earlier list component was
      // dropped with its form when the other tab opened.
      expect(view.filters()?.getFilters()).toEqual({});
    });
  });

  describe('paging and filters', () => {
    it('further pages use the last applied filters, never values typed but not searched', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 30));

      // 'Zo' is typed but not searched, so the next body holds the last key and no name.
      view.type({ name: 'Zo' });
      await view.scrollToEnd();
      await view.answer('halvar_horses', { claveUltimoResultado: 'H30' }, page('H', 31, 30));
      expect(view.cardNames()).toHaveLength(60);
      expect(view.trigger()?.disabled).toBe(false);

      // The emptied name is left out of the body and the year travels as a number, so '0123' is
      // sent as 123.
      await view.search({ name: '', year: '0123', coat: '7' });
      expect(view.el.querySelector('app-spinner')).not.toBeNull();
      await view.answer('halvar_horses', { anyoNacimiento: 123, claveCapaBrin: '7' }, page('F', 1, 30));
      view.type({ name: 'Zo', year: '2015', coat: '3' });
      await view.scrollToEnd();
      // The key restarts with the new result: F30 from the filtered list, not H60 from the one it
      // replaced.
      await view.answer(
        'halvar_horses',
        { claveUltimoResultado: 'F30', anyoNacimiento: 123, claveCapaBrin: '7' },
        page('F', 31, 12),
      );
      expect(view.cardNames()).toHaveLength(42);
      // Twelve rows end the list at 30 + 12 = 42. Here the trigger stays in the DOM but disabled,
      // unlike after a short first page.
      expect(view.trigger()?.disabled).toBe(true);
    });

    it('a filter search that finds nothing keeps the filters and shows the placeholder', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 3));
      await view.search({ coat: '3' });
      await view.answer('halvar_horses', { claveCapaBrin: '3' }, []);
      // An unfiltered empty list hides the filters. Here they must stay, or the user could not
      // undo the choice that found nothing.
      expect(view.filters()).toBeDefined();
      expect(view.el.querySelector('app-empty-list')).not.toBeNull();
    });

    it('a page asked before a filter search is cancelled: only the search answer is shown', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 30));
      await view.scrollToEnd();
      const stale = view.expectList('halvar_horses', { claveUltimoResultado: 'H30' });
      await view.search({ name: 'F' });
      // Without the cancellation, a late answer could append H rows from the old list below the F
      // rows of the search.
      expect(stale.cancelled).toBe(true);
      await view.answer('halvar_horses', { nombreEjemplar: 'F' }, page('F', 1, 2));
      expect(view.cardNames()).toEqual(['F 1 (2016)', 'F 2 (2016)']);
    });

    it('a language change reloads the first page with the last applied filters', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 30));
      await view.search({ year: '2016' });
      await view.answer('halvar_horses', { anyoNacimiento: 2016 }, page('F', 1, 4));
      // Typed after the search, so the reload must send 2016 alone.
      view.type({ name: 'Zo' });

      TestBed.inject(TranslateService).use('en');
      await view.settle();
      expect(view.el.querySelector('app-spinner')).not.toBeNull();
      await view.answer('halvar_horses', { anyoNacimiento: 2016 }, page('F', 1, 4));
      expect(view.cardNames()).toHaveLength(4);
      // The typed value stays in the form, unsent.
      expect(view.filters()?.getFilters()).toEqual({ nombreEjemplar: 'Zo', anyoNacimiento: 2016 });
    });
  });

  describe('failures', () => {
    // `errorsMessages` is what the alert shows as its text when the server gives a reason.
    const refused = { errors: { '10': 'Sin permiso' }, errorsMessages: ['Sin permiso'] };

    // The last column is the alert text: the server's messages if there are some, otherwise the
    // default key. The third case answers with status 200, but an object in place of an array has
    // to count as a failure too.
    it.each([
      [
        'refused with messages',
        (req: TestRequest) => req.flush(refused, { status: 403, statusText: 'Forbidden' }),
        ['Sin permiso'],
      ],
      [
        'a 500 without messages',
        (req: TestRequest) => req.flush(null, { status: 500, statusText: 'Failed' }),
        'horses.modals.errors.text_get_user_horses',
      ],
      [
        'an answer that is no list',
        (req: TestRequest) => req.flush({ clave: 'H1' }),
        'horses.modals.errors.text_get_user_horses',
      ],
    ])('a first page %s opens the error dialog and goes home at once', async (_, fail, text) => {
      const view = render();
      view.coats();
      fail(view.expectList('halvar_horses', {}));
      await view.settle();
      // `calls` records what the page asked for and `alerts` the text that came out of it, so the
      // default key is passed even when server messages win.
      expect(dialogs.calls[0]).toMatchObject({
        kind: 'failure',
        titleKey: 'horses.modals.errors.title_get_user_horses',
        defaultTextKey: 'horses.modals.errors.text_get_user_horses',
      });
      expect(dialogs.alerts).toEqual([
        { type: 'error', title: 'horses.modals.errors.title_get_user_horses', text },
      ]);
      expect(navigate).toHaveBeenCalledWith(['/']);
    });

    it('a failed filter search goes home too', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 3));
      await view.search({ name: 'Lu' });
      // A search replaces the whole list, so its failure is handled like that of a first page,
      // even though rows had been shown before.
      view
        .expectList('halvar_horses', { nombreEjemplar: 'Lu' })
        .flush(null, { status: 500, statusText: 'Failed' });
      await view.settle();
      expect(dialogs.alerts).toHaveLength(1);
      expect(navigate).toHaveBeenCalledWith(['/']);
    });

    it('a failed further page keeps the list and the page', async () => {
      const view = render();
      view.coats();
      await view.answer('halvar_horses', {}, page('H', 1, 30));
      await view.scrollToEnd();
      view
        .expectList('halvar_horses', { claveUltimoResultado: 'H30' })
        .flush(refused, { status: 400, statusText: 'Bad Request' });
      await view.settle();
      expect(dialogs.alerts).toHaveLength(1);
      // With thirty rows already loaded, a failed continuation is reported but costs the user
      // neither the list nor the page.
      expect(navigate).not.toHaveBeenCalled();
      expect(view.cardNames()).toHaveLength(30);
    });
  });
});
