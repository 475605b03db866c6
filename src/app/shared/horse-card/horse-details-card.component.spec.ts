/*
 * Tests the horse card and its genomics variant against fakes: picture reads stay open until a
 * test answers them, and favourite calls are recorded and answered by a function the test can
 * replace. Most tests go through render(), which draws the card and lets its first frame paint,
 * then check what was asked for and what the DOM shows after refresh(). The timing tests use
 * create() with fake timers instead, to look at the card before that paint. The favourite tests
 * follow one tap through the heart, the server's answer, the output, the snack bar and the
 * analytics event.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../core/testing/core-testing';
import { drawAndPaint } from '../rendering/testing/first-paint';
import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../core/overlays/testing/overlay-fakes';
import { HorseSummary } from '../../registry/horses/horses.models';
import { HorsesService } from '../../registry/horses/horses.service';
import { ImagesService } from '../../registry/images/images.service';
import { SharedModule } from '../shared.module';
import { CarouselLoader } from './carousel-loader';
import { HorseDetailsCardComponent, HorseCardMode } from './horse-details-card.component';
import { HorseGenomicsCardComponent } from './horse-genomics-card.component';

/**
 * The base record that tests override field by field. Only B is a main photo, and it stands
 * second, so a correct order is B, A, C: A without the flag and C with `false` count alike and
 * keep their order.
 */
const HORSE: HorseSummary = {
  clave: 'EJ00456',
  codEjemplar: 'HLV-2015-0456',
  nomEjemplar: 'Brisa',
  anyoNacimiento: 2015,
  sexo: 'H',
  estadoReproductivo: 'C',
  categoriaGenetica: 'A1',
  capaGen: 'Bay',
  capaBrin: '',
  nomPadre: 'Trueno',
  nomMadre: 'Luna',
  textoRegistroNoReproductores: '',
  fotos: [{ clave: 'A' }, { clave: 'B', principal: true }, { clave: 'C', principal: false }],
  claveHierroCriadora: 'H1',
  claveHierroTitular: 'H2',
};

/** Picture reads answer when the test says so. */
class FakeImages {
  /**
   * Open reads by "kind:clave", such as "image:B"; asking again for the same key replaces the
   * earlier subject.
   */
  readonly reads = new Map<string, Subject<string>>();
  /**
   * The same keys in the order of the calls, which is how tests check that the main photo goes
   * first.
   */
  readonly asked: string[] = [];

  /**
   * Records the call itself, before anyone subscribes, so a test sees a request as soon as the
   * card makes it.
   */
  private pending(kind: string, clave: string): Observable<string> {
    const subject = new Subject<string>();
    this.asked.push(`${kind}:${clave}`);
    this.reads.set(`${kind}:${clave}`, subject);
    return subject;
  }

  getImage = (clave: string) => this.pending('image', clave);
  getImageThumbnail = (clave: string) => this.pending('thumb', clave);
  getHorseshoe = (clave: string) => this.pending('mark', clave);

  /**
   * Completing matters as much as the value: the card joins its photo reads with forkJoin, which
   * emits only when each source has completed. A key that was not asked for is passed over
   * silently.
   */
  answer(key: string, value = `data:image/png;base64,${key}`): void {
    const read = this.reads.get(key);
    read?.next(value);
    read?.complete();
  }

  /**
   * Ends the read with an error and no value, as a failed HTTP request does.
   */
  fail(key: string): void {
    this.reads.get(key)?.error(new HttpErrorResponse({ status: 500 }));
  }
}

