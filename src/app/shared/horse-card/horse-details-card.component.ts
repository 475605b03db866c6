/*
 * Draws a horse and loads its pictures after the first paint, so that the card's text does not
 * wait for them. ngOnInit derives the sex picture and the photo order from the input, then
 * schedules the reads for the current mode; each result lands in a signal, which redraws the
 * OnPush view. Taps lead to openDetails(), which a subclass can override to open another page, or
 * to the favourite toggle.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  booleanAttribute,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, forkJoin } from 'rxjs';

import { FavoriteToggle } from '../horses/favorite-toggle';
import { HorseSex, horseSexIcon, horseSexPicture } from '../horses/horse-sex';
import { HorsePhotoRef, HorseSummary } from '../../registry/horses/horses.models';
import { ImagesService } from '../../registry/images/images.service';
import { AppLink, AppLinks } from '../../core/routing/app-links';
import { afterPaint } from '../rendering/after-paint';
import { CarouselLoader } from './carousel-loader';

/**
 * 'full' reads the photos and the brand marks, 'compact' only one thumbnail.
 */
export type HorseCardMode = 'full' | 'compact';

/** One horse of a horse list: its data, photos and brand marks, and optionally the favourite heart. */
@Component({
  selector: 'app-horse-details-card',
  standalone: false,
  templateUrl: './horse-details-card.component.html',
  styleUrl: './horse-details-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseDetailsCardComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly images = inject(ImagesService);
  private readonly carousel = inject(CarouselLoader);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read in ngOnInit for the derived fields and the pictures, so it must be set before the first
   * change detection.
   */
  @Input({ required: true }) horse!: HorseSummary;
  @Input({ transform: booleanAttribute }) showFavorite = false;
  @Input() mode: HorseCardMode = 'full';
  /** The server has confirmed that the horse left the favourites. */
  @Output() readonly removeFavorite = new EventEmitter<HorseSummary>();

  /**
   * Stays empty until the joined read of the photos has succeeded.
   */
  readonly horseImages = signal<readonly string[]>([]);
  readonly thumbnailImage = signal<string | undefined>(undefined);
  readonly breederHorseshoe = signal<string | undefined>(undefined);
  readonly ownerHorseshoe = signal<string | undefined>(undefined);
  // The only list with the heart is the favourites page.
  protected readonly favorite = new FavoriteToggle(true);
  horseSex: HorseSex = 'female';
  protected sexPicture = horseSexPicture(null);
  protected photos: readonly HorsePhotoRef[] = [];

  ngOnInit(): void {
    this.horseSex = horseSexIcon(this.horse.sexo);
    this.sexPicture = horseSexPicture(this.horse.sexo);
    this.photos = mainPhotosFirst(this.horse.fotos);
    // The mode is looked up when the callback runs, not when it is scheduled. The DestroyRef ties
    // the wait to the card's life.
    afterPaint(this.destroyRef, () =>
      this.mode === 'compact' ? this.readCompactPictures() : this.readFullPictures(),
    );
  }

  openDetails(): void {
    void this.navigate(AppLinks.horseDetails(this.horse.clave));
  }

  protected navigate(link: AppLink): Promise<boolean> {
    return this.router.navigate(link);
  }

  protected openFromTitle(event: Event): void {
    // The card's own click would open the record a second time.
    event.stopPropagation();
    // Goes through openDetails(), so a subclass that overrides it changes the title's target too.
    this.openDetails();
  }

  async onMarkFavorite(event?: Event): Promise<void> {
    event?.stopPropagation();
    // The callback runs only after the server confirmed and gets the new state, so only a removal
    // is emitted.
    await this.favorite.toggle(this.horse.clave, this.horse.codEjemplar, (favorite) => {
      if (!favorite) {
        this.removeFavorite.emit(this.horse);
      }
    });
  }

  private readCompactPictures(): void {
    // The main photo if there is one, otherwise the server's first; undefined for a horse without
    // photos.
    const first = this.photos[0];
    if (first) {
      this.read(this.images.getImageThumbnail(first.clave), (image) => this.thumbnailImage.set(image));
    }
  }

  private readFullPictures(): void {
    if (this.photos.length > 0) {
      // All or nothing: a photo is shown only once every read has answered.
      this.read(forkJoin(this.photos.map(({ clave }) => this.images.getImage(clave))), (list) => {
        this.horseImages.set(list);
        // A single photo is shown without the carousel, so its elements are loaded from two photos
        // on. A failed load is swallowed, to leave no unhandled rejection.
        if (list.length > 1) {
          void this.carousel.load().catch(() => undefined);
        }
      });
    }
    // Read apart from the photos, so a failure on either side leaves the other's pictures in
    // place.
    const { claveHierroCriadora, claveHierroTitular } = this.horse;
    if (claveHierroCriadora) {
      this.read(this.images.getHorseshoe(claveHierroCriadora), (image) => this.breederHorseshoe.set(image));
    }
    if (claveHierroTitular) {
      this.read(this.images.getHorseshoe(claveHierroTitular), (image) => this.ownerHorseshoe.set(image));
    }
  }

  /** A picture that cannot be read is simply left out. */
  private read<T>(source: Observable<T>, done: (value: T) => void): void {
    // An error becomes an empty stream, so `done` is not called and the signal keeps its value.
    // Destroying the card ends the subscription, so no late answer writes to it.
    source
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(done);
  }
}

/** Main photos first, each group in the server's order. */
export function mainPhotosFirst(photos: readonly HorsePhotoRef[] | null | undefined): HorsePhotoRef[] {
  // Anything but an array counts as no photos. With A unflagged, B main and C `false`, the result
  // is B, A, C, in a new array.
  const list = Array.isArray(photos) ? photos : [];
  return [...list.filter((photo) => photo.principal), ...list.filter((photo) => !photo.principal)];
}
