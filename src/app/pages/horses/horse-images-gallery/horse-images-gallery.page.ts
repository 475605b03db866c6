/*
 * Loads a horse's approved and pending photos into two signals and derives everything it shows of
 * them from those. A read goes in two stages: first the keys of one page, then the picture behind
 * each key, and only then does the list change. Uploading, choosing the main photo and deleting
 * call the server first and touch a list after it has answered, so a failed call leaves the photos
 * as they were. An upload must first pass the conditions check, which opens a dialog when no
 * recent acceptance is stored. Failures end in one helper that shows nothing once the page is
 * destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, forkJoin, map, of, switchMap } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { AnalyticsEvents } from '../../../core/analytics/analytics-vocabulary';
import { DialogService } from '../../../core/overlays/dialog.service';
import { SnackBarService } from '../../../core/overlays/snack-bar.service';
import { PhotoPicker, PickedPicture } from '../../../core/platform/photo-picker';
import { StorageService } from '../../../core/storage/storage.service';
import { StorageKeys } from '../../../core/storage/storage-keys';
import { dataUrlToFileInSteps } from '../../../registry/data-url';
import { RegistryKey } from '../../../registry/horses/horses.models';
import { ImagesService } from '../../../registry/images/images.service';
import { HorseImage } from '../horse-details/horse-details.service';
import {
  APPROVED,
  EMPTY_LIST,
  GALLERY_PAGE_SIZE,
  GalleryList,
  GalleryState,
  PENDING,
  isRemovable,
  pageQuery,
  photoKeysOf,
  withMainPhoto,
  withPage,
} from './gallery-lists';
import { PhotoConditionsDialogComponent } from './photo-conditions-dialog.component';

/** What the trigger's `ionInfinite` event carries: the control to release. */
interface InfiniteScrollEvent {
  readonly target: EventTarget | null;
}

/** The photo menu open over one photo, beside the badge that opened it. */
interface PhotoMenu {
  readonly image: HorseImage;
  /** Its place in the grid, from 1, which names the menu. */
  readonly number: number;
  readonly event: Event;
}

