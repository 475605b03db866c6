/*
 * Tests the gallery page through its public methods and its rendered tiles, against an in-memory
 * images client and fake dialogs, snack bar, preferences and photo picker. A test first fills the
 * client's tables and any stored acceptance, then calls open(), acts on the page, and calls
 * refresh() before it reads the tiles again. Checks look at both sides: what the page shows, and
 * which queries, uploads and writes reached the client. Dialog answers are queued with
 * answerNext() before the action that opens the dialog.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../../core/overlays/testing/overlay-fakes';
import { StorageKeys } from '../../../core/storage/storage-keys';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../core/testing/core-testing';
import { GalleryPhotoQuery } from '../../../registry/images/images.models';
import { ImagesService } from '../../../registry/images/images.service';
import { HorseImage } from '../horse-details/horse-details.service';
import { HorseImagesGalleryPageModule } from './horse-images-gallery.module';
import { HorseImagesGalleryPage } from './horse-images-gallery.page';
import { PhotoConditionsDialogComponent } from './photo-conditions-dialog.component';

const HORSE = 'EJ00456';
/**
 * keys('A', 3) gives A1, A2, A3.
 */
const keys = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
/**
 * Builds a server page in the raw form, with at most the entry named by main flagged. Without main
 * no entry is flagged.
 */
const page = (claves: readonly string[], main?: string) =>
  claves.map((clave) => ({ clave, principal: clave === main }));
/**
 * An HTTP 400 that carries the server's own message, which the tests then expect as the dialog
 * text in place of a general one.
 */
const refused = (message: string) =>
  new HttpErrorResponse({ status: 400, error: { errors: { '00': message }, errorsMessages: [message] } });

/** The images client: gallery pages from the tables, pictures at once, writes as the test says. */
class FakeImages {
  readonly queries: GalleryPhotoQuery[] = [];
  readonly uploads: { horse: string; files: readonly File[] }[] = [];
  readonly writes: string[] = [];
  /**
   * The outer array holds the pages and each inner array the photo keys of one page, so [keys('A',
   * 20), ['A21']] is a full page followed by a page of one.
   */
  approved: string[][] = [];
  pending: string[][] = [];
  approvedMain?: string;
  failList = false;
  uploadAnswer: () => Observable<unknown> = () => of([{ clave: 'NEW1' }]);
  writeAnswer: () => Observable<unknown> = () => of({});

  getImagesList(query: GalleryPhotoQuery): Observable<unknown> {
    // Recorded before the failure check, so failed requests are listed too.
    this.queries.push(query);
    if (this.failList) {
      return throwError(() => new HttpErrorResponse({ status: 500 }));
    }
    const pages = query.estado === 1 ? this.approved : this.pending;
    // The page that ends with the given key is found and the one after it is served: 'A20' closes
    // page 0, so the index is 0 + 1 = 1. A key that ends no page gives -1 + 1 = 0, the first page
    // again.
    const index =
      query.ultimaClave === undefined ? 0 : pages.findIndex((p) => p.at(-1) === query.ultimaClave) + 1;
    // Past the last page the answer is an empty list, not an error. Pending pages arrive without a
    // main photo; a test that needs one sets it through the page.
    return of(page(pages[index] ?? [], query.estado === 1 ? this.approvedMain : undefined));
  }

  getImage(clave: string): Observable<string> {
    return of(`data:image/jpeg;base64,${btoa(clave)}`);
  }

  uploadHorseImages(horse: string, files: readonly File[]): Observable<unknown> {
    // Kept whether or not the answer is a refusal, so uploads shows what was sent rather than what
    // was accepted.
    this.uploads.push({ horse, files });
    return this.uploadAnswer();
  }

  setHorseImageAsMainPhoto(horse: string, clave: string): Observable<unknown> {
    this.writes.push(`main:${horse}:${clave}`);
    return this.writeAnswer();
  }

  deleteHorseImage(clave: string): Observable<unknown> {
    this.writes.push(`delete:${clave}`);
    return this.writeAnswer();
  }
}

