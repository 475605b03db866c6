import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Subject, catchError, debounceTime, startWith, switchMap } from 'rxjs';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { GenomicFeature } from '../../../registry/genomics/genomics.models';
import { GenomicsService } from '../../../registry/genomics/genomics.service';
import { HorseDetails } from '../../../registry/horses/horses.models';
import { HorsesService } from '../../../registry/horses/horses.service';
import { readGenomicHorse, showGenomicReadFailure } from '../genomic-reads';
import { readFeatures } from '../genomics-horse-details/feature-groups';
import { featureRows, featuresOfType } from './feature-table';

/** How long typing must pause before the feature list is asked for again. */
export const SEARCH_DELAY_MS = 300;

/** The features of one type of a genotyped horse, with a search over their titles and results. */
@Component({
  selector: 'app-genomics-features-by-type',
  standalone: false,
  templateUrl: './genomics-features-by-type.page.html',
  styleUrl: './genomics-features-by-type.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsFeaturesByTypePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly genomics = inject(GenomicsService);
  private readonly horses = inject(HorsesService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly horse = signal<HorseDetails | null>(null);
  protected readonly anyoNacimiento = signal<string | null>(null);
  /** Null until its answer has arrived, '' when there is none. */
  protected readonly typeImage = signal<string | null>(null);
  /** Taken from the first feature of the type once one has arrived; never cleared. */
  protected readonly tipoCaracteristica = signal<string | null>(null);
  protected readonly explicacionRiesgo = signal('');
  /** Null until the first feature list has arrived. */
  protected readonly features = signal<readonly GenomicFeature[] | null>(null);
  protected readonly search = signal<string | null>(null);
  protected readonly profileLink = signal('');

  private readonly searches = new Subject<void>();
  private horseId = '';
  private typeCode = '';

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.horseId = params.get('horseId') ?? '';
    this.typeCode = params.get('typeCode') ?? '';
    this.profileLink.set(appUrl(AppLinks.genomicsHorseDetails(this.horseId)));
    this.watchFeatures();
    this.loadHorse();
    this.loadTypeImage();
  }

  protected searchTable(text: string | null | undefined): void {
    this.search.set(text ?? null);
    this.searches.next();
  }

  protected navigateFeatureDetails(featureId: string): void {
    const horse = this.horse();
    if (horse === null) {
      return;
    }
    void this.router.navigate(AppLinks.genomicsFeatureDetails(horse.clave, featureId));
  }

  /**
   * The first list at once, then one request per pause in typing; a newer request drops the answer
   * of an older one, so a failing server opens one dialog per pause, not one per keystroke.
   */
  private watchFeatures(): void {
    this.searches
      .pipe(
        debounceTime(SEARCH_DELAY_MS),
        startWith(undefined),
        switchMap(() =>
          this.genomics.getHorseGenomicFeatures(this.horseId).pipe(
            catchError((error: unknown) => {
              this.showFailure(error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this.showFeatures(answer));
  }

  private showFeatures(answer: unknown): void {
    const features = readFeatures(answer);
    if (features === undefined) {
      this.showFailure(new Error('The feature list is not a list'));
      return;
    }
    const ofType = featuresOfType(features, this.typeCode);
    const first = ofType[0];
    if (first !== undefined) {
      this.tipoCaracteristica.set(
        typeof first.tipoCaracteristica === 'string' ? first.tipoCaracteristica : '',
      );
      this.explicacionRiesgo.set(typeof first.explicacionRiesgo === 'string' ? first.explicacionRiesgo : '');
    }
    // Filtered with the text of the moment it arrives, not of the moment it was asked for.
    this.features.set(featureRows(ofType, this.search()));
  }

  private loadHorse(): void {
    readGenomicHorse(this.horses, this.horseId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ horse, anyoNacimiento }) => {
          this.horse.set(horse);
          this.anyoNacimiento.set(anyoNacimiento);
        },
        error: (error: unknown) => this.showFailure(error),
      });
  }

  private loadTypeImage(): void {
    this.genomics
      .getGenomicImage(this.typeCode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((image) => this.typeImage.set(image));
  }

  private showFailure(error: unknown): void {
    showGenomicReadFailure(this.dialogs, error);
  }
}
