/*
 * Shows the breeder's gallery photos, filtered by horse and review state, page by page, and lets
 * the user delete them. Each choice, scroll, deletion or change of language goes through
 * loadHorses, which puts a request on one stream where a newer request replaces the older one. The
 * answer comes back to applyPage, which replaces or extends the list and then hands it to a second
 * stream that fetches the missing pictures. The filters, the loading flag and the list are signals
 * shared by these steps, so the flag must be set before a request is sent and cleared when its
 * result is applied.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  firstValueFrom,
  from,
  map,
  mergeMap,
  of,
  switchMap,
} from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-vocabulary';
import { DialogService } from '../../core/overlays/dialog.service';
import { SnackBarService } from '../../core/overlays/snack-bar.service';
import { AppLinks, appUrl } from '../../core/routing/app-links';
import { ImagesService } from '../../registry/images/images.service';
import { ComboOption, LookupKey } from '../../registry/lookups/common.models';
import { CommonService } from '../../registry/lookups/common.service';
import { OwnHorse } from './horse-picker/horse-options';
import { PAGE_SIZE, PhotoPage, ShownPhoto, galleryQuery, readPhotoPage } from './gallery-photos';
import { SelectHorseDialogComponent } from './select-horse-dialog/select-horse-dialog.component';

/** What the trigger's `ionInfinite` event carries: the control to release. */
interface InfiniteScrollEvent {
  readonly target: EventTarget | null;
}

/**
 * The choices as they stood when the load was asked for. It travels with the answer, so applyPage
 * knows whether to append or replace and which trigger to release.
 */
interface PhotoLoad {
  readonly further: boolean;
  readonly horse: OwnHorse | undefined;
  readonly status: LookupKey | '';
  readonly trigger?: HTMLIonInfiniteScrollElement | null;
}

/**
 * A failure is a value here, not a stream error, because an error would end the stream that serves
 * all later loads.
 */
type LoadResult =
  | { readonly load: PhotoLoad; readonly page: PhotoPage }
  | { readonly load: PhotoLoad; readonly failure: unknown };

/** Pictures asked for at once; the rest wait their turn. */
const PICTURE_READS = 4;

