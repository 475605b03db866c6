/*
 * Runs the pedigree tab with its real cards and record cache against a fake HTTP backend, from the
 * read of the tree to the drawn grid. `show` creates the tab and draws it once, which sends the
 * read when the cache is empty; a test then flushes the answer, awaits `settle` and calls
 * `refresh` before it looks at the DOM. The cards send brand mark reads of their own, and after
 * each test no request may be left that was not picked up. Overlays, analytics and the step back
 * are fakes, so failures are checked by the dialog and the call they lead to.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../../core/testing/core-testing';
import { FakeDialogService, provideOverlayFakes } from '../../../../core/overlays/testing/overlay-fakes';
import { PedigreeNode } from '../../../../registry/horses/horses.models';
import { LIST_PAGE_IMPORTS } from '../../../../shared/page-imports';
import { drawAndPaint } from '../../../../shared/rendering/testing/first-paint';
import { SharedModule } from '../../../../shared/shared.module';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';
import { HorseGenealogyComponent } from './horse-genealogy.component';
import { HorseGenealogyModule } from './horse-genealogy.module';

/**
 * Matched against the end of the URL, so the tests do not depend on the server's base address.
 */
const GENEALOGY_ACTION = 'Ejemplares/ObtenerGenealogiaEjemplar';
const BRAND_ACTION = 'Imagenes/ObtenerHierro';

/** A pedigree whose every horse is named by its path from the root ("S" sire, "D" dam). */
function pedigree(missing: readonly string[] = [], path = '', depth = 5): PedigreeNode {
  // A missing path gives null without recursing, so everything behind it is gone too. Depth 5
  // counts the root: 1 + 2 + 4 + 8 + 16 makes 31 horses.
  const parent = (step: 'S' | 'D'): PedigreeNode | null =>
    depth > 1 && !missing.includes(path + step) ? pedigree(missing, path + step, depth - 1) : null;
  // Key, name, brand and year all follow from the path, so a card in the wrong place shows by its
  // title: 'SSS' is 'NSSS', born 2000 - 3 * 6 = 1982.
  return {
    clave: `K${path || 'root'}`,
    nombreEjemplar: `N${path || 'root'}`,
    anyoNacimiento: 2000 - path.length * 6,
    sexo: path.endsWith('S') || path === '' ? 'M' : 'H',
    capaBrin: '',
    capaGen: '',
    textoRegistroNoReproductores: '',
    claveHierroCriadora: `B${path || 'root'}`,
    padre: parent('S'),
    madre: parent('D'),
  };
}

/** Every path of the four ancestor generations, column by column. */
const ANCESTOR_PATHS = [1, 2, 3, 4].flatMap((generation) =>
  Array.from({ length: 2 ** generation }, (_, index) =>
    index.toString(2).padStart(generation, '0').replace(/0/g, 'S').replace(/1/g, 'D'),
  ),
);

