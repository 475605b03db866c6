/*
 * Draws one horse of a pedigree, with nearly everything on the card computed from its inputs, so
 * that it follows them without further calls. The brand mark is the exception: it is read once
 * after the first paint and kept in a signal, and the placeholder stands until then. A null horse
 * passes through every step as an unknown ancestor, with no rosettes, no coat, no read and no
 * navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, catchError } from 'rxjs';

import { AppLinks } from '../../../../core/routing/app-links';
import { GenealogyNavigationState } from '../../../../core/routing/app-paths';
import { PedigreeNode } from '../../../../registry/horses/horses.models';
import { ImagesService } from '../../../../registry/images/images.service';
import { HorseSex, horseSexIcon } from '../../../../shared/horses/horse-sex';
import { afterPaint } from '../../../../shared/rendering/after-paint';
import { GenealogyCardSize } from './pedigree-layout';
import { ROSETTES } from './rosettes';

/**
 * The two smallest sizes are left out, so their cards have no coat line whatever the horse holds.
 */
const SIZES_WITH_COAT: ReadonlySet<GenealogyCardSize> = new Set(['base', 'large', 'medium']);

/** One horse of a pedigree; tapping it opens that horse's record. */
@Component({
  selector: 'app-horse-genealogy-card',
  standalone: false,
  templateUrl: './horse-genealogy-card.component.html',
  styleUrl: './horse-genealogy-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'size()', '[class.in-tree]': 'genealogyTree()' },
})
export class HorseGenealogyCardComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly images = inject(ImagesService);
  private readonly destroyRef = inject(DestroyRef);

  /** Null draws the card of an ancestor the registry does not know. */
  readonly horse = input.required<PedigreeNode | null>();
  readonly size = input<GenealogyCardSize>('large');
  /** False outside the pedigree tree (the assessment tabs' sire and dam). */
  readonly genealogyTree = input(true, { transform: booleanAttribute });

  readonly breederHorseshoe = signal<string | undefined>(undefined);
  readonly horseSex = computed<HorseSex>(() => horseSexIcon(this.horse()?.sexo));

  protected readonly sexPicture = computed(() => `assets/img/${this.horseSex()}.svg`);
  protected readonly rosettes = computed(() => {
    const horse = this.horse();
    // Filtering the fixed list keeps its order. Any truthy flag counts, so 1, true and 'S' all
    // give a rosette.
    return horse ? ROSETTES.filter(({ flag }) => Boolean(horse[flag])) : [];
  });
  /** Shown only when exactly one of the two coats is known. */
  protected readonly coat = computed(() => {
    const horse = this.horse();
    if (!horse || !SIZES_WITH_COAT.has(this.size())) {
      return null;
    }
    // Trimmed before the comparison, so a coat of blanks counts as unknown: '  ' beside 'Alazán'
    // shows the genetic coat.
    const brin = text(horse.capaBrin);
    const genetic = text(horse.capaGen);
    if (brin && !genetic) {
      return { labelKey: 'horses.fields.brin_coat_color', value: brin };
    }
    if (genetic && !brin) {
      return { labelKey: 'horses.fields.genetic_coat_color', value: genetic };
    }
    return null;
  });
  protected readonly registerText = computed(() => text(this.horse()?.textoRegistroNoReproductores));
  protected readonly birthYear = computed(() => text(this.horse()?.anyoNacimiento));

  ngOnInit(): void {
    // A required input has no value yet in the constructor, so the read begins here.
    const mark = this.horse()?.claveHierroCriadora;
    if (typeof mark === 'string' && mark !== '') {
      // Put off until the card is painted, so that a tree of 31 cards is on screen before its
      // brand marks are asked for.
      afterPaint(this.destroyRef, () => this.readBrandMark(mark));
    }
  }

  private readBrandMark(mark: string): void {
    this.images
      .getHorseshoe(mark)
      .pipe(
        // Without its brand mark the card keeps the empty placeholder.
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((picture) => this.breederHorseshoe.set(picture));
  }

  navigateToHorse(): void {
    const horse = this.horse();
    if (!horse) {
      return;
    }
    // The record page reads this state while it is being built, and uses it on leaving to decide
    // whether to restore the status bar and portrait.
    const state: GenealogyNavigationState = { fromGenealogy: this.genealogyTree() };
    void this.router.navigate(AppLinks.horseDetails(horse.clave), { state });
  }
}

function text(value: unknown): string {
  // Numbers are accepted beside strings, so a year of 2009 gives '2009'. Anything else, null and
  // undefined included, gives the empty string.
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}