describe('HorseDetailsCardComponent', () => {
  let images: FakeImages;
  let fakes: CoreTesting;
  let favoriteCalls: string[];
  // Looked up at each favourite call, so a test may replace it after the providers are set up,
  // even between two taps.
  let favoriteAnswer: () => Observable<unknown>;
  let snackBar: FakeSnackBar;
  let dialogs: FakeDialogService;

  beforeEach(() => {
    images = new FakeImages();
    fakes = createCoreTesting();
    favoriteCalls = [];
    favoriteAnswer = () => of(null);
    // Builds the fake of one service method: it notes "add:" or "remove:" with the horse's key,
    // then gives whatever favoriteAnswer gives at that moment.
    const record =
      (kind: string) =>
      (clave: string): Observable<unknown> => {
        favoriteCalls.push(`${kind}:${clave}`);
        return favoriteAnswer();
      };
    // The carousel loader is replaced by one that resolves at once, so no test imports the real
    // carousel bundle.
    TestBed.configureTestingModule({
      imports: [SharedModule, HorseGenomicsCardComponent],
      providers: [
        provideCoreTesting(fakes),
        provideOverlayFakes(),
        { provide: ImagesService, useValue: images },
        {
          provide: HorsesService,
          useValue: { addFavorite: record('add'), removeFavorite: record('remove') },
        },
        { provide: CarouselLoader, useValue: { load: () => Promise.resolve() } },
      ],
    });
    snackBar = TestBed.inject(FakeSnackBar);
    dialogs = TestBed.inject(FakeDialogService);
  });

  // Sets the inputs but runs no change detection, so ngOnInit has not run yet and the caller
  // decides when the card starts.
  function create(horse: Partial<HorseSummary> = {}, mode: HorseCardMode = 'full', showFavorite = false) {
    const fixture = TestBed.createComponent(HorseDetailsCardComponent);
    fixture.componentRef.setInput('horse', { ...HORSE, ...horse });
    fixture.componentRef.setInput('mode', mode);
    fixture.componentRef.setInput('showFavorite', showFavorite);
    return fixture;
  }

  // Once this returns, the first frame counts as painted and the picture reads have been asked
  // for, still unanswered.
  function render(horse: Partial<HorseSummary> = {}, mode: HorseCardMode = 'full', showFavorite = false) {
    const fixture = create(horse, mode, showFavorite);
    drawAndPaint(() => fixture.detectChanges());
    const el = fixture.nativeElement as HTMLElement;
    const removed: HorseSummary[] = [];
    // Subscribing after the first draw loses nothing, since the output emits only after a tap on
    // the heart.
    fixture.componentInstance.removeFavorite.subscribe((h) => removed.push(h));
    const refresh = () => fixture.detectChanges();
    // Queries the DOM afresh on each call, so it reflects the latest refresh().
    const srcs = (selector: string) =>
      [...el.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src'));
    // Runs of whitespace from the template's layout are collapsed, so that a line compares as
    // "label: value".
    const lines = () =>
      [...el.querySelectorAll('.line')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, card: fixture.componentInstance, el, removed, refresh, srcs, lines };
  }

  describe('pictures', () => {
    it.each<HorseCardMode>(['full', 'compact'])(
      'in %s mode reads its pictures only once its first frame is painted',
      (mode) => {
        // The fake clock must be in place before the card is created, or its wait for the first
        // paint would be scheduled on the real one.
        vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
        create({}, mode).detectChanges();
        expect(images.asked).toEqual([]);
        // One frame and then the timers left pending: together they take the card past its first
        // paint.
        vi.advanceTimersToNextFrame();
        vi.runOnlyPendingTimers();
        // Full mode asks for three photos and two brand marks; compact mode asks for one
        // thumbnail, that of main photo B.
        expect(images.asked).toEqual(
          mode === 'full' ? ['image:B', 'image:A', 'image:C', 'mark:H1', 'mark:H2'] : ['thumb:B'],
        );
        vi.useRealTimers();
      },
    );

    it('reads nothing when it is gone before its first frame is painted', () => {
      // The cancelling functions are faked too, so that whatever the card cancels on destroy is
      // cancelled on the same fake clock.
      vi.useFakeTimers({
        toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
      });
      const fixture = create();
      fixture.detectChanges();
      fixture.destroy();
      // Runs the frame and the timers anyway, to prove that nothing scheduled survives the
      // destroy.
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
      expect(images.asked).toEqual([]);
      vi.useRealTimers();
    });

    it('reads the main photo first and shows the photos only once every read has answered', () => {
      const { refresh, srcs } = render();
      expect(images.asked).toEqual(['image:B', 'image:A', 'image:C', 'mark:H1', 'mark:H2']);
      // The answers come as C, B, A, while the photos are expected as B, A, C: forkJoin keeps the
      // order of its sources, not that of the answers.
      images.answer('image:C');
      images.answer('image:B');
      refresh();
      // Two of three reads have answered, which is not enough to show any photo.
      expect(srcs('.photo')).toEqual([]);
      images.answer('image:A');
      refresh();
      expect(srcs('swiper-slide .photo')).toEqual([
        'data:image/png;base64,image:B',
        'data:image/png;base64,image:A',
        'data:image/png;base64,image:C',
      ]);
    });

    it('leaves every photo out when one read fails, and keeps the other pictures', () => {
      const { refresh, srcs, el } = render();
      images.answer('image:A');
      // One error fails the whole forkJoin, so the good answers for A and C are dropped as well.
      // The brand marks are separate reads and are not touched by it.
      images.fail('image:B');
      images.answer('image:C');
      images.answer('mark:H1');
      refresh();
      expect(srcs('.photo')).toEqual([]);
      expect(srcs('.breeder-mark')).toEqual(['data:image/png;base64,mark:H1']);
      // The owner's mark was asked for but never answered, so there is no picture to draw.
      expect(el.querySelector('.owner-mark')).toBeNull();
    });

    it('shows exactly one photo alone, without a carousel', () => {
      const { refresh, srcs, el } = render({ fotos: [{ clave: 'A' }] });
      images.answer('image:A');
      refresh();
      expect(srcs('.single-photo')).toEqual(['data:image/png;base64,image:A']);
      expect(el.querySelector('swiper-container')).toBeNull();
    });

    it('without photos shows an empty carousel and reads no photo', () => {
      const { el } = render({ fotos: [] });
      // The brand marks do not depend on the photos and are still read.
      expect(images.asked).toEqual(['mark:H1', 'mark:H2']);
      expect(el.querySelector('swiper-container')?.children).toHaveLength(0);
      expect(el.querySelector('.single-photo')).toBeNull();
    });

    it('reads no owner brand mark when there is none and still shows its caption', () => {
      const { el } = render({ claveHierroTitular: '' });
      expect(images.asked.filter((key) => key.startsWith('mark:'))).toEqual(['mark:H1']);
      // The third caption stays although the horse has no owner mark to read.
      expect([...el.querySelectorAll('.caption')].map((c) => c.textContent?.trim())).toEqual([
        'horses.fields.sex',
        'horses.fields.breeder',
        'horses.fields.owner',
      ]);
    });

    it('in compact mode reads the thumbnail of the main photo and no brand marks', () => {
      const { refresh, srcs, el } = render({}, 'compact');
      expect(images.asked).toEqual(['thumb:B']);
      // The placeholder holds the place until the thumbnail's read answers.
      expect(el.querySelector('.thumbnail .placeholder')).not.toBeNull();
      images.answer('thumb:B');
      refresh();
      expect(srcs('.thumbnail img')).toEqual(['data:image/png;base64,thumb:B']);
      expect(srcs('.sex-corner')).toEqual(['assets/img/female.svg']);
    });

    it('in compact mode without photos shows the placeholder and reads nothing', () => {
      const { el } = render({ fotos: [] }, 'compact');
      expect(images.asked).toEqual([]);
      expect(el.querySelector('.thumbnail .placeholder')).not.toBeNull();
    });
  });

  describe('lines', () => {
    // Each row gives a name, the fields that replace those of HORSE, the card's mode and the lines
    // expected from top to bottom. Labels appear as translation keys, so a row checks which label
    // is chosen and not its wording.
    it.each<[string, Partial<HorseSummary>, HorseCardMode, string[]]>([
      [
        'every line of a qualified horse',
        {},
        'full',
        [
          'horses.fields.genetic_coat_color: Bay',
          'horses.fields.breeding_status_short: horses.values.breeding_statuses.C',
          'horses.fields.genetic_category_short: A1',
          'horses.fields.father: Trueno',
          'horses.fields.mother: Luna',
        ],
      ],
      [
        'an elite horse without its category; the studbook coat when there is no genetic one',
        { estadoReproductivo: 'E', capaGen: '', capaBrin: 'Grey', nomPadre: '' },
        'full',
        [
          'horses.fields.brin_coat_color: Grey',
          'horses.fields.breeding_status_short: horses.values.breeding_statuses.E',
          'horses.fields.mother: Luna',
        ],
      ],
      [
        'no status line without a status, while the category shows; both coats give the genetic one',
        { estadoReproductivo: '', capaBrin: 'Grey', nomMadre: '' },
        'full',
        [
          'horses.fields.genetic_coat_color: Bay',
          'horses.fields.genetic_category_short: A1',
          'horses.fields.father: Trueno',
        ],
      ],
      [
        'the compact card: status and category first, with the short status label',
        {},
        'compact',
        [
          'horses.fields.breeding_status_compact: horses.values.breeding_statuses.C',
          'horses.fields.genetic_category_short: A1',
          'horses.fields.genetic_coat_color: Bay',
          'horses.fields.father: Trueno',
          'horses.fields.mother: Luna',
        ],
      ],
    ])('%s', (_name, horse, mode, expected) => {
      // No picture is answered here; the lines come from the horse's own data.
      expect(render(horse, mode).lines()).toEqual(expected);
    });

    it('shows the title with the year, the studbook code and the register chip', () => {
      const { el } = render({ textoRegistroNoReproductores: 'Registro auxiliar' });
      expect(el.querySelector('.title')?.textContent?.trim()).toBe('Brisa (2015)');
      expect(el.querySelector('.subtitle')?.textContent?.trim()).toBe('HLV-2015-0456');
      expect(el.querySelector('.register-chip')?.textContent?.trim()).toBe('Registro auxiliar');
      // render() leaves showFavorite false by default, so the heart is absent.
      expect(el.querySelector('.favorite-button')).toBeNull();
    });

    it('opens the record by its key when tapped', () => {
      const { el } = render();
      // The spy answers in the router's place, so the tap changes no route.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      el.querySelector<HTMLElement>('ion-card')?.click();
      // The link carries `clave`, not the studbook code shown as the subtitle.
      expect(navigate).toHaveBeenCalledWith(['/', 'horses', 'details', 'EJ00456']);
    });
  });

  describe('genomics card', () => {
    // Draws the genomics card with the same fakes. The register text is filled in because one of
    // the rows below taps its chip.
    function renderGenomics(showFavorite = false) {
      const fixture = TestBed.createComponent(HorseGenomicsCardComponent);
      fixture.componentRef.setInput('horse', { ...HORSE, textoRegistroNoReproductores: 'Registro auxiliar' });
      fixture.componentRef.setInput('showFavorite', showFavorite);
      drawAndPaint(() => fixture.detectChanges());
      return fixture.nativeElement as HTMLElement;
    }

    // Without the heart the whole card is the control, and a tap on the chip reaches it by
    // bubbling. With the heart the title has its own button.
    it.each([
      ['the card', false, 'ion-card'],
      ['its chip', false, '.register-chip'],
      ['its title, beside the heart', true, '.title-button'],
    ])('opens the genomic profile, never the record, from %s', (_name, showFavorite, selector) => {
      const el = renderGenomics(showFavorite);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      el.querySelector<HTMLElement>(selector)?.click();
      // Exactly one call: the title lies inside the card, so a click that went on bubbling would
      // open the profile twice.
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/', 'genomics', 'horseDetails', 'EJ00456']);
    });

    it('draws the same card: lines, main photo first, brand marks and the sex picture', () => {
      const el = renderGenomics();
      expect(el.querySelector('.title')?.textContent?.trim()).toBe('Brisa (2015)');
      // The reading order comes from the inherited ngOnInit; the genomics card overrides only
      // where a tap leads.
      expect(images.asked).toEqual(['image:B', 'image:A', 'image:C', 'mark:H1', 'mark:H2']);
      expect(el.querySelector('.footer-picture')?.getAttribute('src')).toBe('assets/img/female.svg');
      expect(el.querySelector('.favorite-button')).toBeNull();
    });
  });

  describe('favourite toggle', () => {
    // Adds to the rendered card two lookups that query the heart anew each time, because a refresh
    // may redraw it.
    function renderFavorite() {
      const view = render({}, 'full', true);
      const heart = () => view.el.querySelector<HTMLElement>('.favorite-button');
      const filled = () => heart()?.querySelector('.filled') !== null;
      return { ...view, heart, filled };
    }

    it('takes the horse out at once, emits after the server confirmed, then shows the snack bar and logs', async () => {
      // A subject instead of a ready answer keeps the change running, so the state between tap and
      // confirmation can be checked.
      const answer = new Subject<unknown>();
      favoriteAnswer = () => answer;
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      const { heart, filled, refresh, removed } = renderFavorite();
      // The card's toggle starts as a favourite, so the first tap is a removal.
      expect(filled()).toBe(true);
      heart()?.click();
      refresh();
      expect(filled()).toBe(false);
      expect(favoriteCalls).toEqual(['remove:EJ00456']);
      // The heart is already empty, but the parent hears nothing until the server has answered.
      expect(removed).toEqual([]);
      answer.next(null);
      answer.complete();
      // The toggle continues after an `await`, so its follow-up work needs the pending promises to
      // run first.
      await flushPromises();
      expect(removed.map((h) => h.clave)).toEqual(['EJ00456']);
      expect(snackBar.opened).toEqual([{ textKey: 'horses.modals.success.text_remove_favorite' }]);
      // The event names the horse by its studbook code, while the server call used `clave`.
      expect(fakes.analytics.events).toEqual([
        { name: 'remove_favorite', params: { horseId: 'HLV-2015-0456' } },
      ]);
      // The heart lies inside the card, so its click must not reach the card's own handler.
      expect(navigate).not.toHaveBeenCalled();
    });

    it('nests no control in another: the card is no button, its title opens the record once', () => {
      const { el } = renderFavorite();
      const card = el.querySelector<HTMLIonCardElement>('ion-card');
      expect(card?.button).toBe(false);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      el.querySelector<HTMLElement>('.title-button')?.click();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/', 'horses', 'details', 'EJ00456']);
      card?.click();
      // The second call comes from the card itself, which still opens the record although it is no
      // button.
      expect(navigate).toHaveBeenCalledTimes(2);
    });

    it('ignores a second tap while a change runs', async () => {
      const answer = new Subject<unknown>();
      favoriteAnswer = () => answer;
      const { heart } = renderFavorite();
      heart()?.click();
      heart()?.click();
      // The second tap finds the first change still loading and returns before any server call.
      expect(favoriteCalls).toEqual(['remove:EJ00456']);
      answer.next(null);
      answer.complete();
      await flushPromises();
      // The subject has already completed, so this new subscription ends without a value. The
      // toggle still counts it as a success, because firstValueFrom is given a default value.
      heart()?.click();
      await flushPromises();
      // The horse was out of the favourites after the first change, so this tap adds it.
      expect(favoriteCalls).toEqual(['remove:EJ00456', 'add:EJ00456']);
      expect(snackBar.opened).toEqual([
        { textKey: 'horses.modals.success.text_remove_favorite' },
        { textKey: 'horses.modals.success.text_add_favorite' },
      ]);
      expect(fakes.analytics.events.map((e) => e.name)).toEqual(['remove_favorite', 'add_favorite']);
    });

    // Each row gives the error body and the text expected in the dialog: the server's own list of
    // messages when the body has one, otherwise the default translation key.
    it.each([
      [
        'the server’s messages',
        { errors: { '12': 'Horse not found' }, errorsMessages: ['Horse not found'] },
        ['Horse not found'],
      ],
      ['the default text', null, 'horses.modals.errors.text_mark_favorite'],
    ])('on failure fills the heart again, keeps the card and shows %s', async (_name, body, text) => {
      favoriteAnswer = () => throwError(() => new HttpErrorResponse({ status: 400, error: body }));
      const { heart, filled, refresh, removed } = renderFavorite();
      heart()?.click();
      await flushPromises(10);
      refresh();
      // The toggle had emptied the heart at the tap and put the old state back on the error.
      expect(filled()).toBe(true);
      expect(removed).toEqual([]);
      expect(dialogs.alerts).toEqual([
        { type: 'error', title: 'horses.modals.errors.title_mark_favorite', text },
      ]);
      expect(snackBar.opened).toEqual([]);
      expect(fakes.analytics.events).toEqual([]);
      // A new tap is taken again.
      favoriteAnswer = () => of(null);
      heart()?.click();
      // Both calls are removals: the failure restored the favourite state and ended the loading,
      // so the next tap starts from the same point.
      expect(favoriteCalls).toEqual(['remove:EJ00456', 'remove:EJ00456']);
    });
  });
});
