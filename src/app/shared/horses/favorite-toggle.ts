import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-vocabulary';
import { DialogService } from '../../core/overlays/dialog.service';
import { SnackBarService } from '../../core/overlays/snack-bar.service';
import { RegistryKey } from '../../registry/horses/horses.models';
import { HorsesService } from '../../registry/horses/horses.service';

/**
 * The favourite heart of a horse: it changes at once, a second tap while a change runs is ignored,
 * a failure turns it back and shows the error dialog, a success shows the snack bar and logs the
 * event. Made in an injection context (a component's field).
 */
export class FavoriteToggle {
  private readonly horses = inject(HorsesService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);

  readonly isFavorite: ReturnType<typeof signal<boolean>>;
  /** Also set by the owner while it reads whether the horse is a favourite. */
  readonly isLoading = signal(false);

  constructor(initial = false) {
    this.isFavorite = signal(initial);
  }

  /**
   * Adds or removes the horse by its key; `horseId` is what the analytics event names it by. Resolves
   * with the new state once the server confirmed, or null when the tap was ignored or the change failed.
   * `confirmed` runs before the snack bar, only on success.
   */
  async toggle(
    clave: RegistryKey,
    horseId: string,
    confirmed?: (favorite: boolean) => void,
  ): Promise<boolean | null> {
    if (this.isLoading()) {
      return null;
    }
    this.isLoading.set(true);
    const favorite = !this.isFavorite();
    this.isFavorite.set(favorite);
    try {
      await firstValueFrom(favorite ? this.horses.addFavorite(clave) : this.horses.removeFavorite(clave), {
        defaultValue: undefined,
      });
    } catch (failure: unknown) {
      this.isFavorite.set(!favorite);
      this.isLoading.set(false);
      await this.dialogs.openFailure(
        failure,
        'horses.modals.errors.title_mark_favorite',
        'horses.modals.errors.text_mark_favorite',
      );
      return null;
    }
    this.isLoading.set(false);
    confirmed?.(favorite);
    void this.snackBar.open(
      favorite ? 'horses.modals.success.text_add_favorite' : 'horses.modals.success.text_remove_favorite',
    );
    void this.analytics.logEvent(favorite ? AnalyticsEvents.addFavorite : AnalyticsEvents.removeFavorite, {
      horseId,
    });
    return favorite;
  }
}
