/*
 * Renders the record's info tab against a fake registry whose answers each test releases by hand,
 * so that order, failure and delay are under its control. A test calls setUp() for the services
 * and the signed-in user, then either render(), which stops before the record is answered, or
 * loaded(), which also answers the record and its photos. The checks read the drawn page, the
 * recorded dialogs, snack bars and analytics events, and the record's cache.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject, throwError } from 'rxjs';

import { FakeDialogService, FakeSnackBar } from '../../../../core/overlays/testing/overlay-fakes';
import { CoreTesting, createCoreTesting, flushPromises } from '../../../../core/testing/core-testing';
import { HorseDetails } from '../../../../registry/horses/horses.models';
import { HorseDetailsPageModule } from '../horse-details.module';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';
import { FakeRegistry, RECORD, provideRecordFakes } from '../testing/record-fakes';
import { HorseInfoComponent } from './horse-info.component';

describe('HorseInfoComponent', () => {
  let fakes: CoreTesting;
  let registry: FakeRegistry;

  // The default user is the one the cases below treat as the owner of RECORD.
  function setUp(user = '19000001') {
    fakes = createCoreTesting();
    registry = new FakeRegistry();
    // The cache service is provided here, so each test starts without a stored record or photos.
    TestBed.configureTestingModule({
      imports: [HorseDetailsPageModule],
      providers: [provideRecordFakes(fakes, registry, user), HorseDetailsService, RecordReadFailure],
    });
  }

  // Answers nothing itself, so a test can fail a read or answer it in an order of its own.
  function render() {
    const fixture = TestBed.createComponent(HorseInfoComponent);
    fixture.componentRef.setInput('horseId', 'EJ00269');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const refresh = () => fixture.detectChanges();
    // White space is collapsed so that template line breaks do not count; a line without a value
    // therefore ends at its colon.
    const lines = () =>
      [...el.querySelectorAll('.line')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    const srcs = (selector: string) =>
      [...el.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src'));
    const heart = () => el.querySelector<HTMLElement>('.favorite-button');
    const pressed = () => heart()?.getAttribute('aria-pressed');
    return { fixture, el, refresh, lines, srcs, heart, pressed };
  }

  // The overrides are laid over RECORD, and photoOrder gives the order in which the photo reads
  // are answered, by default that of the list. A null photo list would throw at the map below, so
  // the test for that case uses render() instead.
  function loaded(record: Partial<HorseDetails> = {}, photoOrder?: string[]) {
    const view = render();
    const full = { ...RECORD, ...record };
    registry.answerRecord(full, photoOrder ?? full.fotos.map((photo) => photo.clave));
    view.refresh();
    return view;
  }

  describe('photos and ownership', () => {
    // Ownership ignores case, so user g19000001 owns a record with the code G19000001. Two empty
    // codes are no match: in the last case user and owner code are both empty, yet the disclaimer
    // is expected.
    it.each<[string, string, Partial<HorseDetails>, string | null]>([
      ['the owner', '19000001', {}, '.edit-badge'],
      ['the owner, whatever the case', 'g19000001', { codigoTitular: 'G19000001' }, '.edit-badge'],
      ['the external user', 'ana.lindqvist@example.org', {}, 'app-images-disclaimer'],
      ['anyone, for a record without an owner code', '', { codigoTitular: '' }, 'app-images-disclaimer'],
    ])('%s gets %s over the photos', (_name, user, record, corner) => {
      setUp(user);
      const { el } = loaded(record);
      expect(el.querySelector(`.photo-corner ${corner}`)).not.toBeNull();
      // The edit badge and the disclaimer exclude each other, so the corner holds exactly one
      // element.
      expect(el.querySelectorAll('.photo-corner > *')).toHaveLength(1);
    });

    it.each([
      ['the owner sees the upload suggestion', '19000001', true],
      ['anyone else sees nothing', 'ana.lindqvist@example.org', false],
    ])('without photos %s', (_name, user, suggested) => {
      setUp(user);
      const { el } = loaded({ fotos: [] });
      expect(el.querySelector('.photo-block')).toBeNull();
      // An empty photo list draws no photo block for either user; just the owner is invited to
      // upload.
      expect(el.querySelector('.upload-suggestion') !== null).toBe(suggested);
    });

    it('shows the main photo first, the others in the order their reads answered', () => {
      setUp();
      // B is the main photo and moves to the front although it is answered second; C and A keep
      // the order of their answers.
      const { srcs } = loaded({}, ['C', 'B', 'A']);
      expect(srcs('swiper-slide .photo')).toEqual([
        'data:image/png;base64,image:B',
        'data:image/png;base64,image:C',
        'data:image/png;base64,image:A',
      ]);
    });

    // Photo A has already been read when B fails, and it is dropped as well: one failed read fails
    // the whole list. The cache has to stay null, because an empty list would mean a record
    // without photos and call for the suggestion.
    it('a failed photo read shows neither photos nor the suggestion and stores nothing', () => {
      setUp();
      const { el, refresh } = render();
      registry.answer('details:EJ00269', RECORD);
      registry.answer('image:A');
      registry.fail('image:B');
      refresh();
      expect(el.querySelector('.photo-block')).toBeNull();
      expect(el.querySelector('.upload-suggestion')).toBeNull();
      expect(TestBed.inject(HorseDetailsService).images.value).toBeNull();
    });

    // Brand marks fail one by one, unlike photos: H1 is still drawn after H2 has failed, and all
    // three captions stay.
    it('leaves a brand mark out when it cannot be read, keeping its caption', () => {
      setUp();
      const { el, srcs, refresh } = loaded();
      registry.answer('mark:H1');
      registry.fail('mark:H2');
      refresh();
      expect(srcs('.breeder-mark')).toEqual(['data:image/png;base64,mark:H1']);
      expect(el.querySelector('.owner-mark')).toBeNull();
      expect(el.querySelectorAll('.caption')).toHaveLength(3);
    });
  });

  // Each list holds the lines expected between birth date and father. One coat line is drawn: the
  // studbook coat appears only when it is the sole one filled, otherwise the genetic line is used,
  // even without a value. The category is hidden for status E but kept for C and for an empty
  // status.
  it.each<[string, Partial<HorseDetails>, string[]]>([
    [
      'both coats give the genetic one; status C with its category',
      { capaGen: 'Bay', capaBrin: 'Grey' },
      [
        'horses.fields.genetic_coat_color: Bay',
        'horses.fields.breeding_status_short: horses.values.breeding_statuses.C',
        'horses.fields.genetic_category_short: B',
      ],
    ],
    [
      'neither coat: the genetic line, empty; status E hides the category',
      { capaGen: '', capaBrin: '', estadoReproductivo: 'E' },
      [
        'horses.fields.genetic_coat_color:',
        'horses.fields.breeding_status_short: horses.values.breeding_statuses.E',
      ],
    ],
    [
      'only the studbook coat; no status leaves the line without a value',
      { capaGen: '', capaBrin: 'Grey', estadoReproductivo: '' },
      [
        'horses.fields.brin_coat_color: Grey',
        'horses.fields.breeding_status_short:',
        'horses.fields.genetic_category_short: B',
      ],
    ],
  ])('data lines: %s', (_name, record, middle) => {
    setUp();
    const { lines } = loaded(record);
    expect(lines()).toEqual([
      'horses.fields.birth_date: 2009-03-24',
      ...middle,
      'horses.fields.father: Tratisco',
      'horses.fields.mother: Vomira',
      'horses.fields.breeder: Yeguada Valdeoria',
      'horses.fields.owner: Yeguada Valdeoria',
      'horses.fields.ownership_card: common.labels.yes',
      'horses.fields.microchip: 941000659821456',
    ]);
  });

  it('a record without a birth date or photo list still shows', () => {
    setUp();
    const { el, refresh, lines } = render();
    // The null photo list is treated like an empty one, so the owner gets the upload suggestion,
    // and a documentacion of 0 reads as "no".
    registry.answer('details:EJ00269', { ...RECORD, fechaNacimiento: null, fotos: null, documentacion: 0 });
    refresh();
    expect(lines()[0]).toBe('horses.fields.birth_date:');
    expect(lines()).toContain('horses.fields.ownership_card: common.labels.no');
    expect(el.querySelector('.upload-suggestion')).not.toBeNull();
  });

  describe('favourite', () => {
    it('is filled when the favourites hold the studbook code', () => {
      setUp();
      // Favourites are matched by studbook code, whereas the add and remove requests below carry
      // the record key EJ00269.
      registry.favorites = [{ codEjemplar: 'HV2009001' }];
      const { pressed } = loaded();
      expect(pressed()).toBe('true');
    });

    it('a failed favourites read shows its dialog and leaves the heart empty', async () => {
      setUp();
      // Replaced before loaded(), so that the component's first read of the favourites already
      // fails.
      registry.horses.getFavoritesList = () => throwError(() => new HttpErrorResponse({ status: 500 }));
      const { pressed } = loaded();
      await flushPromises(10);
      expect(pressed()).toBe('false');
      expect(TestBed.inject(FakeDialogService).alerts.map((alert) => alert.title)).toEqual([
        'horses.modals.errors.title_get_favorites',
      ]);
    });

    it('two quick taps send one request; success logs the record key', async () => {
      setUp();
      // Stays unanswered until after both taps, so the second tap falls while the first request is
      // still running.
      const answer = new Subject<unknown>();
      registry.favoriteAnswer = () => answer;
      const { heart, pressed, refresh } = loaded();
      heart()?.click();
      heart()?.click();
      refresh();
      // The heart is filled before the registry has answered; the second tap neither sends another
      // request nor turns the heart back.
      expect(pressed()).toBe('true');
      expect(registry.favoriteCalls).toEqual(['add:EJ00269']);
      // A null body counts as success: the snack bar and the event follow from the request
      // completing without an error.
      answer.next(null);
      answer.complete();
      await flushPromises();
      expect(TestBed.inject(FakeSnackBar).textKeys).toEqual(['horses.modals.success.text_add_favorite']);
      expect(fakes.analytics.events).toEqual([{ name: 'add_favorite', params: { horseId: 'EJ00269' } }]);
    });

    it('a failed removal fills the heart again, shows the dialog and logs nothing', async () => {
      setUp();
      registry.favorites = [{ codEjemplar: 'HV2009001' }];
      // The request is refused at once, so the heart has to return to the state it had before the
      // tap.
      registry.favoriteAnswer = () => throwError(() => new HttpErrorResponse({ status: 400 }));
      const { heart, pressed, refresh } = loaded();
      heart()?.click();
      await flushPromises(10);
      refresh();
      expect(pressed()).toBe('true');
      expect(registry.favoriteCalls).toEqual(['remove:EJ00269']);
      expect(TestBed.inject(FakeDialogService).alerts.map((alert) => alert.title)).toEqual([
        'horses.modals.errors.title_mark_favorite',
      ]);
      expect(fakes.analytics.events).toEqual([]);
    });
  });

  // A successful response can still be unusable: plain text in place of a record takes the same
  // way out as a 404.
  it.each([
    ['a failed read', (r: FakeRegistry) => r.fail('details:EJ00269', 404)],
    ['an answer that is no record', (r: FakeRegistry) => r.answer('details:EJ00269', 'not json')],
  ])('%s ends in the dialog with Back and the way back', async (_name, answer) => {
    setUp();
    // Stubbed before rendering, so that going back is recorded without a real navigation.
    const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    render();
    answer(registry);
    await flushPromises(10);
    expect(TestBed.inject(FakeDialogService).alerts).toEqual([
      expect.objectContaining({
        title: 'horses.modals.errors.title_get_horse_details',
        closeActionText: 'common.buttons.back',
      }),
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    // The unusable answer must not reach the cache, which the record's other tabs can read.
    expect(TestBed.inject(HorseDetailsService).info.value).toBeNull();
  });
});