/** The owner's photos of one horse, approved and pending side by side: upload, main photo, delete. */
@Component({
  selector: 'app-horse-images-gallery',
  standalone: false,
  templateUrl: './horse-images-gallery.page.html',
  styleUrl: './horse-images-gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseImagesGalleryPage {
  private readonly images = inject(ImagesService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly storage = inject(StorageService);
  private readonly picker = inject(PhotoPicker);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly PAGE_SIZE = GALLERY_PAGE_SIZE;
  /**
   * Read once from the route snapshot when the page is created; a missing parameter becomes an
   * empty string, so the field is never null.
   */
  readonly horseId: string = inject(ActivatedRoute).snapshot.paramMap.get('horseId') ?? '';

  /**
   * The two lists are the only state the photos have. Every change puts a new object in the signal
   * instead of altering the old one; signals compare by reference, so a list mutated in place
   * would not refresh the computed values below.
   */
  private readonly approved = signal<GalleryList>(EMPTY_LIST);
  private readonly pending = signal<GalleryList>(EMPTY_LIST);
  readonly horseApprovedImages = computed(() => this.approved().images);
  readonly horsePendingImages = computed(() => this.pending().images);
  readonly horseApprovedImagesPagination = computed(() => this.approved().more);
  readonly horsePendingImagesPagination = computed(() => this.pending().more);
  /**
   * Approved photos come first, so a further approved page is inserted before the pending ones
   * rather than at the end.
   */
  readonly horseImages = computed(() => [...this.horseApprovedImages(), ...this.horsePendingImages()]);
  protected readonly hasMore = computed(
    () => this.horseApprovedImagesPagination() || this.horsePendingImagesPagination(),
  );

  /**
   * True from the start, so the first render already counts as loading. The two flags after it
   * cover the later work: one a change sent to the server, the other reading back the pictures
   * just uploaded.
   */
  readonly isLoading = signal(true);
  readonly isLoadingUpdate = signal(false);
  readonly isLoadingGet = signal(false);
  protected readonly menu = signal<PhotoMenu | null>(null);
  /**
   * The menu whose closing is under way, kept apart so that menuClosed can tell it from one opened
   * in the meantime.
   */
  private dismissing: PhotoMenu | null = null;
  protected readonly backLink = '/';

  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // loadImages catches its own failures and resolves false, so the flag is cleared after a
    // failed first load too, once the failure dialog call has finished.
    void this.loadImages(false).finally(() => this.isLoading.set(false));
  }

  /** Both lists at once; a further page asks only those that have more. Resolves whether it worked. */
  async loadImages(further = false): Promise<boolean> {
    const lists: [GalleryState, typeof this.approved][] = [
      [APPROVED, this.approved],
      [PENDING, this.pending],
    ];
    // A first load asks both lists whatever their state. With further set, and more being false
    // for approved but true for pending, only the pending list is asked.
    const asked = lists.filter(([, list]) => !further || list().more);
    try {
      // The first rejection ends the wait and brings up a single dialog, but the other list's read
      // is not cancelled and can still fill its own signal.
      await Promise.all(asked.map(([estado, list]) => this.loadHorseImages(estado, further, list)));
      return true;
    } catch (failure: unknown) {
      await this.showFailure(
        failure,
        'horses.modals.errors.title_get_horse_images',
        'horses.modals.errors.text_get_horse_images',
      );
      return false;
    }
  }

  /** One page of one list, its pictures all read before the list changes. */
  async loadHorseImages(
    estado: GalleryState,
    further: boolean,
    list: typeof this.approved,
  ): Promise<readonly HorseImage[]> {
    // A first load passes null, so the query does not depend on photos already held; a further
    // page passes the current list to go on from.
    const query = pageQuery(this.horseId, estado, further ? list() : null);
    const read = this.images.getImagesList(query).pipe(
      switchMap((answer: unknown) => {
        const keys = photoKeysOf(answer);
        // The count is the length of the server's answer itself, handed to withPage next to the
        // pictures read. An empty page has no last key, so that value is then undefined.
        return this.readPictures(keys).pipe(
          map((page) => ({ page, delivered: (answer as unknown[]).length, lastKey: keys.at(-1)?.clave })),
        );
      }),
      takeUntilDestroyed(this.destroyRef),
    );
    // Leaving the page completes the stream without a value, which makes firstValueFrom reject.
    // That rejection reaches the catch in loadImages, where showFailure keeps quiet because the
    // page is destroyed.
    const { page, delivered, lastKey } = await firstValueFrom(read);
    // Works on the list as it stands when the pictures have arrived, not as it was when the query
    // was built. The last argument is true for a first load and false for a further page.
    list.update((current) => withPage(current, page, delivered, lastKey, !further));
    return page;
  }

  /** The infinite-scroll trigger; after a failure it stays unreleased until the page is opened again. */
  async loadMore(event: InfiniteScrollEvent): Promise<void> {
    const trigger = event.target as HTMLIonInfiniteScrollElement | null;
    if (!(await this.loadImages(true))) {
      return;
    }
    // Checked after the load, when both lists carry their new state: the trigger is switched off
    // only when neither has more, and it is still completed below so that its spinner ends.
    if (!this.hasMore() && trigger) {
      trigger.disabled = true;
    }
    void trigger?.complete();
  }

  /**
   * Entry to the upload: with a valid stored acceptance the picker opens directly, otherwise the
   * conditions come first.
   */
  async acceptConditions(): Promise<void> {
    if (await this.isExpired()) {
      const accepted = await this.dialogs.open<boolean>(
        PhotoConditionsDialogComponent,
        {},
        { keepFocus: true },
      );
      // A dialog dismissed without an answer resolves to something other than true and counts as a
      // refusal.
      if (accepted !== true) {
        return;
      }
      // Not written is only asked again next time.
      await this.storage.setObject(StorageKeys.acceptConditionsTime, Date.now()).catch(() => undefined);
    }
    await this.uploadImage();
  }

  /** The acceptance is kept as the time it was given, in ms; the limit is in seconds. */
  async isExpired(now = Date.now()): Promise<boolean> {
    // A failed read becomes null and so takes the same path as a missing or non-numeric value: the
    // conditions are shown again.
    const accepted = await this.storage
      .getObject<unknown>(StorageKeys.acceptConditionsTime)
      .catch(() => null);
    if (typeof accepted !== 'number' || !Number.isFinite(accepted)) {
      return true;
    }
    // An acceptance given 90,000 ms ago has an age of 90 seconds. The comparison is strict, so an
    // age exactly equal to the limit is still valid.
    return (now - accepted) / 1000 > environment.acceptConditionsTime;
  }

  /**
   * Runs in two phases with separate failure messages. Once the server has accepted the photo, a
   * failure to read it back shows a loading error and does not undo the upload; the photo is
   * merely not added to the pending list.
   */
  async uploadImage(): Promise<void> {
    const picture = await this.pickPicture();
    if (picture === null) {
      return;
    }
    this.isLoadingUpdate.set(true);
    let uploaded: RegistryKey[];
    try {
      // A picture of several megabytes: decoded in steps, so the screen keeps answering.
      const file = await dataUrlToFileInSteps(picture.dataUrl, picture.format);
      const answer = await firstValueFrom(this.images.uploadHorseImages(this.horseId, [file]));
      uploaded = photoKeysOf(answer).map(({ clave }) => clave);
    } catch (failure: unknown) {
      // Cleared before the dialog call is awaited; otherwise the page would stay in its updating
      // state for as long as that call takes.
      this.isLoadingUpdate.set(false);
      await this.showFailure(
        failure,
        'horses.modals.errors.title_upload_images',
        'horses.modals.errors.text_upload_images',
      );
      return;
    }
    this.isLoadingUpdate.set(false);
    void this.analytics.logEvent(AnalyticsEvents.uploadImage, {
      horseId: this.horseId,
      image: uploaded[0] ?? '',
    });
    this.isLoadingGet.set(true);
    try {
      // The upload answer is used for its keys only, and the pictures are fetched again by key.
      // They enter the list as not main. An answer without keys yields an empty array and leaves
      // the pending photos unchanged.
      const fresh = await firstValueFrom(
        this.readPictures(uploaded.map((clave) => ({ clave, principal: false }))).pipe(
          takeUntilDestroyed(this.destroyRef),
        ),
      );
      // Appended only: the pending list's next page still goes on from the server's last photo.
      this.pending.update((list) => ({ ...list, images: [...list.images, ...fresh] }));
    } catch (failure: unknown) {
      await this.showFailure(
        failure,
        'horses.modals.errors.title_get_horse_images',
        'horses.modals.errors.text_get_horse_images',
      );
    } finally {
      this.isLoadingGet.set(false);
    }
  }

  async onSetImageAsMain(image: HorseImage): Promise<void> {
    this.isLoadingUpdate.set(true);
    try {
      // The default value lets a call that completes without emitting count as success; without it
      // firstValueFrom would reject and an error would be shown.
      await firstValueFrom(this.images.setHorseImageAsMainPhoto(this.horseId, image.clave), {
        defaultValue: undefined,
      });
    } catch (failure: unknown) {
      this.isLoadingUpdate.set(false);
      await this.showFailure(
        failure,
        'horses.modals.errors.title_set_main_photo',
        'horses.modals.errors.text_set_main_photo',
      );
      return;
    }
    void this.snackBar.open('horses.modals.success.text_set_main_photo');
    // Only the list holding the photo is rewritten, so choosing a pending photo leaves the main
    // mark among the approved ones alone.
    const list = this.isApprovedImage(image) ? this.approved : this.pending;
    list.update((current) => ({ ...current, images: withMainPhoto(current.images, image.clave) }));
    void this.analytics.logEvent(AnalyticsEvents.setMainPhoto, { horseId: this.horseId, image: image.clave });
    this.isLoadingUpdate.set(false);
  }

  /**
   * Refuses a photo that isRemovable rules out before asking anything, then deletes only after an
   * explicit confirmation.
   */
  async onRemoveImage(image: HorseImage): Promise<void> {
    if (!this.isRemovableImage(image)) {
      await this.openWarning(
        'horses.modals.warnings.title_delete_main_photo',
        'horses.modals.warnings.text_delete_main_photo',
        {},
      );
      return;
    }
    const choice = await this.openWarning(
      'horses.modals.warnings.title_delete_image',
      'horses.modals.warnings.text_delete_image',
      { showCloseAction: false, showCancelAction: true, showDeleteAction: true },
    );
    // Cancelling and dismissing both end here, since any result but 'delete' keeps the photo.
    if (choice !== 'delete') {
      return;
    }
    this.isLoadingUpdate.set(true);
    try {
      await firstValueFrom(this.images.deleteHorseImage(image.clave), { defaultValue: undefined });
    } catch (failure: unknown) {
      this.isLoadingUpdate.set(false);
      await this.showFailure(
        failure,
        'horses.modals.errors.title_delete_image',
        'horses.modals.errors.text_delete_image',
      );
      return;
    }
    const list = this.isPendingImage(image) ? this.pending : this.approved;
    // Removes by object identity, so the argument must be the very object held in the list; a copy
    // with the same key would remove nothing. The spread keeps the paging state as it was.
    list.update((current) => ({ ...current, images: current.images.filter((each) => each !== image) }));
    void this.analytics.logEvent(AnalyticsEvents.removeImage, { image: image.clave });
    this.isLoadingUpdate.set(false);
  }

  /**
   * Judged against the approved photos only, even when the photo itself is pending.
   */
  isRemovableImage(image: HorseImage): boolean {
    return isRemovable(image, this.horseApprovedImages());
  }

  /**
   * Compares references, not keys: an object that has since been replaced in the list is no longer
   * found.
   */
  isApprovedImage(image: HorseImage): boolean {
    return this.horseApprovedImages().includes(image);
  }

  isPendingImage(image: HorseImage): boolean {
    return this.horsePendingImages().includes(image);
  }

  /**
   * Returns a translation key. A photo that is not main gets the offer to become so; a main one
   * gets a label that depends on whether it is still pending.
   */
  getMainPhotoButtonLabel(image: HorseImage): string {
    if (!image.principal) {
      return 'horses.gallery.set_as_main_photo';
    }
    return this.isPendingImage(image) ? 'horses.gallery.main_photo_pending' : 'horses.gallery.main_photo';
  }

  /**
   * A pending photo marked as main gets no highlight until it is in the approved list.
   */
  getMainPhotoCardClass(image: HorseImage): string {
    return image.principal && this.isApprovedImage(image) ? 'main-photo' : '';
  }

  protected openMenu(image: HorseImage, number: number, event: Event): void {
    // A new object on each call, so reopening the menu on the same photo also counts as a
    // different menu in menuClosed.
    this.menu.set({ image, number, event });
  }

  protected closeMenu(): void {
    this.menu.set(null);
  }

  protected menuClosing(): void {
    this.dismissing = this.menu();
  }

  /** A badge tapped while the last menu was still closing keeps the menu it opened. */
  protected menuClosed(): void {
    // If menu A is closing and a tap opens B, dismissing holds A and menu holds B; they differ, so
    // B stays. With no tap both are A and the menu is cleared.
    if (this.menu() === this.dismissing) {
      this.menu.set(null);
    }
    this.dismissing = null;
  }

  protected chooseMain(image: HorseImage): void {
    this.closeMenu();
    void this.onSetImageAsMain(image);
  }

  protected chooseRemove(image: HorseImage): void {
    this.closeMenu();
    void this.onRemoveImage(image);
  }

  private async pickPicture(): Promise<PickedPicture | null> {
    try {
      const texts = await firstValueFrom(
        this.translate.get([
          'common.labels.camera.header',
          'common.labels.camera.pick_from_gallery',
          'common.labels.camera.take_picture_camera',
        ]),
      );
      // A key absent from the translations is shown as the key itself, so the picker gets a string
      // for each label.
      const text = (key: string): string => String((texts as Record<string, unknown>)[key] ?? key);
      return await this.picker.pickPicture({
        header: text('common.labels.camera.header'),
        fromLibrary: text('common.labels.camera.pick_from_gallery'),
        fromCamera: text('common.labels.camera.take_picture_camera'),
      });
    } catch {
      // A camera that fails ends the upload as a cancelled one does.
      return null;
    }
  }

  /** Every picture at once, in the order of the keys. */
  private readPictures(
    keys: readonly { clave: RegistryKey; principal: boolean }[],
  ): Observable<HorseImage[]> {
    // forkJoin of an empty array completes without emitting, which would make firstValueFrom
    // reject; an empty page has to give an empty array instead.
    if (keys.length === 0) {
      return of([]);
    }
    // One picture that fails makes the whole read fail, so a list never receives part of a page.
    return forkJoin(
      keys.map(({ clave, principal }) =>
        this.images.getImage(clave).pipe(map((image): HorseImage => ({ clave, image, principal }))),
      ),
    );
  }

  /** A page already left shows nothing: its requests ended with it. */
  private async showFailure(failure: unknown, titleKey: string, textKey: string): Promise<void> {
    if (!this.destroyed) {
      await this.dialogs.openFailure(failure, titleKey, textKey);
    }
  }

  private async openWarning(
    titleKey: string,
    textKey: string,
    buttons: { showCloseAction?: boolean; showCancelAction?: boolean; showDeleteAction?: boolean },
  ): Promise<string | undefined> {
    // Both texts are resolved before the alert opens. Promise.all keeps the order of the keys, so
    // the title comes first whichever arrives first.
    const [title, text] = await Promise.all(
      [titleKey, textKey].map(async (key) => String(await firstValueFrom(this.translate.get(key)))),
    );
    return this.dialogs.openAlert({ type: 'warning', title, text, ...buttons }, { keepFocus: true });
  }
}
