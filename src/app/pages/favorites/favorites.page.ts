import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { AppLinks, appUrl } from '../../core/routing/app-links';
import { HorseSummary } from '../../registry/horses/horses.models';
import { HorsesService } from '../../registry/horses/horses.service';
import { readResultPage } from '../horses/horses-list/search-paging';

/** The user's favourite horses, asked again on every entry; a card's heart takes a horse out. */
@Component({
  selector: 'app-favorites',
  standalone: false,
  templateUrl: './favorites.page.html',
  styleUrl: './favorites.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesPage {
  private readonly horsesClient = inject(HorsesService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Undefined until the first answer; later entries keep the list shown while the new one loads. */
  protected readonly horses = signal<readonly HorseSummary[] | undefined>(undefined);
  protected readonly homeLink = appUrl(AppLinks.home());

  private pending: Subscription | undefined;

  ionViewWillEnter(): void {
    this.loadFavorites();
  }

  loadFavorites(): void {
    this.pending?.unsubscribe();
    this.pending = this.horsesClient
      .getFavoritesList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          // One answer holds the whole list: its length says nothing about further pages.
          const page = readResultPage(answer);
          if (page === undefined) {
            this.handleError(new Error('The favourites list is not a list'));
          } else {
            this.horses.set(page.horses);
          }
        },
        error: (error: unknown) => this.handleError(error),
      });
  }

  /** The card has already removed it on the server. */
  removeHorse(horse: HorseSummary): void {
    this.horses.update((shown) => shown?.filter((entry) => entry !== horse));
  }

  handleError(error: unknown): void {
    void this.dialogs.openFailure(
      error,
      'horses.modals.errors.title_get_favorites',
      'horses.modals.errors.text_get_favorites',
    );
    if (this.horses() === undefined) {
      // Without waiting for the dialog, which stays open over the home screen.
      void this.router.navigate(AppLinks.home());
    }
  }
}
