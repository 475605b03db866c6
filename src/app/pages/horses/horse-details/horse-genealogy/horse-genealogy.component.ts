/*
 * Shows a horse's pedigree from the record's shared cache when that already holds a tree, and
 * otherwise reads it from the registry. An answer that passes the node check goes into the cache
 * and then into the signal from which the grid cells are computed. A failed read and an unusable
 * answer both go to the record's failure handler. The read can outlive the component, so a flag
 * set at destruction decides whether a failure may still be shown.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../../../core/analytics/analytics.service';
import { AnalyticsEvents } from '../../../../core/analytics/analytics-vocabulary';
import { PedigreeNode } from '../../../../registry/horses/horses.models';
import { HorsesService } from '../../../../registry/horses/horses.service';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';
import { isPedigreeNode, pedigreeCells } from './pedigree-layout';

/**
 * Matches what pedigreeCells lays out, the root plus the four entries of GENERATION_SIZES, so the
 * two change together.
 */
const LEVELS = 5;

/** The record's pedigree tab: the horse and four generations of ancestors, as a tree. */
@Component({
  selector: 'app-horse-genealogy',
  standalone: false,
  templateUrl: './horse-genealogy.component.html',
  styleUrl: './horse-genealogy.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseGenealogyComponent implements OnInit {
  private readonly cache = inject(HorseDetailsService);
  private readonly horses = inject(HorsesService);
  private readonly analytics = inject(AnalyticsService);
  private readonly readFailure = inject(RecordReadFailure);
  private destroyed = false;

  readonly horseId = input.required<string>();

  readonly horseGenealogy = signal<PedigreeNode | null>(null);
  /**
   * The root gets no cell: a tree gives 2 + 4 + 8 + 16 = 30, with a null horse where an ancestor
   * is absent.
   */
  protected readonly cells = computed(() => {
    const root = this.horseGenealogy();
    return root ? pedigreeCells(root) : [];
  });

  private readonly genealogyRef = viewChild<ElementRef<HTMLElement>>('genealogy');

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The element that holds the root card and the tree, once drawn: the record page's picture. */
  get genealogyElement(): HTMLElement | undefined {
    return this.genealogyRef()?.nativeElement;
  }

  ngOnInit(): void {
    // A cached tree costs no request and logs no genealogyView event.
    const cached = this.cache.genealogy.value;
    if (cached) {
      this.horseGenealogy.set(cached);
    } else {
      void this.loadGenealogy();
    }
  }

  handleError(error: unknown): Promise<void> {
    return this.readFailure.show(
      error,
      'horses.modals.errors.title_get_horse_genealogy',
      'horses.modals.errors.text_get_horse_genealogy',
    );
  }

  private async loadGenealogy(): Promise<void> {
    // Read before the await, so the request and the event name the same horse even if the input
    // changes meanwhile.
    const horseId = this.horseId();
    let tree: unknown;
    try {
      // Not cancelled when the tab is left: the answer still fills the cache.
      tree = await firstValueFrom(this.horses.getHorseGenealogy(horseId, LEVELS));
    } catch (error: unknown) {
      if (!this.destroyed) {
        await this.handleError(error);
      }
      return;
    }
    // Null, an array or plain text counts as a failure too; the answer itself is passed on as the
    // error.
    if (!isPedigreeNode(tree)) {
      if (!this.destroyed) {
        await this.handleError(tree);
      }
      return;
    }
    this.cache.genealogy.next(tree);
    this.horseGenealogy.set(tree);
    void this.analytics.logEvent(AnalyticsEvents.genealogyView, { horseId });
  }
}
