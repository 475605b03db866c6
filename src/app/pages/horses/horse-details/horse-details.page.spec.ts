/*
 * Runs the record page through the real router while the registry, device and dialog services are
 * fakes. Each test opens the page, settles the requests it chooses by key, such as
 * 'details:EJ00269', and then compares the fakes' call lists, the page's signals or the rendered
 * elements. Requests stay pending until a test answers or fails them, so the state between two
 * answers can be checked too. The Ionic lifecycle hooks are called by hand, since the harness uses
 * a plain router outlet that does not fire them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivationStart, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/common';
import { Observable } from 'rxjs';

import { FakeDialogService } from '../../../core/overlays/testing/overlay-fakes';
import { CoreTesting, createCoreTesting, flushPromises } from '../../../core/testing/core-testing';
import { HorseDetailsPage } from './horse-details.page';
import { RosettesInfoDialogComponent } from './horse-genealogy/rosettes-info-dialog.component';
import { ShareGenealogyDialogComponent } from './horse-genealogy/share-genealogy-dialog.component';
import { PedigreePicture } from './pedigree-picture';
import { HorseDetailsService, HorseImage } from './horse-details.service';
import { FakeRegistry, RECORD, provideRecordFakes } from './testing/record-fakes';

describe('HorseDetailsPage', () => {
  let fakes: CoreTesting;
  let registry: FakeRegistry;

  // Both fakes are built anew for each test, so the lists of requests and device calls start
  // empty.
  beforeEach(() => {
    fakes = createCoreTesting();
    registry = new FakeRegistry();
    TestBed.configureTestingModule({ providers: provideRecordFakes(fakes, registry) });
  });

  // Returns with the record read still pending: a test settles it itself. The optional state
  // travels with the navigation, the way a pedigree card passes fromGenealogy. The cache is looked
  // up from the routed element's injector, which sees providers of the page itself before the
  // module ones; TestBed.inject would see only the latter.
  async function open(state?: Record<string, unknown>) {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    await router.navigate(['/', 'horses', 'details', 'EJ00269'], state ? { state } : {});
    harness.detectChanges();
    const routed = harness.routeDebugElement;
    if (!routed) throw new Error('the record page did not open');
    const page = routed.componentInstance as HorseDetailsPage;
    const cache = routed.injector.get(HorseDetailsService);
    const el = routed.nativeElement as HTMLElement;
    const refresh = () => harness.detectChanges();
    // A slide whose tab is not rendered has no child element and adds nothing, so this lists just
    // the tabs that exist in the DOM, in slide order.
    const shownTabs = () =>
      [...el.querySelectorAll('.tab-slide > *')].map((child) => child.tagName.toLowerCase());
    return { harness, page, cache, el, refresh, shownTabs };
  }

  it('follows the record for the progeny count, 0 until the record is in', async () => {
    const { page, el, refresh } = await open();
    // The third segment button, index 2, is the progeny tab. With a count of 0 its caption must be
    // the bare label, without a number.
    const caption = () => el.querySelectorAll('ion-segment-button')[2]?.textContent?.trim();
    expect(page.horseChildren()).toBe(0);
    expect(caption()).toBe('horses.labels.tabs.children');
    registry.answerRecord();
    refresh();
    expect(page.horseChildren()).toBe(45);
  });

  it('shows only the active tab; a tab shown again takes the record and photos from the cache', async () => {
    const { page, refresh, shownTabs } = await open();
    expect(shownTabs()).toEqual(['app-horse-info']);
    registry.answerRecord();
    // The comparison is ordered: the record comes first, then the favourites and the marks, and
    // the photos last.
    expect(registry.asked).toEqual([
      'details:EJ00269',
      'favorites',
      'mark:H1',
      'mark:H2',
      'image:A',
      'image:B',
      'image:C',
    ]);
    page.changeTab('genealogy');
    refresh();
    expect(shownTabs()).toEqual(['app-horse-genealogy']);
    // Cutting the length empties the fake's own array in place, so what follows sees only requests
    // made after this point.
    registry.asked.length = 0;
    page.changeTab('info');
    refresh();
    expect(shownTabs()).toEqual(['app-horse-info']);
    // Favourites and marks are read again on each showing, but 'details' and 'image' are absent:
    // those came from the cache.
    expect(registry.asked).toEqual(['favorites', 'mark:H1', 'mark:H2']);
  });

  it('a tab left before its record answered still fills the cache', async () => {
    const { page, cache, refresh } = await open();
    // The info tab goes off screen while its record read is pending, so the answer below arrives
    // when its component is no longer shown.
    page.changeTab('children');
    refresh();
    registry.answer('details:EJ00269', RECORD);
    expect(cache.info.value?.fechaNacimiento).toBe('2009-03-24');
    // The photos are read by the tab on screen only.
    expect(cache.images.value).toBeNull();
    // The progeny tab on screen reads its own list; nothing else is asked for.
    expect(registry.asked).toEqual(['details:EJ00269', 'children:EJ00269']);
  });

  describe('coming back to the page', () => {
    it('reads nothing on the first entry, before the photos are known', async () => {
      const { page } = await open();
      // The photo cache is still null here, so entering must not repeat the read the info tab has
      // already started; 'details' appears once.
      await page.ionViewWillEnter();
      expect(registry.asked).toEqual(['details:EJ00269']);
      expect(fakes.orientation.calls).toEqual(['lock:portrait-primary']);
    });

    it('reads the photo list again and replaces the photos, leaving out alone a photo that fails', async () => {
      const { page, cache } = await open();
      registry.answerRecord();
      registry.asked.length = 0;
      await page.ionViewWillEnter();
      expect(registry.asked).toEqual(['details:EJ00269']);
      // In the gallery, C was deleted and A made the main photo; D was added.
      registry.answer('details:EJ00269', {
        ...RECORD,
        fotos: [{ clave: 'A', principal: true }, { clave: 'B' }, { clave: 'D' }],
      });
      // All three listed photos are requested, A and B included although both are cached already.
      expect(registry.asked).toEqual(['details:EJ00269', 'image:A', 'image:B', 'image:D']);
      registry.answer('image:D');
      registry.fail('image:B', 404);
      // D has arrived and B has failed, but A is pending, so the old three photos stay: the list
      // is swapped in one go once each request has settled.
      expect(cache.images.value?.map((image) => image.clave)).toEqual(['A', 'B', 'C']);
      registry.answer('image:A');
      // B is dropped altogether, its earlier cached copy included. The expected order is D, A, the
      // order in which the answers came, not that of the record, and A carries the principal flag
      // of the new read.
      expect(cache.images.value).toEqual<HorseImage[]>([
        { clave: 'D', image: 'data:image/png;base64,image:D', principal: false },
        { clave: 'A', image: 'data:image/png;base64,image:A', principal: true },
      ]);
    });

    it('keeps the cached photos when the record cannot be read again', async () => {
      const { page, cache } = await open();
      registry.answerRecord();
      const before = cache.images.value;
      await page.ionViewWillEnter();
      registry.fail('details:EJ00269');
      // Identity is compared, not content: a failed read must leave the very same array in place.
      expect(cache.images.value).toBe(before);
    });

    it('does not reload when the orientation lock fails', async () => {
      const { page } = await open();
      registry.answerRecord();
      registry.asked.length = 0;
      // The photos are known by now, so a normal entry would ask for 'details' again. An empty
      // list shows that the lock comes first and that its failure ends the entry, without
      // rejecting the awaited hook.
      fakes.orientation.failOn = 'lock';
      await page.ionViewWillEnter();
      expect(registry.asked).toEqual([]);
    });

    it('locks landscape when it comes back to the pedigree tab, leaving the status bar alone', async () => {
      const { page } = await open();
      // This tab change makes no device calls here, as it would on native, so the single landscape
      // lock below comes from ionViewWillEnter.
      page.changeTab('genealogy');
      await page.ionViewWillEnter();
      expect(fakes.orientation.calls).toEqual(['lock:landscape-primary']);
      expect(fakes.statusBar.calls).toEqual([]);
    });
  });

  describe('leaving', () => {
    // The expected status bar calls, then the expected orientation calls, when leaving puts the
    // device back to normal.
    const restored = [['show'], ['lock:portrait-primary']];
    // Each row gives the state the page was opened with, the destination and the expected device
    // calls. Nothing is restored only if both conditions hold: fromGenealogy is true and the
    // destination is a record itself. A record's gallery shares the URL prefix but does not count,
    // and fromGenealogy: false behaves like no state at all.
    it.each<[string, Record<string, unknown> | undefined, string, string[][]]>([
      ['opened from a list, towards a list', undefined, '/horses/list', restored],
      ['opened from a list, towards another record', undefined, '/horses/details/EJ00500', restored],
      ['opened with another state', { fromGenealogy: false }, '/horses/details/EJ00500', restored],
      [
        'opened from a pedigree card, towards a record',
        { fromGenealogy: true },
        '/horses/details/EJ00500',
        [[], []],
      ],
      ['opened from a pedigree card, towards a list', { fromGenealogy: true }, '/horses/list', restored],
      ['opened from a pedigree card, towards home', { fromGenealogy: true }, '/', restored],
      [
        'opened from a pedigree card, towards the gallery',
        { fromGenealogy: true },
        '/horses/details/EJ00269/gallery',
        restored,
      ],
    ])('%s', async (_name, state, next, [statusBar, orientation]) => {
      const { page } = await open(state);
      // The navigation is complete before the hook runs, so the destination is the router's
      // current URL; the next test covers a hook that runs midway.
      await TestBed.inject(Router).navigateByUrl(next);
      await page.ionViewWillLeave();
      expect(fakes.statusBar.calls).toEqual(statusBar);
      expect(fakes.orientation.calls).toEqual(orientation);
    });

    it('reads where the navigation under way leads', async () => {
      const { page } = await open({ fromGenealogy: true });
      const router = TestBed.inject(Router);
      let leaving: Promise<void> | undefined;
      const sub = router.events.subscribe((event) => {
        // ActivationStart fires before the router commits the new URL, so the current URL still
        // names a record. A hook that read it would take this for record to record and skip the
        // 'show' expected below. The check on leaving keeps the hook to one call.
        if (event instanceof ActivationStart && !leaving) leaving = page.ionViewWillLeave();
      });
      await router.navigateByUrl('/horses/list');
      await leaving;
      sub.unsubscribe();
      expect(fakes.statusBar.calls).toEqual(['show']);
    });

    it('locks no orientation when the status bar refuses', async () => {
      const { page } = await open();
      // The status bar is restored before the orientation, so a refusal there means the lock is
      // never reached; the hook still resolves.
      fakes.statusBar.failOn = 'show';
      await page.ionViewWillLeave();
      expect(fakes.orientation.calls).toEqual([]);
    });

    it('empties the cache when the page goes', async () => {
      const { harness, cache } = await open();
      registry.answerRecord();
      // Only teardown runs here, not ionViewWillLeave, so the emptying must hang on the page's
      // destruction. The cache reference taken earlier stays readable afterwards.
      harness.fixture.destroy();
      expect(cache.info.value).toBeNull();
      expect(cache.images.value).toBeNull();
    });
  });

  describe('tab changes', () => {
    // Going to a tab other than the pedigree restores the bar and portrait even when nothing had
    // been changed, as from info to children. Off native the tab still switches, but no device
    // call is made.
    it.each<[boolean, string, string[], string[]]>([
      [true, 'genealogy', ['hide'], ['lock:landscape-primary']],
      [true, 'children', ['show'], ['lock:portrait-primary']],
      [false, 'genealogy', [], []],
    ])('native %s, to %s', (native, tab, statusBar, orientation) => {
      return open().then(({ page }) => {
        fakes.platform.native = native;
        page.changeTab(tab as 'genealogy' | 'children');
        expect(page.activeTab()).toBe(tab);
        expect(fakes.statusBar.calls).toEqual(statusBar);
        expect(fakes.orientation.calls).toEqual(orientation);
      });
    });

    it('a swipe of the page carousel shows its tab; one of a carousel inside a tab is ignored', async () => {
      const { page, el, refresh } = await open();
      fakes.platform.native = true;
      // The test hangs a stub on the element with the two Swiper members it relies on. Index 1 is
      // the pedigree tab.
      const carousel = el.querySelector('swiper-container.tab-carousel') as HTMLElement & {
        swiper?: { activeIndex: number; slideTo(index: number): void };
      };
      carousel.swiper = { activeIndex: 1, slideTo: vi.fn() };
      const inner = document.createElement('swiper-container');
      el.querySelector('app-horse-info')?.appendChild(inner);
      // The event bubbles up to the page carousel, whose activeIndex is already 1. Were the
      // event's origin not checked, the active tab would turn to 'genealogy' here.
      inner.dispatchEvent(new CustomEvent('swiperslidechange', { bubbles: true }));
      expect(page.activeTab()).toBe('info');
      carousel.dispatchEvent(new CustomEvent('swiperslidechange', { bubbles: true }));
      refresh();
      expect(page.activeTab()).toBe('genealogy');
      expect(fakes.orientation.calls).toEqual(['lock:landscape-primary']);
      // A tap on a segment slides the carousel.
      page.changeTab('dressage');
      // Slides count from 0, so index 4 is the fifth tab.
      expect(carousel.swiper.slideTo).toHaveBeenCalledWith(4);
    });
  });

  // The second value is what nav.pop resolves to, and the third the expected navigateBack calls:
  // [[['/']]] means one call with one argument, the array ['/']. Home is the fallback for when
  // there was nothing to pop.
  it.each([
    ['to the page before', true, []],
    ['home when the record was the first page', false, [[['/']]]],
  ])(
    'a failed record read shows the error dialog with Back and goes back %s',
    async (_name, popped, home) => {
      const nav = TestBed.inject(NavController);
      const pop = vi.spyOn(nav, 'pop').mockResolvedValue(popped);
      const back = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
      await open();
      registry.fail('details:EJ00269', 404);
      // The dialog and the navigation follow the failure through a chain of promises, so several
      // rounds are flushed.
      await flushPromises(10);
      const dialogs = TestBed.inject(FakeDialogService);
      expect(dialogs.calls.filter((call) => call.kind === 'alert').map((call) => call.options)).toEqual([{}]);
      expect(dialogs.alerts).toEqual([
        {
          type: 'error',
          title: 'horses.modals.errors.title_get_horse_details',
          text: 'horses.modals.errors.text_get_horse_details',
          closeActionText: 'common.buttons.back',
        },
      ]);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(back.mock.calls).toEqual(home);
    },
  );

  describe('pedigree header buttons and picture', () => {
    const TREE = { clave: 'EJ00269', nombreEjemplar: 'Luna de Plata', sexo: 'H', padre: null, madre: null };
    let render: (element: HTMLElement) => Promise<string>;

    beforeEach(() => {
      render = async () => 'data:image/png;base64,UElD';
      // The wrapper looks up render at call time, so a test can assign its own after this setup.
      // The override itself has to precede open(), because TestBed refuses overrides once its
      // injector has been created.
      TestBed.overrideProvider(PedigreePicture, { useValue: { render: (el: HTMLElement) => render(el) } });
    });

    // Leaves the tree request pending. Each button is identified by its first class name, in
    // header order.
    async function openPedigree() {
      const opened = await open();
      opened.page.changeTab('genealogy');
      opened.refresh();
      const buttons = () =>
        [...opened.el.querySelectorAll('ion-header ion-buttons[slot=end] > *')].map(
          (b) => b.className.split(' ')[0],
        );
      return { ...opened, buttons };
    }

    it('offers the legend on the pedigree tab at once and the share button once the tree is in', async () => {
      const { page, el, refresh, buttons } = await openPedigree();
      // The tree has not been answered yet: the legend does not depend on it, whereas sharing
      // does.
      expect(buttons()).toEqual(['rosettes-info']);
      registry.answer('genealogy:EJ00269', TREE);
      await flushPromises();
      refresh();
      expect(buttons()).toEqual(['rosettes-info', 'share-genealogy']);
      page.changeTab('children');
      refresh();
      expect(el.querySelector('ion-button.rosettes-info, ion-button.share-genealogy')).toBeNull();
    });

    it('the legend opens the rosettes dialog with no data', async () => {
      const { el } = await openPedigree();
      el.querySelector<HTMLElement>('ion-button.rosettes-info')?.click();
      await flushPromises();
      expect(TestBed.inject(FakeDialogService).opened).toEqual([
        { component: RosettesInfoDialogComponent, componentProps: {} },
      ]);
    });

    async function share() {
      const opened = await openPedigree();
      registry.answer('genealogy:EJ00269', TREE);
      await flushPromises();
      opened.refresh();
      const dialogs = TestBed.inject(FakeDialogService);
      // Kept as a promise, not awaited, so that the dialog call can be inspected and its picture
      // stream subscribed to first.
      const sharing = opened.page.shareGenealogy();
      await flushPromises();
      const [call] = dialogs.calls;
      if (call?.kind !== 'open') throw new Error('no share dialog');
      const delivered: string[] = [];
      let failed = false;
      (call.componentProps['imageBase64'] as Observable<string>).subscribe({
        next: (picture) => delivered.push(picture),
        error: () => (failed = true),
      });
      // The failed flag is returned as a function because a plain boolean would be copied at this
      // moment and miss a later error.
      return { ...opened, dialogs, call, sharing, delivered, failed: () => failed };
    }

    it('opens the share dialog without taking the focus, then delivers the picture drawn from plain copies', async () => {
      // Starting at -1 makes the test fail if render never runs, since 0 is a value expected
      // below.
      let whileDrawing = { contents: -1, copies: -1 };
      // Counts at the moment of drawing: the cards' own contents must be out of the DOM, with one
      // plain div standing in each card.
      render = async (element) => {
        whileDrawing = {
          contents: element.querySelectorAll('.genealogy-card-content').length,
          copies: element.querySelectorAll('.genealogy-card > div').length,
        };
        return 'data:image/png;base64,UElD';
      };
      const { el, call, sharing, delivered, dialogs } = await share();
      await sharing;
      expect(call.component).toBe(ShareGenealogyDialogComponent);
      expect(call.componentProps['horseName']).toBe('Luna de Plata');
      expect(call.options).toEqual({ keepFocus: true });
      const cards = el.querySelectorAll('.genealogy-card').length;
      // Without at least one card, the comparisons below would hold trivially with zeros.
      expect(cards).toBeGreaterThan(0);
      expect(whileDrawing).toEqual({ contents: 0, copies: cards });
      expect(delivered).toEqual(['data:image/png;base64,UElD']);
      // The cards have their own content back.
      expect(el.querySelectorAll('.genealogy-card > .genealogy-card-content')).toHaveLength(cards);
      expect(el.querySelectorAll('.genealogy-card > div')).toHaveLength(0);
      expect(dialogs.closedByOpener).toBe(0);
    });

    it('a picture that cannot be drawn closes the dialog and reports it; the cards are put back', async () => {
      render = async () => {
        throw new Error('tainted canvas');
      };
      const { el, sharing, delivered, dialogs, failed } = await share();
      // Resolves although the drawing threw: the failure reaches the user through the alert and
      // the dialog through its stream's error, not the caller.
      await sharing;
      await flushPromises();
      expect(delivered).toEqual([]);
      expect(failed()).toBe(true);
      expect(dialogs.closedByOpener).toBe(1);
      expect(dialogs.alerts).toEqual([
        {
          type: 'error',
          title: 'horses.modals.errors.title_share_image',
          text: 'horses.modals.errors.text_share_image',
        },
      ]);
      const cards = el.querySelectorAll('.genealogy-card').length;
      expect(cards).toBeGreaterThan(0);
      // Putting the cards back must not depend on a successful drawing, or the pedigree would be
      // left showing the plain copies.
      expect(el.querySelectorAll('.genealogy-card > .genealogy-card-content')).toHaveLength(cards);
      expect(el.querySelectorAll('.genealogy-card > div')).toHaveLength(0);
    });
  });
});