describe('HorseGenealogyComponent', async () => {
  let http: HttpTestingController;
  let fakes: CoreTesting;
  let cache: HorseDetailsService;
  let dialogs: FakeDialogService;
  let back: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = createCoreTesting();
    back = vi.fn(async () => true);
    TestBed.configureTestingModule({
      // As the record page's module: the UI kit, the list imports and the pedigree tab.
      imports: [SharedModule, ...LIST_PAGE_IMPORTS, HorseGenealogyModule],
      providers: [
        provideCoreTesting(fakes),
        provideOverlayFakes(),
        HorseDetailsService,
        RecordReadFailure,
        // `pop` is the step back to the page before the record.
        { provide: NavController, useValue: { pop: back } },
      ],
    });
    // Injecting builds the testing module, so this has to come after it is configured.
    http = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(HorseDetailsService);
    dialogs = TestBed.inject(FakeDialogService);
  });

  // Fails a test that leaves a request unmatched, which is why some tests call `brandReads` and
  // drop the result.
  afterEach(() => http.verify());

  /** Lets an answer travel through the tab's awaits. */
  const settle = () => flushPromises(10);

  function show(horseId = 'H1') {
    const fixture = TestBed.createComponent(HorseGenealogyComponent);
    fixture.componentRef.setInput('horseId', horseId);
    // The cards read their brand marks once painted.
    const refresh = () => drawAndPaint(() => fixture.detectChanges());
    // With a filled cache this first drawing already shows the tree; otherwise it shows the
    // spinner and the read is open.
    refresh();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, tab: fixture.componentInstance, refresh };
  }

  // `match` takes the requests it returns out of the open ones, so a second call gives only those
  // sent since.
  const treeReads = (): TestRequest[] =>
    http.match((req: HttpRequest<unknown>) => req.url.endsWith(GENEALOGY_ACTION));
  const brandReads = (): TestRequest[] => http.match((req) => req.url.endsWith(BRAND_ACTION));
  const genealogyEvents = () => fakes.analytics.events.filter((e) => e.name === 'genealogy_view');

  /** The ancestor cards by path: their grid placement and their title. */
  function ancestors(el: HTMLElement) {
    // Cards are read in DOM order, which the tests compare with the paths column by column. The
    // root is not among them, as it lacks the `ancestor` class.
    return [...el.querySelectorAll<HTMLElement>('app-horse-genealogy-card.ancestor')].map((card) => ({
      path: card.dataset['path'],
      column: card.style.gridColumn,
      row: card.style.gridRow,
      title: card.querySelector('.title')?.textContent?.replace(/\s+/g, ' ').trim(),
    }));
  }

  describe('the tree', async () => {
    it('draws the root and 30 ancestors, each in its column at its path read in base two', async () => {
      const { el, refresh } = show();
      expect(el.querySelector('app-spinner')).not.toBeNull();
      const [read] = treeReads();
      expect(read.request.method).toBe('POST');
      // The five levels include the root, so four generations of ancestors come back.
      expect(read.request.body).toEqual({ clave: 'H1', niveles: 5 });
      read.flush(pedigree());
      await settle();
      refresh();

      expect(el.querySelector('app-spinner')).toBeNull();
      const element = el.querySelector('#horse-genealogy');
      expect(element?.querySelectorAll('app-horse-genealogy-card')).toHaveLength(31);
      expect(element?.querySelector('app-horse-genealogy-card.root')?.classList).toContain('base');
      const cards = ancestors(el);
      expect(cards.map((card) => card.path)).toEqual(ANCESTOR_PATHS);
      for (const card of cards) {
        const path = card.path ?? '';
        const generation = path.length;
        // With S as 0 and D as 1 the path is the card's position in its column: 'DS' is binary 10,
        // so index 2. Its span is 16 / 4 = 4 rows, so it starts at row 2 * 4 + 1 = 9, giving '9 /
        // span 4'.
        const index = parseInt(path.replace(/S/g, '0').replace(/D/g, '1'), 2);
        const span = 16 / 2 ** generation;
        expect(card.column).toBe(String(generation));
        expect(card.row).toBe(`${index * span + 1} / span ${span}`);
        expect(card.title).toBe(`N${card.path} (${2000 - generation * 6})`);
      }
      // Two fixed titles beside the computed ones, so that a mistake in the loop's arithmetic
      // cannot hide one in the tree.
      const firstOfColumn3 = cards.find((card) => card.column === '3');
      const lastOfColumn4 = cards.filter((card) => card.column === '4').at(-1);
      expect([firstOfColumn3?.title, lastOfColumn4?.title]).toEqual(['NSSS (1982)', 'NDDDD (1976)']);
      expect(brandReads()).toHaveLength(31);
    });

    it.each([
      ['the sizes of the columns', 'S', 'large'],
      ['', 'DS', 'medium'],
      ['', 'SDS', 'small'],
      ['', 'DDDS', 'extra-small'],
    ])('gives each generation its card size %s (%s: %s)', async (_, path, size) => {
      const { el, refresh } = show();
      treeReads()[0].flush(pedigree());
      await settle();
      refresh();
      brandReads().forEach((read) => read.flush(new Blob()));
      // The size reaches the card as a host class, from 'large' for parents down to 'extra-small'
      // for the fourth generation.
      expect(el.querySelector(`[data-path="${path}"]`)?.classList).toContain(size);
    });

    it('draws an ancestor the answer leaves out, and everything behind it, as unknown cards', async () => {
      const { el, refresh } = show();
      // A founder dam's sire, and one great-great-grandparent.
      treeReads()[0].flush(pedigree(['DS', 'SSSD']));
      await settle();
      refresh();
      // Leaving out 'DS' costs seven cards: itself, two behind it in column 3 and four in column
      // 4. 'SSSD' has nothing behind it, which makes eight.
      const unknown = ancestors(el).filter(
        (card) => card.title === 'horses.labels.genealogy.unknown_ancestor',
      );
      expect(unknown.map((card) => card.path)).toEqual([
        'DS',
        'DSS',
        'DSD',
        'SSSD',
        'DSSS',
        'DSSD',
        'DSDS',
        'DSDD',
      ]);
      // Unknown ancestors still take their places, so the grid keeps its shape.
      expect(el.querySelectorAll('app-horse-genealogy-card')).toHaveLength(31);
      expect(el.querySelectorAll('.missing button, button.missing')).toHaveLength(0);
      expect(el.querySelector('[data-path="DD"] .title')?.textContent).toContain('NDD');
      // No brand mark is asked for the unknown ones.
      expect(brandReads()).toHaveLength(31 - 8);
    });

    it.each([
      ['parents left out', { padre: null, madre: undefined }],
      ['parents that are not records', { padre: 'KS', madre: 7 }],
    ])('draws a root with %s and 30 unknown ancestors', async (_, parents) => {
      const { el, refresh } = show();
      // Depth 1 gives a root without parents; the spread then puts the case's values in. A string
      // or a number in place of a parent must be drawn as unknown, not read as a horse.
      treeReads()[0].flush({ ...pedigree([], '', 1), ...parents });
      await settle();
      refresh();
      const cards = ancestors(el);
      expect(cards).toHaveLength(30);
      expect(cards.every((card) => card.title === 'horses.labels.genealogy.unknown_ancestor')).toBe(true);
      // The one read is for the root's own brand.
      expect(brandReads()).toHaveLength(1);
    });
  });

  describe('the record cache', async () => {
    it('stores the tree and logs the view once; shown again it reads only the brand marks', async () => {
      const first = show();
      const tree = pedigree();
      treeReads()[0].flush(tree);
      await settle();
      first.refresh();
      expect(cache.genealogy.value).toEqual(tree);
      expect(genealogyEvents()).toEqual([{ name: 'genealogy_view', params: { horseId: 'H1' } }]);
      brandReads().forEach((read) => read.flush(new Blob()));
      // Destroys only the tab. The cache is provided by the testing module, as the record page
      // provides it in the app, and so outlives it.
      first.fixture.destroy();

      const again = show();
      // No read may go out for a tree already held, and the single drawing in `show` is enough to
      // put all the cards on screen.
      expect(treeReads()).toHaveLength(0);
      expect(brandReads()).toHaveLength(31);
      expect(ancestors(again.el)).toHaveLength(30);
      // The record page takes this element to draw the shared picture, so it must be there for a
      // tree from the cache too.
      expect(again.tab.genealogyElement?.id).toBe('horse-genealogy');
      // Still one event: the view is logged when an answer arrives, not when the tab is shown.
      expect(genealogyEvents()).toHaveLength(1);
    });

    it('reads a second time when left before the answer, storing and logging each answer', async () => {
      const first = show();
      const [firstRead] = treeReads();
      // Leaving must not cancel the read. Flushing a cancelled request throws, so the flush of
      // `firstRead` below depends on that.
      first.fixture.destroy();
      const again = show();
      const [secondRead] = treeReads();
      expect(secondRead).toBeDefined();

      // The older tree lacks the sire, so the two answers can be told apart both in the cache and
      // on screen.
      const older = pedigree(['S']);
      const newer = pedigree();
      firstRead.flush(older);
      await settle();
      expect(cache.genealogy.value).toEqual(older);
      secondRead.flush(newer);
      await settle();
      again.refresh();
      // The later answer replaces the earlier one; the sire's card, 'NS' of 2000 - 6 = 1994, can
      // only come from the newer tree.
      expect(cache.genealogy.value).toEqual(newer);
      expect(genealogyEvents()).toHaveLength(2);
      expect(ancestors(again.el)[0].title).toBe('NS (1994)');
      // Picks up the brand reads of the redrawn cards, which would otherwise fail the check after
      // the test.
      brandReads();
    });
  });

  it('opens the record of a tapped card from the pedigree', async () => {
    const router = TestBed.inject(Router);
    // Mocked so that no real navigation starts; only the arguments matter here.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const { el, refresh } = show();
    treeReads()[0].flush(pedigree());
    await settle();
    refresh();
    brandReads();
    // The tree leaves `fromGenealogy` true for ancestors and root alike, so both calls below carry
    // it.
    el.querySelector<HTMLButtonElement>('[data-path="DS"] button')?.click();
    el.querySelector<HTMLButtonElement>('.root button')?.click();
    expect(navigate.mock.calls).toEqual([
      [['/', 'horses', 'details', 'KDS'], { state: { fromGenealogy: true } }],
      [['/', 'horses', 'details', 'Kroot'], { state: { fromGenealogy: true } }],
    ]);
  });

  describe('a failed read', async () => {
    // Server messages reach the dialog as the list they came in, and every other failure falls
    // back to one translation key. The last two cases answer with success but no usable record,
    // and must count as failures as well.
    it.each([
      [
        'with server messages',
        (read: TestRequest) =>
          read.flush(
            { errors: { '10': 'Ejemplar dado de baja' }, errorsMessages: ['Ejemplar dado de baja'] },
            { status: 404, statusText: 'Not Found' },
          ),
        ['Ejemplar dado de baja'],
      ],
      [
        'without messages',
        (read: TestRequest) => read.flush('', { status: 500, statusText: 'Server Error' }),
        'horses.modals.errors.text_get_horse_genealogy',
      ],
      [
        'that is empty',
        (read: TestRequest) => read.flush(null),
        'horses.modals.errors.text_get_horse_genealogy',
      ],
      [
        'that is not a record',
        (read: TestRequest) => read.flush([1, 2]),
        'horses.modals.errors.text_get_horse_genealogy',
      ],
    ])('%s shows the error dialog with Back, then returns to the previous page', async (_, fail, text) => {
      // Starts at -1 so that a dialog that was never opened cannot pass for one opened before any
      // step back, which gives 0.
      let backWhenShown = -1;
      // Bound before the spy takes its place; calling `dialogs.openAlert` from inside the mock
      // would call the mock again without end. Through it the fake still records the alert.
      const openAlert = dialogs.openAlert.bind(dialogs);
      vi.spyOn(dialogs, 'openAlert').mockImplementation(async (data, options) => {
        backWhenShown = back.mock.calls.length;
        return openAlert(data, options);
      });
      const { el, refresh } = show();
      fail(treeReads()[0]);
      await settle();
      refresh();

      expect(dialogs.alerts).toEqual([
        {
          type: 'error',
          title: 'horses.modals.errors.title_get_horse_genealogy',
          text,
          closeActionText: 'common.buttons.back',
        },
      ]);
      expect(backWhenShown).toBe(0);
      expect(back).toHaveBeenCalledTimes(1);
      // A failed read leaves the cache empty, so the tab would read again when next shown.
      expect(cache.genealogy.value).toBeNull();
      expect(genealogyEvents()).toHaveLength(0);
      expect(el.querySelector('#horse-genealogy')).toBeNull();
    });

    it('waits for the dialog to close before going back', async () => {
      // Assigned inside the promise's executor, which runs as soon as the tab opens the dialog;
      // `close` can therefore be called only after the failure has settled.
      let close!: () => void;
      vi.spyOn(dialogs, 'openAlert').mockImplementation(
        () => new Promise((resolve) => (close = () => resolve('close'))),
      );
      show();
      treeReads()[0].flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      // The dialog is still open here, so a step back at this point would mean that the tab did
      // not wait for it.
      expect(back).not.toHaveBeenCalled();
      close();
      await settle();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('says nothing once the tab has been left', async () => {
      const { fixture } = show();
      // Left before the answer, unlike the failures above. A good answer is still stored after
      // leaving, but a failed one must neither open a dialog nor step back from the page the user
      // is on by then.
      fixture.destroy();
      treeReads()[0].flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(dialogs.alerts).toEqual([]);
      expect(back).not.toHaveBeenCalled();
    });
  });
});
