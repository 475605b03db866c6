/*
 * Shows one genotyped feature of one horse, both picked by the ids in the route. On init the ids
 * are copied into fields, then the horse and the feature are read side by side, neither waiting
 * for the other. Only a feature that is not null starts a third read, the picture for its codigo.
 * Answers land in signals, a failed horse or feature read goes to the shared failure dialog, and
 * the subscriptions end when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { GenomicFeatureDetails } from '../../../registry/genomics/genomics.models';
import { GenomicsService } from '../../../registry/genomics/genomics.service';
import { HorseDetails } from '../../../registry/horses/horses.models';
import { HorsesService } from '../../../registry/horses/horses.service';
import { readGenomicHorse, showGenomicReadFailure } from '../genomic-reads';
import { analysisDate, readFeatureDetails } from './feature-details';

/**
 * `as const` keeps the literal strings, so FeatureTab is exactly the union of these entries. An
 * entry added here widens the type and passes the check in onTabChange with no other edit in the
 * class.
 */
export const FEATURE_TABS = ['result', 'factors', 'references'] as const;
export type FeatureTab = (typeof FEATURE_TABS)[number];

/** One genotyped feature of a horse: its picture and description, and tabs of result, factors and references. */
@Component({
  selector: 'app-genomics-feature-details',
  standalone: false,
  templateUrl: './genomics-feature-details.page.html',
  styleUrl: './genomics-feature-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsFeatureDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly genomics = inject(GenomicsService);
  private readonly horses = inject(HorsesService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs = FEATURE_TABS;
  protected readonly horse = signal<HorseDetails | null>(null);
  protected readonly anyoNacimiento = signal<string | null>(null);
  /** Null until it has arrived, and for an empty answer. */
  protected readonly feature = signal<GenomicFeatureDetails | null>(null);
  protected readonly fecha = signal('');
  /** '' when there is no picture. */
  protected readonly featureImage = signal('');
  /**
   * True once the picture has answered or there was no codigo to ask with. An empty featureImage
   * therefore means "still waiting" while this is false.
   */
  protected readonly featureImageLoaded = signal(false);
  protected readonly activeTab = signal<FeatureTab>('result');
  protected readonly profileLink = signal('');

  private horseId = '';
  private featureId = '';

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // The ids must be set before the two loads start, because both read them from the fields. They
    // come from the snapshot, so a later change of parameters on the same instance is not
    // followed.
    this.horseId = params.get('horseId') ?? '';
    this.featureId = params.get('featureId') ?? '';
    this.profileLink.set(appUrl(AppLinks.genomicsHorseDetails(this.horseId)));
    this.loadHorse();
    this.loadFeature();
  }

  protected onTabChange(value: unknown): void {
    // The value arrives untyped, and find hands back the matching entry already typed as
    // FeatureTab. 'factors' switches the tab, while an unknown string or undefined leaves the
    // current one.
    const tab = FEATURE_TABS.find((known) => known === value);
    if (tab !== undefined) {
      this.activeTab.set(tab);
    }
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

  private loadFeature(): void {
    this.genomics
      .getHorseGenomicFeatureDetails(this.horseId, this.featureId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const feature = readFeatureDetails(answer);
          // undefined and null are different outcomes here: undefined opens the dialog and leaves
          // the signals as they were, while null is taken as an empty answer with a blank date and
          // no picture request.
          if (feature === undefined) {
            this.showFailure(new Error('The feature details are not a record'));
            return;
          }
          this.feature.set(feature);
          this.fecha.set(feature === null ? '' : analysisDate(feature.fecha));
          if (feature !== null) {
            this.loadImage(feature.codigo ?? '');
          }
        },
        error: (error: unknown) => this.showFailure(error),
      });
  }

  private loadImage(codigo: string): void {
    // A feature without a codigo has nothing to ask for, so the flag is set at once; otherwise the
    // picture would count as pending for good.
    if (codigo === '') {
      this.featureImageLoaded.set(true);
      return;
    }
    this.genomics
      .getGenomicImage(codigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((image) => {
        this.featureImage.set(image);
        this.featureImageLoaded.set(true);
      });
  }

  private showFailure(error: unknown): void {
    showGenomicReadFailure(this.dialogs, error);
  }
}