describe('HorseImagesGalleryPage', () => {
  let fakes: CoreTesting;
  let images: FakeImages;
  let dialogs: FakeDialogService;

  beforeEach(() => {
    // Fakes and client are new for each test, so tables, stored preferences and recorded calls do
    // not leak from one to the next.
    fakes = createCoreTesting();
    images = new FakeImages();
    TestBed.configureTestingModule({
      imports: [HorseImagesGalleryPageModule],
      providers: [
        provideCoreTesting(fakes),
        provideOverlayFakes(),
        { provide: ImagesService, useValue: images },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ horseId: HORSE }) } },
        },
      ],
    });
    dialogs = TestBed.inject(FakeDialogService);
  });

  // Change detection is run by hand here: after an action the signals are current at once, but the
  // tiles are only after refresh().
  async function open() {
    const fixture = TestBed.createComponent(HorseImagesGalleryPage);
    const gallery = fixture.componentInstance;
    await flushPromises(20);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the keys from the DOM in display order, so a comparison checks the order of the photos
    // as well as their presence.
    const tiles = () =>
      [...el.querySelectorAll<HTMLElement>('.photo-tile')].map((tile) => tile.dataset['clave']);
    const trigger = () => el.querySelector('ion-infinite-scroll');
    const refresh = () => fixture.detectChanges();
    // Looks the photo up afresh on each call, so a test gets the entry of the page's present list
    // and not an object from before a change. A missing key throws instead of passing undefined
    // on.
    const byKey = (clave: string): HorseImage => {
      const found = gallery.horseImages().find((image) => image.clave === clave);
      if (!found) throw new Error(`no photo ${clave}`);
      return found;
    };
    return { gallery, el, tiles, trigger, refresh, byKey };
  }

  const further = (gallery: HorseImagesGalleryPage) => gallery.loadMore({ target: null });

  describe('loading and paging', () => {
    it('a horse without photos shows only the upload tile and no trigger', async () => {
      const { el, tiles, trigger, gallery } = await open();
      expect(tiles()).toEqual([]);
      expect(el.querySelector('.upload-tile')).not.toBeNull();
      expect(trigger()).toBeNull();
      expect(gallery.isLoading()).toBe(false);
      // Both lists are asked for at the start, approved first, and neither query carries
      // ultimaClave because there is no last photo yet.
      expect(images.queries).toEqual([
        { claveEjemplar: HORSE, estado: 1 },
        { claveEjemplar: HORSE, estado: 0 },
      ]);
    });

    it('with 20 approved and 5 pending the next page asks only the approved list, after the 20th', async () => {
      // Twenty photos fill a page, so the approved list may have more; five do not, so the pending
      // list is finished and must not be asked again.
      images.approved = [keys('A', 20), ['A21']];
      images.pending = [keys('P', 5)];
      const { tiles, trigger, refresh, gallery } = await open();
      expect(tiles()).toEqual([...keys('A', 20), ...keys('P', 5)]);
      expect(trigger()).not.toBeNull();

      await further(gallery);
      refresh();
      // The first two queries belong to opening the page and are cut off, which leaves the one
      // sent by the scroll.
      expect(images.queries.slice(2)).toEqual([{ claveEjemplar: HORSE, estado: 1, ultimaClave: 'A20' }]);
      expect(tiles()).toEqual([...keys('A', 21), ...keys('P', 5)]);
      // The second approved page held one photo, fewer than twenty, so neither list has more and
      // the trigger goes away.
      expect(trigger()).toBeNull();
    });

    it('the pending list goes on from the last photo the server sent, not from one just uploaded', async () => {
      // An acceptance stored just now lets acceptConditions() go straight to the camera, without a
      // dialog to answer.
      fakes.preferences.data.set(StorageKeys.acceptConditionsTime, JSON.stringify(Date.now()));
      // The second page repeats NEW1, the key the fake upload returns, so the photo reaches the
      // page twice: once by upload and once by paging.
      images.pending = [keys('P', 20), ['P21', 'NEW1']];
      const { tiles, refresh, gallery } = await open();
      await gallery.acceptConditions();
      refresh();
      expect(tiles().slice(-2)).toEqual(['P20', 'NEW1']);

      await further(gallery);
      refresh();
      expect(images.queries.at(-1)).toEqual({ claveEjemplar: HORSE, estado: 0, ultimaClave: 'P20' });
      // The uploaded photo that the server now lists too is shown once.
      expect(tiles().filter((clave) => clave === 'NEW1')).toHaveLength(1);
      // NEW1 keeps the place the upload gave it after P20, and only P21 is appended behind it.
      expect(tiles().slice(-2)).toEqual(['NEW1', 'P21']);
    });

    it('a failed load opens the load failure dialog and leaves the upload tile', async () => {
      // Both list requests fail, yet a single dialog is expected.
      images.failList = true;
      const { el, gallery } = await open();
      expect(dialogs.alerts.map((alert) => [alert.type, alert.title])).toEqual([
        ['error', 'horses.modals.errors.title_get_horse_images'],
      ]);
      expect(el.querySelector('.upload-tile')).not.toBeNull();
      expect(gallery.isLoading()).toBe(false);
    });
  });

  describe('conditions and upload', () => {
    // The columns are the case name, the stored acceptance, the dialog's answer, whether the
    // conditions are asked and whether the camera opens. One hour (3,600,000 ms) still counts as
    // accepted while five hours do not. Text that cannot be parsed is treated like no acceptance.
    it.each<[string, string | undefined, unknown, boolean, boolean]>([
      ['without an acceptance, declined', undefined, false, true, false],
      ['without an acceptance, dismissed', undefined, undefined, true, false],
      ['without an acceptance, accepted', undefined, true, true, true],
      ['an acceptance of an hour ago', JSON.stringify(Date.now() - 3_600_000), undefined, false, true],
      ['an acceptance of five hours ago', JSON.stringify(Date.now() - 5 * 3_600_000), true, true, true],
      ['an unreadable acceptance', '{not json', true, true, true],
    ])('%s', async (_name, stored, answer, asked, camera) => {
      if (stored !== undefined) {
        fakes.preferences.data.set(StorageKeys.acceptConditionsTime, stored);
      }
      // Queued in the one-hour case too, where no dialog opens to take it.
      dialogs.answerNext(answer);
      const { gallery } = await open();
      await gallery.acceptConditions();
      expect(dialogs.opened.map((o) => o.component)).toEqual(asked ? [PhotoConditionsDialogComponent] : []);
      expect(fakes.photoPicker.prompts).toHaveLength(camera ? 1 : 0);
      expect(images.uploads).toHaveLength(camera ? 1 : 0);
      if (asked && answer === true) {
        // Accepting in the dialog stores the present time. The five-second margin allows for the
        // time the test itself takes, and the old five-hour value would fail it.
        const kept = Number(fakes.preferences.data.get(StorageKeys.acceptConditionsTime));
        expect(Date.now() - kept).toBeLessThan(5_000);
      }
    });

    it('uploads the picture as image.<format> in one request and shows it last, pending', async () => {
      fakes.preferences.data.set(StorageKeys.acceptConditionsTime, JSON.stringify(Date.now()));
      images.approved = [['A1']];
      images.pending = [['P1']];
      const { gallery, tiles, refresh, byKey } = await open();
      await gallery.acceptConditions();
      refresh();
      expect(images.uploads).toHaveLength(1);
      const [upload] = images.uploads;
      expect(upload?.horse).toBe(HORSE);
      // The file name and type both follow the format that the photo picker reports, here jpeg.
      expect(upload?.files.map((file) => [file.name, file.type])).toEqual([['image.jpeg', 'image/jpeg']]);
      expect(fakes.photoPicker.prompts).toEqual([
        {
          header: 'common.labels.camera.header',
          fromLibrary: 'common.labels.camera.pick_from_gallery',
          fromCamera: 'common.labels.camera.take_picture_camera',
        },
      ]);
      // Approved photos come before pending ones, and the upload lands at the end of the pending
      // list.
      expect(tiles()).toEqual(['A1', 'P1', 'NEW1']);
      expect(gallery.isPendingImage(byKey('NEW1'))).toBe(true);
      // The event carries the key from the server's answer to the upload, since the photo has none
      // before that.
      expect(fakes.analytics.events).toContainEqual({
        name: 'upload_image',
        params: { horseId: HORSE, image: 'NEW1' },
      });
      expect(TestBed.inject(FakeSnackBar).opened).toEqual([]);
      expect(gallery.isLoadingUpdate() || gallery.isLoadingGet()).toBe(false);
    });

    // Each row changes the photo picker fake before the page opens. Both must end alike: no upload
    // and no dialog, although one is the user's choice and the other an error.
    it.each([
      ['a cancelled camera', (p: CoreTesting) => (p.photoPicker.cancel = true)],
      ['a failing camera', (p: CoreTesting) => (p.photoPicker.failWith = new Error('no camera'))],
    ])('%s ends the upload silently', async (_name, arrange) => {
      fakes.preferences.data.set(StorageKeys.acceptConditionsTime, JSON.stringify(Date.now()));
      arrange(fakes);
      const { gallery } = await open();
      await gallery.acceptConditions();
      expect(images.uploads).toEqual([]);
      expect(dialogs.calls).toEqual([]);
    });

    it('a refused upload shows the server message and adds nothing', async () => {
      fakes.preferences.data.set(StorageKeys.acceptConditionsTime, JSON.stringify(Date.now()));
      images.pending = [['P1']];
      images.uploadAnswer = () => throwError(() => refused('Photo too large'));
      const { gallery, tiles, refresh } = await open();
      await gallery.acceptConditions();
      refresh();
      expect(dialogs.alerts.map((alert) => [alert.title, alert.text])).toEqual([
        ['horses.modals.errors.title_upload_images', ['Photo too large']],
      ]);
      expect(tiles()).toEqual(['P1']);
      expect(gallery.isLoadingUpdate()).toBe(false);
      // The upload event is logged for an accepted photo only, so a refusal leaves the list empty.
      expect(fakes.analytics.events).toEqual([]);
    });
  });

  describe('main photo', () => {
    it('moves the flag within the photo’s own list and tells the user', async () => {
      images.approved = [['A1', 'A2', 'A3']];
      images.approvedMain = 'A2';
      images.pending = [['P1', 'P2']];
      const { gallery, byKey, el, refresh } = await open();

      // The pending list has no main photo yet, so P2 gains the flag there while A2 keeps its own
      // in the approved list.
      await gallery.onSetImageAsMain(byKey('P2'));
      refresh();
      expect(images.writes).toEqual([`main:${HORSE}:P2`]);
      expect(gallery.getMainPhotoCardClass(byKey('A2'))).toBe('main-photo');
      // A flagged pending photo gets its own label but not the card class, which stays with the
      // approved main photo.
      expect(gallery.getMainPhotoCardClass(byKey('P2'))).toBe('');
      expect(gallery.getMainPhotoButtonLabel(byKey('P2'))).toBe('horses.gallery.main_photo_pending');
      expect(gallery.getMainPhotoButtonLabel(byKey('A2'))).toBe('horses.gallery.main_photo');
      expect(gallery.getMainPhotoButtonLabel(byKey('A1'))).toBe('horses.gallery.set_as_main_photo');
      expect([...el.querySelectorAll<HTMLElement>('.main-photo')].map((t) => t.dataset['clave'])).toEqual([
        'A2',
      ]);

      await gallery.onSetImageAsMain(byKey('A3'));
      // Now the flag moves inside the approved list, from A2 to A3, and the pending list still has
      // P2 flagged from the step before.
      expect(gallery.horseApprovedImages().map((i) => i.principal)).toEqual([false, false, true]);
      expect(gallery.horsePendingImages().map((i) => i.principal)).toEqual([false, true]);
      expect(TestBed.inject(FakeSnackBar).textKeys).toEqual([
        'horses.modals.success.text_set_main_photo',
        'horses.modals.success.text_set_main_photo',
      ]);
      expect(fakes.analytics.events.map((e) => e.params)).toEqual([
        { horseId: HORSE, image: 'P2' },
        { horseId: HORSE, image: 'A3' },
      ]);
    });

    it('a refused main photo shows the server message and changes no list', async () => {
      images.approved = [['A1', 'A2']];
      images.approvedMain = 'A1';
      images.writeAnswer = () => throwError(() => refused('Not selectable'));
      const { gallery, byKey } = await open();
      // Taken before the refused write and compared by value afterwards, so a flag moved too early
      // would show up.
      const before = gallery.horseImages();
      await gallery.onSetImageAsMain(byKey('A2'));
      expect(dialogs.alerts.map((alert) => [alert.title, alert.text])).toEqual([
        ['horses.modals.errors.title_set_main_photo', ['Not selectable']],
      ]);
      expect(gallery.horseImages()).toEqual(before);
      expect(gallery.isLoadingUpdate()).toBe(false);
    });
  });

  describe('delete', () => {
    // The columns are the case name, approved pages, pending pages, the photo tried and whether it
    // may be removed. A1 is the approved main photo in each row: with three approved photos it is
    // held back, but as the only approved one it may go.
    it.each<[string, string[][], string[][], string, boolean]>([
      ['the approved main photo with two more approved', [['A1', 'A2', 'A3']], [], 'A1', false],
      ['the approved main photo as the only approved one', [['A1']], [['P1']], 'A1', true],
      ['a pending photo', [['A1', 'A2']], [['P1']], 'P1', true],
      ['an approved photo that is not main', [['A1', 'A2']], [], 'A2', true],
    ])('%s: removable %s', async (_name, approved, pending, clave, removable) => {
      images.approved = approved;
      images.pending = pending;
      images.approvedMain = 'A1';
      const { gallery, byKey } = await open();
      expect(gallery.isRemovableImage(byKey(clave))).toBe(removable);
    });

    it('a pending main photo is always removable', async () => {
      images.approved = [['A1', 'A2']];
      images.approvedMain = 'A1';
      images.pending = [['P1']];
      const { gallery, byKey } = await open();
      // P1 is now flagged main although A1 and A2 are approved. The flag blocks removal just for a
      // photo of the approved list, so P1 stays removable.
      await gallery.onSetImageAsMain(byKey('P1'));
      expect(gallery.isRemovableImage(byKey('P1'))).toBe(true);
    });

    it('the main photo in use only gets the warning, and nothing is sent', async () => {
      images.approved = [['A1', 'A2', 'A3']];
      images.approvedMain = 'A1';
      const { gallery, byKey } = await open();
      await gallery.onRemoveImage(byKey('A1'));
      // This warning has no delete or cancel action, unlike the confirmation for a removable
      // photo, so the user has nothing to confirm.
      expect(dialogs.alerts).toEqual([
        {
          type: 'warning',
          title: 'horses.modals.warnings.title_delete_main_photo',
          text: 'horses.modals.warnings.text_delete_main_photo',
        },
      ]);
      expect(images.writes).toEqual([]);
    });

    // The columns are the case name, the dialog's answer, the writes expected and the tiles left.
    // Only the answer 'delete' sends the request; cancelling and dismissing both leave the photo
    // in place.
    it.each<[string, unknown, string[], string[]]>([
      ['confirmed', 'delete', ['delete:P1'], ['A1']],
      ['cancelled', 'cancel', [], ['A1', 'P1']],
      ['dismissed', undefined, [], ['A1', 'P1']],
    ])('deleting %s', async (_name, answer, writes, left) => {
      images.approved = [['A1']];
      images.pending = [['P1']];
      dialogs.answerNext(answer);
      const { gallery, byKey, tiles, refresh } = await open();
      await gallery.onRemoveImage(byKey('P1'));
      refresh();
      expect(dialogs.alerts[0]).toEqual({
        type: 'warning',
        title: 'horses.modals.warnings.title_delete_image',
        text: 'horses.modals.warnings.text_delete_image',
        showCloseAction: false,
        showCancelAction: true,
        showDeleteAction: true,
      });
      expect(images.writes).toEqual(writes);
      expect(tiles()).toEqual(left);
      // The event follows the write: with no request sent, none is logged.
      expect(fakes.analytics.events).toEqual(
        writes.length > 0 ? [{ name: 'remove_image', params: { image: 'P1' } }] : [],
      );
    });

    it('a refused delete shows the server message and keeps the photo', async () => {
      images.approved = [['A1', 'A2']];
      images.writeAnswer = () => throwError(() => refused('Already deleted'));
      // Answers the confirmation, without which the delete would not be sent and could not be
      // refused.
      dialogs.answerNext('delete');
      const { gallery, byKey, tiles, refresh } = await open();
      await gallery.onRemoveImage(byKey('A2'));
      refresh();
      // The confirmation was the first alert, so the refusal is looked for in the last one.
      expect(dialogs.alerts.at(-1)).toMatchObject({
        type: 'error',
        title: 'horses.modals.errors.title_delete_image',
        text: ['Already deleted'],
      });
      expect(tiles()).toEqual(['A1', 'A2']);
      expect(gallery.isLoadingUpdate()).toBe(false);
    });
  });
});
