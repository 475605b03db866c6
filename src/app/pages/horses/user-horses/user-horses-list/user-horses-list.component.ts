import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { DialogService } from '../../../../core/overlays/dialog.service';
import { AppLinks } from '../../../../core/routing/app-links';
import { HorseListFilters, HorseSummary, RegistryKey } from '../../../../registry/horses/horses.models';
import { RancherService } from '../../../../registry/ranchers/rancher.service';
import { readBrinCoatColors } from '../../../../shared/horses/horse-list-filters/brin-coat-colors';
import { PAGE_SIZE, readResultPage } from '../../horses-list/search-paging';

/** The three lists of a breeder's own horses. */
export type OwnHorseList = 'halvar' | 'bred' | 'history';

type OwnHorsesCall = (
  client: RancherService,
  claveUltimoResultado: RegistryKey | undefined,
  filters: HorseListFilters,
) => Observable<unknown>;

const CALLS: Record<OwnHorseList, OwnHorsesCall> = {
  halvar: (client, last, filters) => client.getRancherHorses(last, filters),
  bred: (client, last, filters) => client.getRancherBredHorses(last, filters),
  history: (client, last, filters) => client.getRancherHorsesHistory(last, filters),
};

/** One list of own horses, 30 at a time, with the filter block once the list has ever held a horse. */
@Component({
  selector: 'app-user-horses-list',
  standalone: false,
  templateUrl: './user-horses-list.component.html',
  styleUrl: './user-horses-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHorsesListComponent implements OnInit {
  private readonly rancher = inject(RancherService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly list = input.required<OwnHorseList>();

  protected readonly PAGE_SIZE = PAGE_SIZE;
  /** Null while a first load, a filter search or a reload runs. */
  protected readonly horses = signal<readonly HorseSummary[] | null>(null);
  /** Set the first time a first-page load brings horses, never cleared: shows the filters. */
  protected readonly hasHorses = signal(false);
  protected readonly morePages = signal(true);
  protected readonly brinCoatColors = readBrinCoatColors();

  private readonly infiniteScroll = viewChild(IonInfiniteScroll, { read: ElementRef });
  /** What the list shown was searched with: further pages and reloads ask for the same, whatever is typed since. */
  private appliedFilters: HorseListFilters = {};
  /** The one request under way; a newer one cancels it, so only the latest answer is shown. */
  private pending: Subscription | undefined;

  constructor() {
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => this.loadInitial());
  }

  ngOnInit(): void {
    this.loadInitial();
  }

  loadInitial(): void {
    this.restart();
    this.request(undefined, this.appliedFilters, (page) => {
      this.horses.set(page);
      if (page.length > 0) {
        this.hasHorses.set(true);
      }
    });
  }

  applyFilters(filters: HorseListFilters): void {
    this.appliedFilters = filters;
    this.restart();
    this.request(undefined, filters, (page) => this.horses.set(page));
  }

  loadHorses(): void {
    const shown = this.horses();
    const last = shown?.at(-1);
    if (!shown || !last) {
      void this.trigger()?.complete();
      return;
    }
    this.request(last.clave, this.appliedFilters, (page) => {
      this.horses.set([...shown, ...page]);
      const trigger = this.trigger();
      if (page.length < PAGE_SIZE) {
        this.morePages.set(false);
        // Off at once: released before the next render, it could fire again at the foot of the list.
        if (trigger) {
          trigger.disabled = true;
        }
      }
      void trigger?.complete();
    });
  }

  getRequest(claveUltimoResultado: RegistryKey | undefined, filters: HorseListFilters): Observable<unknown> {
    return CALLS[this.list()](this.rancher, claveUltimoResultado, filters);
  }

  handleError(error: unknown): void {
    void this.dialogs.openFailure(
      error,
      'horses.modals.errors.title_get_user_horses',
      'horses.modals.errors.text_get_user_horses',
    );
    // Nothing to show: without waiting for the dialog, which stays open over the home screen.
    if (this.horses() === null) {
      void this.router.navigate(AppLinks.home());
    }
    // A failed further page leaves the trigger unreleased: no more pages are asked for.
  }

  private trigger(): HTMLIonInfiniteScrollElement | undefined {
    return (this.infiniteScroll() as ElementRef<HTMLIonInfiniteScrollElement> | undefined)?.nativeElement;
  }

  private restart(): void {
    this.horses.set(null);
    this.morePages.set(true);
  }

  private request(
    claveUltimoResultado: RegistryKey | undefined,
    filters: HorseListFilters,
    show: (page: HorseSummary[]) => void,
  ): void {
    this.pending?.unsubscribe();
    this.pending = this.getRequest(claveUltimoResultado, filters)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const page = readResultPage(answer);
          if (page === undefined) {
            this.handleError(new Error('The own-horse list is not a list'));
          } else {
            show(page.horses);
          }
        },
        error: (error: unknown) => this.handleError(error),
      });
  }
}