/** Every photo sent for the breeder's horses, by horse and review state, with its review. */
@Component({
  selector: 'app-gallery',
  standalone: false,
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage {
  private readonly imagesClient = inject(ImagesService);
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly PAGE_SIZE = PAGE_SIZE;
  protected readonly homeLink = appUrl(AppLinks.home());
  /**
   * Undefined until the first load ends, in success or failure; from then on a list, possibly
   * empty.
   */
  protected readonly images = signal<readonly ShownPhoto[] | undefined>(undefined);
  protected readonly imagesStatuses = signal<readonly ComboOption[] | undefined>(undefined);
  protected readonly horseSelected = signal<OwnHorse | undefined>(undefined);
  protected readonly statusSelected = signal<LookupKey | ''>('');
  protected readonly isLoading = signal(false);
  protected readonly triggerOff = signal(false);
  /**
   * Fewer than 20 photos cannot be a full first page, so there is nothing to scroll for.
   */
  protected readonly showTrigger = computed(() => (this.images()?.length ?? 0) >= PAGE_SIZE);
  /** Pictures by photo key, kept across loads: a key always names the same picture. */
  protected readonly pictures = signal<ReadonlyMap<string, string>>(new Map());

  private readonly loads = new Subject<PhotoLoad>();
  private readonly pictureLists = new Subject<readonly ShownPhoto[]>();
  private statusRead?: { unsubscribe(): void };
  /** The trigger of the further page on its way, released when a newer request drops it. */
  private pendingTrigger?: HTMLIonInfiniteScrollElement | null;

  constructor() {
    // Only the newest request's answer is shown: a new choice drops the answers still on their way.
    this.loads
      .pipe(
        switchMap((load) => this.readPage(load)),
        takeUntilDestroyed(),
      )
      .subscribe((result) => this.applyPage(result));
    // A new list stops the picture reads of the one before; those not finished are missing from
    // the map and are asked for again. The map is copied on each picture because a signal does not
    // notice a change inside the same object.
    this.pictureLists
      .pipe(
        switchMap((photos) => this.readPictures(photos)),
        takeUntilDestroyed(),
      )
      .subscribe(([clave, picture]) => this.pictures.update((known) => new Map(known).set(clave, picture)));

    // Must come after the two subscriptions above: a Subject does not replay, so a load sent
    // earlier would be lost and the page would stay loading.
    this.loadStatusForm();
    this.loadHorses();
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => {
      this.loadStatusForm();
      this.loadHorses();
    });
    this.destroyRef.onDestroy(() => this.statusRead?.unsubscribe());
  }

  loadStatusForm(): void {
    // Drops a read still on its way, so that state names in the former language cannot arrive last
    // and win.
    this.statusRead?.unsubscribe();
    this.statusRead = this.common.getGalleryImagesStatuses().subscribe({
      next: (statuses: unknown) => this.imagesStatuses.set(comboOptions(statuses)),
      error: () => {
        this.imagesStatuses.set([]);
        void this.snackBar.open('horses.modals.errors.get_images_statuses', {
          actionKey: 'common.buttons.close',
        });
      },
    });
  }

  /** The first page for the chosen horse and state, or the page after the photos shown. */
  loadHorses(further = false, trigger?: HTMLIonInfiniteScrollElement | null): void {
    if (further && this.isLoading()) {
      // A new list is on its way: a page of the old one would be appended to it.
      void trigger?.complete();
      return;
    }
    // The request this trigger waits for is about to be replaced and its answer will never reach
    // applyPage, so it has to be released here.
    void this.pendingTrigger?.complete();
    this.pendingTrigger = trigger;
    this.isLoading.set(true);
    this.loads.next({ further, horse: this.horseSelected(), status: this.statusSelected(), trigger });
  }

  protected loadMore(event: InfiniteScrollEvent): void {
    this.loadHorses(true, event.target as HTMLIonInfiniteScrollElement | null);
  }

  onHorseSelected(horse: OwnHorse | undefined): void {
    this.horseSelected.set(horse);
    this.loadHorses();
  }

  protected onStatusChange(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail.value;
    // Key 0 passes the type test and stays a filter; a missing value becomes the empty string,
    // which means all states.
    this.statusSelected.set(typeof value === 'string' || typeof value === 'number' ? value : '');
    this.loadHorses();
  }

  async onRemoveImage(photo: ShownPhoto): Promise<void> {
    const [title, text] = await Promise.all([
      this.translated('horses.modals.warnings.title_delete_image'),
      this.translated('horses.modals.warnings.text_delete_image'),
    ]);
    const result = await this.dialogs.openAlert({
      type: 'warning',
      title,
      text,
      showCloseAction: false,
      showCancelAction: true,
      showDeleteAction: true,
    });
    if (result === 'delete') {
      this.removeImage(photo);
    }
  }

  removeImage(photo: ShownPhoto): void {
    this.imagesClient
      .deleteHorseImage(photo.clave)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.analytics.logEvent(AnalyticsEvents.removeImage, { image: photo.clave });
          // Reads the first page again instead of taking the card out, so the photo is shown in
          // whatever state the server now gives it.
          this.loadHorses();
        },
        error: (error: unknown) =>
          void this.dialogs.openFailure(
            error,
            'horses.modals.errors.title_delete_image',
            'horses.modals.errors.text_delete_image',
          ),
      });
  }

  async selectHorse(): Promise<void> {
    const clave = await this.dialogs.open<string>(SelectHorseDialogComponent, {});
    if (typeof clave === 'string' && clave !== '') {
      await this.router.navigate(AppLinks.horseGallery(clave));
    }
  }

  /**
   * With FO20 as the last photo shown, a further page is asked for after FO20; a first page sends
   * no key. Errors are caught on this inner stream, which keeps the outer one alive for the next
   * load.
   */
  private readPage(load: PhotoLoad): Observable<LoadResult> {
    const last = load.further ? this.images()?.at(-1)?.clave : undefined;
    const query = galleryQuery(load.horse?.clave, load.status, last);
    return this.imagesClient.getImagesList(query).pipe(
      map((answer: unknown): LoadResult => {
        const page = readPhotoPage(answer);
        return page === undefined
          ? { load, failure: new Error('The gallery is not a list') }
          : { load, page };
      }),
      catchError((failure: unknown) => of({ load, failure })),
    );
  }

  private applyPage(result: LoadResult): void {
    const { load } = result;
    this.isLoading.set(false);
    this.pendingTrigger = undefined;
    if ('failure' in result) {
      // The list shown stays; a first load that never arrived shows the controls to try again.
      this.images.update((shown) => shown ?? []);
      void load.trigger?.complete();
      void this.dialogs.openFailure(
        result.failure,
        'horses.modals.errors.title_get_images',
        'horses.modals.errors.text_get_images',
      );
      return;
    }
    const { page } = result;
    if (load.further) {
      this.images.update((shown) => [...(shown ?? []), ...page.photos]);
      if (page.last) {
        this.triggerOff.set(true);
        // Off at once: released before the next render, it could fire again at the foot of the list.
        if (load.trigger) {
          load.trigger.disabled = true;
        }
      }
      void load.trigger?.complete();
    } else {
      this.images.set(page.photos);
      // Also turns the trigger on again when a full first page follows a list that had reached its
      // end.
      this.triggerOff.set(page.last);
    }
    // Sends the whole list and not just the new page, since this stops the reads under way and
    // pictures of earlier pages may still be missing.
    this.pictureLists.next(this.images() ?? []);
  }

  /**
   * Asks only for pictures not yet in the map: with 22 photos of which 20 are known, two are read.
   * A picture that failed was never stored, so the next list tries it again.
   */
  private readPictures(photos: readonly ShownPhoto[]): Observable<readonly [string, string]> {
    const known = this.pictures();
    const missing = photos.filter((photo) => !known.has(photo.clave));
    return from(missing).pipe(
      mergeMap(
        (photo) =>
          this.imagesClient.getImage(photo.clave).pipe(
            map((picture) => [photo.clave, picture] as const),
            // A picture that does not come leaves its card without one.
            catchError(() => EMPTY),
          ),
        PICTURE_READS,
      ),
    );
  }

  private async translated(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}

/**
 * Keeps the entries with a text or number as key and a text as label; an answer that is not a list
 * gives no options.
 */
function comboOptions(answer: unknown): ComboOption[] {
  if (!Array.isArray(answer)) {
    return [];
  }
  return answer.filter(
    (entry): entry is ComboOption =>
      typeof entry === 'object' &&
      entry !== null &&
      ['string', 'number'].includes(typeof (entry as { clave?: unknown }).clave) &&
      typeof (entry as { valor?: unknown }).valor === 'string',
  );
}
