/*
 * Runs the children tab inside a scrolling host page, with a fake HTTP backend, fake dialogs and a
 * mocked browser location. Each test renders the tab through one helper and then alternates user
 * actions with answered requests, checking the exact body of each children request on the way. The
 * cache service belongs to the test and not to the rendered page, so a test can destroy the tab
 * and render it again over the same cache. Keys starting with H stand for the unfiltered list and
 * keys starting with F for a filtered one. A request nobody expected or answered for fails the
 * test at its end.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { environment } from '../../../../../environments/environment';
import { FakeDialogService, provideOverlayFakes } from '../../../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../../core/testing/core-testing';
import { HorseListFilters, HorseSummary } from '../../../../registry/horses/horses.models';
import { HorseListFiltersComponent } from '../../../../shared/horses/horse-list-filters/horse-list-filters.component';
import { SharedModule } from '../../../../shared/shared.module';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';
import { HorseChildrenComponent } from './horse-children.component';
import { HorseChildrenModule } from './horse-children.module';

const HORSE_ID = 'EJ00269';

/** The record page's content, around the tab: the infinite scroll needs its scrolling content. */
@Component({
  selector: 'app-tab-host',
  standalone: false,
  template: '<ion-content><app-horse-children [horseId]="horseId" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TabHostComponent {
  protected readonly horseId = HORSE_ID;
}

@NgModule({
  declarations: [TabHostComponent],
  imports: [SharedModule, HorseChildrenModule],
})
class HorseChildrenTestingModule {}

const API = environment.apiUrl;
const CHILDREN_URL = `${API}/Ejemplares/ObtenerHijosEjemplar`;
const COATS_URL = `${API}/Comun/ObtenerComboCapasNacimiento`;
const COATS = [
  { clave: '3', valor: 'Castaña' },
  { clave: '7', valor: 'Torda' },
];

/**
 * The number feeds key, code and name, so a card can be traced to its position: child('H', 1) is
 * shown as 'H 1 (2017)'. Odd numbers get sex 'M', even ones 'H'.
 */
function child(prefix: string, n: number): HorseSummary {
  return {
    clave: `${prefix}${n}`,
    codEjemplar: `HLV-${prefix}-${n}`,
    nomEjemplar: `${prefix} ${n}`,
    anyoNacimiento: 2017,
    sexo: n % 2 ? 'M' : 'H',
    estadoReproductivo: 'B',
    categoriaGenetica: '',
    capaGen: '',
    capaBrin: 'Castaña',
    nomPadre: 'Crecerés',
    nomMadre: 'Luna',
    textoRegistroNoReproductores: '',
    // No photos: the compact cards then ask for no thumbnail.
    fotos: [],
    claveHierroCriadora: '',
    claveHierroTitular: '',
  };
}

/** `count` children whose keys run on from `from`. */
function page(prefix: string, from: number, count: number): HorseSummary[] {
  // page('H', 31, 15) gives the keys H31 to H45, the natural continuation of page('H', 1, 30).
  return Array.from({ length: count }, (_, i) => child(prefix, from + i));
}

describe('HorseChildrenComponent', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let cache: HorseDetailsService;
  let dialogs: FakeDialogService;

  beforeEach(async () => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [HorseChildrenTestingModule],
      providers: [
        provideCoreTesting(fakes),
        provideOverlayFakes(),
        provideLocationMocks(),
        HorseDetailsService,
        RecordReadFailure,
        // The record's outlet pops back to the page before it.
        {
          provide: NavController,
          // Popping goes back in the mocked Location, so the failure tests can read from its path
          // where the user ended up.
          useFactory: (location: Location) => ({
            pop: async () => {
              location.back();
              return true;
            },
          }),
          deps: [Location],
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(HorseDetailsService);
    dialogs = TestBed.inject(FakeDialogService);
    // The record page was opened from a list.
    const router = TestBed.inject(Router);
    // Both navigations are awaited in this order to build a history of list, then record. Going
    // back from the record therefore lands on /horses/list.
    await router.navigateByUrl('/horses/list');
    await router.navigateByUrl(`/horses/details/${HORSE_ID}`);
  });

  // Fails a test that leaves a request unmatched, which is how the tests prove that no extra
  // request was sent.
  afterEach(() => backend.verify());

  // The coat list is requested on the first change detection of every rendered tab, so it is
  // answered here by default. A test that passes false has to match that request itself.
  function render({ answerCoats = true } = {}) {
    const fixture = TestBed.createComponent(TabHostComponent);
    fixture.detectChanges();
    if (answerCoats) {
      backend.expectOne(COATS_URL).flush(COATS);
    }
    const tab = fixture.debugElement.query(By.directive(HorseChildrenComponent));
    const el = tab.nativeElement as HTMLElement;
    const component = tab.componentInstance as HorseChildrenComponent;
    /** The filter block, once the first list has shown it. */
    const filters = (): HorseListFiltersComponent =>
      tab.query(By.directive(HorseListFiltersComponent)).componentInstance as HorseListFiltersComponent;
    // Lets pending promises run before rendering what they changed, then waits until the fixture
    // is stable. Checks on the DOM are valid only after this.
    const settle = async (): Promise<void> => {
      await flushPromises(10);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // expectOne fails on no match as well as on two, so this also proves that a single request is
    // open. The request is returned unanswered, which lets a test delay it or make it fail.
    const expectChildren = (body: object): TestRequest => {
      const req = backend.expectOne(CHILDREN_URL);
      expect(req.request.method).toBe('POST');
      // Strict: a filter left empty must not travel at all, not even as undefined.
      expect(req.request.body).toStrictEqual(body);
      return req;
    };
    const answer = async (body: object, list: Parameters<TestRequest['flush']>[0]): Promise<void> => {
      expectChildren(body).flush(list);
      await settle();
    };
    const cardNames = () =>
      [...el.querySelectorAll('app-horse-details-card .title')].map((t) => t.textContent?.trim());
    // Null when no infinite scroll is rendered. The tests tell that state apart from a rendered
    // but disabled trigger.
    const trigger = () => el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
    // Fires the event by hand, so no real scrolling or layout is needed. Without a trigger nothing
    // happens, and the next expected request then fails the test.
    const scrollToEnd = async (): Promise<void> => {
      trigger()?.dispatchEvent(new CustomEvent('ionInfinite'));
      await settle();
    };
    // Calls type, which is declared further down; that works because search first runs after
    // render has returned.
    const search = async (values: { name?: string; year?: string; coat?: string } = {}): Promise<void> => {
      type(values);
      (el.querySelector('.search-button') as HTMLElement).click();
      await settle();
    };
    /** Fills the form without searching. */
    const type = (values: { name?: string; year?: string; coat?: string }): void => {
      // Bracket access reaches the form past TypeScript's visibility check. The filter block must
      // already be rendered, so a first list with children has to be answered before this is used.
      const { controls } = filters()['form'];
      // An omitted field keeps its value, while an empty string overwrites it; tests use '' to
      // clear what was typed before.
      if (values.name !== undefined) controls.nombreEjemplar.setValue(values.name);
      if (values.year !== undefined) controls.anyoNacimiento.setValue(values.year);
      if (values.coat !== undefined) controls.claveCapaBrin.setValue(values.coat);
      fixture.detectChanges();
    };
    return {
      fixture,
      el,
      component,
      filters,
      settle,
      answer,
      expectChildren,
      cardNames,
      trigger,
      scrollToEnd,
      search,
      type,
    };
  }

  describe('first page', () => {
    it('asks with the key alone, shows compact cards, offers the filters and publishes the list', async () => {
      const tab = render();
      // Thirty children make a full page, so the tab must assume that more may follow and offer an
      // enabled trigger.
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 30));

      expect(tab.cardNames()).toHaveLength(30);
      expect(tab.cardNames()[0]).toBe('H 1 (2017)');
      expect(tab.el.querySelector('.horse-card.compact')).not.toBeNull();
      expect(tab.el.querySelector('.favorite-button')).toBeNull();
      expect(tab.el.querySelector('.filters')).not.toBeNull();
      const options = [...tab.el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim());
      expect(options).toEqual(['Castaña', 'Torda']);
      expect(tab.trigger()?.disabled).toBe(false);
      // Keys are enough to show that the cache holds the same children in the same order.
      expect(cache.children.value?.map((h) => h.clave)).toEqual(page('H', 1, 30).map((h) => h.clave));
      expect(cache.childrenFilters.value).toEqual({});
    });

    it('shows the spinner until the answer comes', async () => {
      const tab = render();
      expect(tab.el.querySelector('app-spinner')).not.toBeNull();
      // The filters wait for the first answer, because a horse without children gets none.
      expect(tab.el.querySelector('.filters')).toBeNull();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 3));
      expect(tab.el.querySelector('app-spinner')).toBeNull();
    });

    it('a horse without children: no filters, the placeholder, no trigger', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, []);

      expect(tab.el.querySelector('.filters')).toBeNull();
      expect(tab.el.querySelector('app-empty-list')?.textContent).toContain(
        'horses.labels.search_empty_list',
      );
      expect(tab.trigger()).toBeNull();
      // An empty list is published as such, which differs from the null that stands for a list not
      // read.
      expect(cache.children.value).toEqual([]);
    });

    it('a short first list offers no further page', async () => {
      const tab = render();
      // One child fewer than a full page, which proves the end of the list. The trigger is then
      // not rendered at all, unlike the disabled one after a short further page.
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 29));
      expect(tab.cardNames()).toHaveLength(29);
      expect(tab.trigger()).toBeNull();
    });

    it('a failed coat lookup leaves the select empty and shows nothing', async () => {
      const tab = render({ answerCoats: false });
      // The coats are only an aid for filtering, so their failure must neither open a dialog nor
      // stop the children from being shown.
      backend.expectOne(COATS_URL).flush({ errors: { '99': 'x' } }, { status: 500, statusText: 'Failed' });
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 2));
      expect(tab.el.querySelectorAll('ion-select-option')).toHaveLength(0);
      expect(dialogs.calls).toEqual([]);
    });
  });

  describe('further pages', () => {
    it('append after the last child and stop at a short page', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 30));
      await tab.scrollToEnd();
      // The next page is asked for by the key of the last child shown, here H30, and not by a page
      // number.
      await tab.answer({ clave: HORSE_ID, claveUltimoHijo: 'H30' }, page('H', 31, 15));

      // 30 + 15 = 45 cards, so index 44 is the last one. A page of 15 is shorter than 30 and ends
      // the paging.
      expect(tab.cardNames()).toHaveLength(45);
      expect(tab.cardNames()[44]).toBe('H 45 (2017)');
      expect(tab.trigger()?.disabled).toBe(true);
      // Further pages are published too: the cache grows from 30 to 45 children.
      expect(cache.children.value).toHaveLength(45);
    });

    it('a first list of exactly 30 with an empty next page stays at 30, trigger disabled', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 30));
      await tab.scrollToEnd();
      // A total that is an exact multiple of 30 shows its end only through an empty page, which
      // must not remove the cards already there.
      await tab.answer({ clave: HORSE_ID, claveUltimoHijo: 'H30' }, []);

      expect(tab.cardNames()).toHaveLength(30);
      expect(tab.trigger()?.disabled).toBe(true);
    });

    it('send the filters of the last applied search, never values typed but not searched', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 30));

      // Typed, not searched: the unfiltered list goes on unfiltered.
      tab.type({ name: 'Lu' });
      await tab.scrollToEnd();
      // The strict body check shows that the typed 'Lu' did not travel. This page is full again,
      // so the list stands at 60 before the search.
      await tab.answer({ clave: HORSE_ID, claveUltimoHijo: 'H30' }, page('H', 31, 30));

      // The empty name clears the 'Lu' typed earlier, so the search sends only the year, as a
      // number, and the coat key.
      await tab.search({ name: '', year: '2017', coat: '3' });
      await tab.answer({ clave: HORSE_ID, anyoNacimiento: 2017, claveCapaBrin: '3' }, page('F', 1, 30));
      // 30 and not 90: the search result replaces the 60 unfiltered children.
      expect(tab.cardNames()).toHaveLength(30);
      expect(tab.trigger()?.disabled).toBe(false);

      // Changed again without searching: the filtered list goes on with its own filters.
      tab.type({ name: 'Zo', year: '2015', coat: '7' });
      await tab.scrollToEnd();
      // The key F30 comes from the filtered list, and the filters are those of the search, not
      // 'Zo', 2015 and 7 from the form.
      await tab.answer(
        { clave: HORSE_ID, claveUltimoHijo: 'F30', anyoNacimiento: 2017, claveCapaBrin: '3' },
        page('F', 31, 4),
      );
      expect(tab.cardNames()).toHaveLength(34);
      expect(cache.children.value?.at(-1)?.clave).toBe('F34');
      // Loading a further page publishes the filtered list together with the filters that produced
      // it, so it can be continued from the cache.
      expect(cache.childrenFilters.value).toEqual({ anyoNacimiento: 2017, claveCapaBrin: '3' });
    });

    it('the answer of a page asked before a filter search is dropped', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 30));
      await tab.scrollToEnd();
      // Matched but left open, so that its answer can arrive after the search has started.
      // Matching also takes it out of the open requests, so the next expectOne sees only the
      // search.
      const stale = tab.expectChildren({ clave: HORSE_ID, claveUltimoHijo: 'H30' });

      await tab.search({ name: 'F' });
      // flush throws on a cancelled request, so this also shows that the old request keeps running
      // and that its answer is ignored, not aborted.
      stale.flush(page('H', 31, 30));
      await tab.answer({ clave: HORSE_ID, nombreEjemplar: 'F' }, page('F', 1, 3));

      // Three cards only; accepting the late answer would have brought in children with H keys.
      expect(tab.cardNames()).toEqual(['F 1 (2017)', 'F 2 (2017)', 'F 3 (2017)']);
    });
  });

  describe('filter search', () => {
    it('clears the list to the spinner, sends only the filled fields and does not publish', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 30));

      // The name keeps its spaces in the request, while the year is sent as a number, so '0123'
      // becomes 123.
      await tab.search({ name: ' Lu ', year: '0123' });
      expect(tab.el.querySelector('app-spinner')).not.toBeNull();
      // Unlike during the first read, the filters stay visible while the list is replaced by the
      // spinner.
      expect(tab.el.querySelector('.filters')).not.toBeNull();
      await tab.answer({ clave: HORSE_ID, nombreEjemplar: ' Lu ', anyoNacimiento: 123 }, page('F', 1, 2));

      expect(tab.cardNames()).toEqual(['F 1 (2017)', 'F 2 (2017)']);
      // The cache still has the 30 unfiltered children, since the first page of a search is not
      // published.
      expect(cache.children.value).toHaveLength(30);
    });

    it('finding nothing keeps the filters and shows the placeholder', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 3));
      await tab.search({ coat: '7' });
      await tab.answer({ clave: HORSE_ID, claveCapaBrin: '7' }, []);

      // An empty search result must leave the user a way to change the filters; only an empty
      // first list hides them.
      expect(tab.el.querySelector('.filters')).not.toBeNull();
      expect(tab.el.querySelector('app-empty-list')).not.toBeNull();
    });

    it('stays enabled while the search runs', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 3));
      await tab.search({ name: 'Lu' });

      // Checked while the search request is still open.
      expect(tab.filters()['form'].enabled).toBe(true);
      expect(tab.el.querySelector('.search-button')?.hasAttribute('disabled')).toBe(false);
      // Answers the open request so that verify passes in afterEach.
      await tab.answer({ clave: HORSE_ID, nombreEjemplar: 'Lu' }, []);
    });
  });

  describe('filter fields', () => {
    it('the year keeps digits only', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 3));
      const year = tab.el.querySelector('.year-field') as HTMLIonInputElement;
      expect(year.getAttribute('maxlength')).toBe('4');

      // Sets the element's value and then fires the input event, as typing would. The letter must
      // vanish both from the form control and from the visible field, so '19a8' leaves '198' in
      // each.
      year.value = '19a8';
      year.dispatchEvent(new CustomEvent('ionInput'));
      expect(tab.filters()['form'].controls.anyoNacimiento.value).toBe('198');
      expect(year.value).toBe('198');
    });

    it.each<[string, { name?: string; year?: string; coat?: string }, HorseListFilters]>([
      ['nothing filled', { name: '', year: '', coat: '' }, {}],
      ['a name kept as typed', { name: ' Lu ' }, { nombreEjemplar: ' Lu ' }],
      ['a year with a leading zero', { year: '0123' }, { anyoNacimiento: 123 }],
      [
        'all three',
        { name: 'a', year: '2017', coat: '3' },
        { nombreEjemplar: 'a', anyoNacimiento: 2017, claveCapaBrin: '3' },
      ],
    ])('getFilters: %s', async (_, values, filters) => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 3));
      tab.type(values);
      // Strict equality rejects keys that are present but undefined, so an empty field must be
      // missing from the result altogether.
      expect(tab.filters().getFilters()).toStrictEqual(filters);
    });

    it('a clear button empties its own field only and searches nothing', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 3));
      // A clear button is rendered only for a field that has a value.
      expect(tab.el.querySelectorAll('.clear-field')).toHaveLength(0);

      tab.type({ name: 'Lu', year: '2017' });
      const buttons = tab.el.querySelectorAll<HTMLElement>('.clear-field');
      expect(buttons).toHaveLength(2);
      // The first button belongs to the name field, so the year has to survive the click.
      buttons[0].click();
      await tab.settle();

      const { controls } = tab.filters()['form'];
      expect(controls.nombreEjemplar.value).toBeNull();
      expect(controls.anyoNacimiento.value).toBe('2017');
      expect(tab.el.querySelectorAll('.clear-field')).toHaveLength(1);
      // verify() in afterEach: no request went out.
    });
  });

  describe('record cache', () => {
    it('a tab shown again shows the cached list without a request, with an empty form', async () => {
      const first = render();
      await first.answer({ clave: HORSE_ID }, page('H', 1, 30));
      // Destroys only the rendered page; the cache service lives on in the test's injector and
      // carries the list over to the next render.
      first.fixture.destroy();

      const again = render();
      // No children request is answered here, so one sent in spite of the cached list would fail
      // in afterEach.
      await again.settle();
      expect(again.cardNames()).toHaveLength(30);
      expect(again.el.querySelector('.filters')).not.toBeNull();
      expect(again.filters().getFilters()).toEqual({});
    });

    it('a cached filtered list goes on with its own filters', async () => {
      const first = render();
      await first.answer({ clave: HORSE_ID }, page('H', 1, 30));
      await first.search({ year: '2017' });
      await first.answer({ clave: HORSE_ID, anyoNacimiento: 2017 }, page('F', 1, 30));
      // This further page is what publishes the filtered list. Without it the cache would still
      // hold the unfiltered children, as the last test of this group shows.
      await first.scrollToEnd();
      await first.answer(
        { clave: HORSE_ID, claveUltimoHijo: 'F30', anyoNacimiento: 2017 },
        page('F', 31, 30),
      );
      first.fixture.destroy();

      const again = render();
      await again.settle();
      expect(again.cardNames()).toHaveLength(60);
      expect(again.cardNames()[0]).toBe('F 1 (2017)');
      await again.scrollToEnd();
      // The form of the new tab starts empty, so the year in this request can only come from the
      // cached filters. The key F60 is the last of the 30 + 30 cached children.
      await again.answer({ clave: HORSE_ID, claveUltimoHijo: 'F60', anyoNacimiento: 2017 }, page('F', 61, 1));
      expect(again.cardNames()).toHaveLength(61);
    });

    it('after a filter search without further pages it shows the list last published', async () => {
      const first = render();
      await first.answer({ clave: HORSE_ID }, page('H', 1, 30));
      await first.search({ name: 'F' });
      await first.answer({ clave: HORSE_ID, nombreEjemplar: 'F' }, page('F', 1, 2));
      first.fixture.destroy();

      const again = render();
      await again.settle();
      // The two filtered children were never published, so the tab goes back to the 30 unfiltered
      // ones.
      expect(again.cardNames()).toHaveLength(30);
      expect(again.cardNames()[0]).toBe('H 1 (2017)');
    });
  });

  describe('failures', () => {
    // The messages in errorsMessages become the dialog's text, as an array. Failures without such
    // messages show the default text.
    const serverBody = { errors: { '12': 'No existe' }, errorsMessages: ['No existe el ejemplar'] };
    const DEFAULT_TEXT = 'horses.modals.errors.text_get_horse_children';

    it.each([
      {
        when: 'the first read fails with a 500',
        before: async () => undefined,
        fail: (req: TestRequest) =>
          req.flush({ errors: { '99': 'x' } }, { status: 500, statusText: 'Failed' }),
        text: DEFAULT_TEXT,
      },
      {
        when: 'the first read fails with server messages',
        before: async () => undefined,
        fail: (req: TestRequest) => req.flush(serverBody, { status: 404, statusText: 'Not Found' }),
        text: ['No existe el ejemplar'],
      },
      {
        when: 'the first read answers something that is no list',
        before: async () => undefined,
        // The request succeeds, but its body is an object and not an array, so the tab has to
        // treat it as a failed read.
        fail: (req: TestRequest) => req.flush({ clave: 'x' }),
        text: DEFAULT_TEXT,
      },
    ])('$when: the error dialog with "Back", then the page before the record', async ({ fail, text }) => {
      const tab = render();
      // The request is matched first and then failed in the way the case prescribes.
      fail(tab.expectChildren({ clave: HORSE_ID }));
      await tab.settle();

      // Compares the whole list of alerts, so a second dialog would fail the test too.
      expect(dialogs.alerts).toEqual([
        {
          type: 'error',
          title: 'horses.modals.errors.title_get_horse_children',
          text,
          closeActionText: 'common.buttons.back',
        },
      ]);
      expect(TestBed.inject(Location).path()).toBe('/horses/list');
      // A failed first read leaves the cache at null, so the failure is not kept as an empty list.
      expect(cache.children.value).toBeNull();
    });

    it('a failed next page ends the same way', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 30));
      await tab.scrollToEnd();
      tab
        .expectChildren({ clave: HORSE_ID, claveUltimoHijo: 'H30' })
        .flush({ errors: { '99': 'x' } }, { status: 400, statusText: 'Bad Request' });
      await tab.settle();

      expect(dialogs.alerts.map((a) => a.closeActionText)).toEqual(['common.buttons.back']);
      expect(TestBed.inject(Location).path()).toBe('/horses/list');
      // The children already loaded stay in place when only the next page fails.
      expect(tab.cardNames()).toHaveLength(30);
    });

    it('a failed filter search ends the same way', async () => {
      const tab = render();
      await tab.answer({ clave: HORSE_ID }, page('H', 1, 3));
      await tab.search({ name: 'Lu' });
      // A failure with no body at all must still lead to one dialog and the way back.
      tab
        .expectChildren({ clave: HORSE_ID, nombreEjemplar: 'Lu' })
        .flush(null, { status: 500, statusText: 'Failed' });
      await tab.settle();

      expect(dialogs.alerts).toHaveLength(1);
      expect(TestBed.inject(Location).path()).toBe('/horses/list');
    });
  });
});
