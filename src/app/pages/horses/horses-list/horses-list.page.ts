import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks } from '../../../core/routing/app-links';
import { HorseSearchFilters, HorseSummary } from '../../../registry/horses/horses.models';
import { HorsesService } from '../../../registry/horses/horses.service';
import { PAGE_SIZE, filtersFromQuery, nextPageFilters, readResultPage } from './search-paging';

/** What the trigger's `ionInfinite` event carries: the control to release. */
interface InfiniteScrollEvent {
  readonly target: EventTarget | null;
}

/** The horses that match a search, paged by the key of the last one shown. */
@Component({
  selector: 'app-horses-list',
  standalone: false,
  templateUrl: './horses-list.page.html',
  styleUrl: './horses-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorsesListPage {
  private readonly horsesClient = inject(HorsesService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once: the page never follows later changes of its query. */
  private readonly filters: HorseSearchFilters = filtersFromQuery(
    inject(ActivatedRoute).snapshot.queryParams,
  );

  protected readonly horses = signal<readonly HorseSummary[] | undefined>(undefined);
  protected readonly showTrigger = computed(() => (this.horses()?.length ?? 0) >= PAGE_SIZE);
  protected readonly triggerOff = signal(false);
  protected readonly searchLink = '/' + AppLinks.horses().slice(1).join('/');

  constructor() {
    this.requestPage(this.filters, true);
  }

  /** The next page, asked for by the infinite-scroll trigger. */
  loadHorses(event: InfiniteScrollEvent): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement | null;
    this.requestPage(nextPageFilters(this.filters, this.horses() ?? []), false, trigger);
  }

  handleError(error: unknown): void {
    void this.dialogs.openFailure(
      error,
      'horses.modals.errors.title_get_horses_list',
      'horses.modals.errors.text_get_horses_list',
    );
  }

  private requestPage(
    body: HorseSearchFilters,
    first: boolean,
    trigger?: HTMLIonInfiniteScrollElement | null,
  ): void {
    this.horsesClient
      .getHorsesList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          const page = readResultPage(answer);
          if (page === undefined) {
            this.fail(new Error('The horse list is not a list'), first);
            return;
          }
          this.horses.update((shown) => (first ? page.horses : [...(shown ?? []), ...page.horses]));
          if (!first && page.last) {
            this.triggerOff.set(true);
            // Off at once: released before the next render, it could fire again at the foot of the list.
            if (trigger) {
              trigger.disabled = true;
            }
          }
          void trigger?.complete();
        },
        error: (error: unknown) => this.fail(error, first),
      });
  }

  private fail(error: unknown, first: boolean): void {
    this.handleError(error);
    if (first) {
      // Without waiting for the dialog: it stays open over the search form.
      void this.router.navigate(AppLinks.horses());
    }
    // A later page leaves the trigger unreleased, so no further page is asked for.
  }
}
