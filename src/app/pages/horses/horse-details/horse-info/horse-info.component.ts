/*
 * Shows one horse's record, taken from a cache shared through HorseDetailsService or, when that is
 * empty, from a read that fills it. Both paths end in show(), which sets the record signal first,
 * because the favourites and photo loads begin by reading it and return at once without it. Photos
 * travel through the cache as well: the tab subscribes to the cached list rather than to the read
 * itself. The details read and the photo read may outlive the tab, so the destroyed flag guards
 * what they would still do on screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, take } from 'rxjs';

import { DialogService } from '../../../../core/overlays/dialog.service';
import { AppLinks } from '../../../../core/routing/app-links';
import { AuthService } from '../../../../core/session/auth.service';
import { HorseDetails } from '../../../../registry/horses/horses.models';
import { HorsesService } from '../../../../registry/horses/horses.service';
import { ImagesService } from '../../../../registry/images/images.service';
import { CarouselLoader } from '../../../../shared/horse-card/carousel-loader';
import { FavoriteToggle } from '../../../../shared/horses/favorite-toggle';
import { isHorseOwner } from '../../../../shared/horses/horse-owner';
import { horseSexPicture } from '../../../../shared/horses/horse-sex';
import { HorseDetailsService, HorseImage } from '../horse-details.service';
import { mainImagesFirst, readHorseImages } from '../horse-images';
import { RecordReadFailure } from '../record-read-failure';

/** The record's first tab: photos, the data card with the brand marks, and the favourite heart. */
@Component({
  selector: 'app-horse-info',
  standalone: false,
  templateUrl: './horse-info.component.html',
  styleUrl: './horse-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseInfoComponent implements OnInit {
  private readonly cache = inject(HorseDetailsService);
  private readonly horses = inject(HorsesService);
  private readonly images = inject(ImagesService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly failure = inject(RecordReadFailure);
  private readonly router = inject(Router);
  private readonly carousel = inject(CarouselLoader);
  private readonly destroyRef = inject(DestroyRef);

  readonly horseId = input.required<string>();

  protected readonly horse = signal<HorseDetails | undefined>(undefined);
  protected readonly isOwner = signal(false);
  protected readonly horseImages = signal<readonly HorseImage[] | undefined>(undefined);
  protected readonly breederHorseshoe = signal<string | undefined>(undefined);
  protected readonly ownerHorseshoe = signal<string | undefined>(undefined);
  protected readonly favorite = new FavoriteToggle();
  protected readonly sexPicture = computed(() => horseSexPicture(this.horse()?.sexo));
  private login = '';
  /**
   * Set on destroy, because the details read is not unsubscribed then and its callbacks can still
   * run.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Subscribed before the cache is looked at, since show() compares the login with the owner
    // code straight away. Without a user the login is empty text.
    this.auth.user.pipe(take(1)).subscribe((user) => (this.login = (user?.user ?? '').toUpperCase()));
    const cached = this.cache.info.value;
    if (cached) {
      this.show(cached);
      return;
    }
    // Not ended with the tab: a read under way still fills the cache for the next time it is shown.
    this.horses.getHorseDetails(this.horseId()).subscribe({
      next: (answer) => {
        const record = recordOf(answer);
        if (record === null) {
          void this.handleError(new Error('unreadable horse record'));
          return;
        }
        // The cache is filled before the destroyed check, so an answer that arrives after the tab
        // has gone still serves the next visit.
        this.cache.info.next(record);
        if (!this.destroyed) {
          this.show(record);
        }
      },
      error: (failure: unknown) => void this.handleError(failure),
    });
  }

  loadHorseImages(): void {
    const horse = this.horse();
    if (!horse) {
      return;
    }
    // The brand marks are read on every call, unlike the photos, which come from the cache once it
    // holds a list.
    this.readMark(horse.claveHierroCriadora, (mark) => this.breederHorseshoe.set(mark));
    this.readMark(horse.claveHierroTitular, (mark) => this.ownerHorseshoe.set(mark));
    // Null means not read yet. An empty list counts as read, so a horse without photos is not
    // asked for again.
    if (this.cache.images.value === null) {
      readHorseImages(this.images, horse.fotos, false)
        .pipe(catchError(() => EMPTY))
        .subscribe((list) => this.cache.images.next(list));
    }
    // Skips the initial null and then follows the cache until the tab is destroyed, so a later
    // change to the cached list reaches the screen too.
    this.cache.images.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (list === null) {
        return;
      }
      this.horseImages.set(mainImagesFirst(list));
      // A single photo needs no carousel. A failed load is swallowed and the photos stay set.
      if (list.length > 1) {
        void this.carousel.load().catch(() => undefined);
      }
    });
  }

  loadIsFavorite(): void {
    const horse = this.horse();
    if (!horse) {
      return;
    }
    this.favorite.isLoading.set(true);
    this.horses
      .getFavoritesList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          const favorites = Array.isArray(list) ? list : [];
          // Compares the code in the horse's record, not the key in horseId, with each favourite's
          // code. A list that is not an array counts as no favourites.
          this.favorite.isFavorite.set(
            favorites.some((other) => other?.codEjemplar === horse.codigoEjemplar),
          );
          this.favorite.isLoading.set(false);
        },
        error: (failure: unknown) => {
          this.favorite.isLoading.set(false);
          void this.dialogs.openFailure(
            failure,
            'horses.modals.errors.title_get_favorites',
            'horses.modals.errors.text_get_favorites',
          );
        },
      });
  }

  async onMarkFavorite(): Promise<void> {
    await this.favorite.toggle(this.horseId(), this.horseId());
  }

  navigateToGallery(): void {
    void this.router.navigate(AppLinks.horseGallery(this.horseId()));
  }

  async handleError(failure: unknown): Promise<void> {
    // Showing the failure also navigates back, which must not happen once the user has already
    // left the tab.
    if (this.destroyed) {
      return;
    }
    await this.failure.show(
      failure,
      'horses.modals.errors.title_get_horse_details',
      'horses.modals.errors.text_get_horse_details',
    );
  }

  private show(record: HorseDetails): void {
    this.horse.set(record);
    this.isOwner.set(isHorseOwner(record.codigoTitular, this.login));
    this.loadIsFavorite();
    this.loadHorseImages();
  }

  /** A brand mark that cannot be read is left out, without a message. */
  private readMark(clave: string | null | undefined, done: (mark: string) => void): void {
    if (!clave) {
      return;
    }
    const read: Observable<string> = this.images.getHorseshoe(clave);
    read
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(done);
  }
}

/** The answer as the cache keeps it, birth date cut to its date part; null when it is no record. */
function recordOf(answer: unknown): HorseDetails | null {
  // Arrays are objects to typeof, so they need their own check.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return null;
  }
  const record = answer as HorseDetails;
  // For example '2009-03-24 00:00:00' becomes '2009-03-24'. A birth date that is not text becomes
  // empty text, and photos that are not an array become an empty list.
  const birth = typeof record.fechaNacimiento === 'string' ? record.fechaNacimiento : '';
  return {
    ...record,
    fechaNacimiento: birth.split(' ')[0] ?? '',
    fotos: Array.isArray(record.fotos) ? record.fotos : [],
  };
}
