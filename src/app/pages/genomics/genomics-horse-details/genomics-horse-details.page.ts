/*
 * Shows one horse's genomic results, taking the horse id from the route and starting two
 * independent reads with it: the features and the horse's own data. The feature answer is turned
 * into type groups and significant items, and their codes then drive one picture request per
 * distinct code. Results reach the template through signals, so the parts can arrive in any order.
 * Failures of the two main reads end in the same dialog helper.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { DialogService } from '../../../core/overlays/dialog.service';
import { appUrl, AppLinks } from '../../../core/routing/app-links';
import { GenomicsService } from '../../../registry/genomics/genomics.service';
import { HorseDetails } from '../../../registry/horses/horses.models';
import { HorsesService } from '../../../registry/horses/horses.service';
import { readGenomicHorse, showGenomicReadFailure } from '../genomic-reads';
import {
  FeatureTypeGroup,
  SignificantFeature,
  groupByType,
  readFeatures,
  significantFeatures,
} from './feature-groups';

/** A picture place's state: null while asked for, '' when there is none. */
type Picture = string | null;

/** A genotyped horse: its significant results and one card per feature type. */
@Component({
  selector: 'app-genomics-horse-details',
  standalone: false,
  templateUrl: './genomics-horse-details.page.html',
  styleUrl: './genomics-horse-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsHorseDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly genomics = inject(GenomicsService);
  private readonly horses = inject(HorsesService);
  private readonly dialogs = inject(DialogService);
  /**
   * Handed to takeUntilDestroyed explicitly, because the reads start from ngOnInit, outside an
   * injection context, where the operator cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly horse = signal<HorseDetails | null>(null);
  protected readonly anyoNacimiento = signal<string | null>(null);
  /**
   * Stays null until a readable feature list has arrived, and also after a failed read, so null
   * does not mean an empty result.
   */
  protected readonly featureTypeGroups = signal<readonly FeatureTypeGroup[] | null>(null);
  protected readonly significantFeatures = signal<readonly SignificantFeature[] | null>(null);
  /** Pictures by code, shared by the type cards and the significant items. */
  protected readonly pictures = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly genomicsLink = appUrl(AppLinks.genomics());

  private horseId = '';

  ngOnInit(): void {
    // Must come before both loads, which read the field as soon as they are called.
    this.horseId = this.route.snapshot.paramMap.get('horseId') ?? '';
    this.loadFeatures();
    this.loadHorse();
  }

  /**
   * Looks the code up in the same string form that loadFeatures uses for its keys, so a numeric 12
   * finds the entry '12'. A code without an entry yet gives null.
   */
  protected picture(codigo: string): Picture {
    return this.pictures().get(String(codigo ?? '')) ?? null;
  }

  protected navigateFeaturesByType(typeCode: string): void {
    void this.router.navigate(AppLinks.genomicsFeaturesByType(this.horseId, typeCode));
  }

  protected navigateFeatureDetails(featureId: string): void {
    void this.router.navigate(AppLinks.genomicsFeatureDetails(this.horseId, featureId));
  }

  private loadFeatures(): void {
    this.genomics
      .getHorseGenomicFeatures(this.horseId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const features = readFeatures(answer);
          // Leaves before either signal is set, so an unreadable answer is reported like a failed
          // request.
          if (features === undefined) {
            this.showFailure(new Error('The feature list is not a list'));
            return;
          }
          const groups = groupByType(features);
          const significant = significantFeatures(features);
          this.featureTypeGroups.set(groups);
          this.significantFeatures.set(significant);
          // The set merges both sources: types A and B with significant features B and C give
          // three requests, not four, and the answer for B serves both places.
          const codes = new Set([
            ...groups.map((group) => group.codigoTipoCaracteristica),
            ...significant.map((feature) => String(feature.codigoCaracteristica ?? '')),
          ]);
          codes.forEach((code) => this.loadPicture(code));
        },
        error: (error: unknown) => this.showFailure(error),
      });
  }

  private loadPicture(code: string): void {
    // Settled without a request: an entry of '' tells the template there is no picture, where a
    // missing one would read as still being asked for.
    if (code === '') {
      this.setPicture(code, '');
      return;
    }
    this.genomics
      .getGenomicImage(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((image) => this.setPicture(code, image));
  }

  private setPicture(code: string, image: string): void {
    // A new map each time, since a signal ignores an update that returns the same object. Building
    // on the current map keeps the pictures that other requests have already added.
    this.pictures.update((pictures) => new Map(pictures).set(code, image));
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

  private showFailure(error: unknown): void {
    showGenomicReadFailure(this.dialogs, error);
  }
}
