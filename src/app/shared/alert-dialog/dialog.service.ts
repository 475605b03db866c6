import { Injectable, Type, inject } from '@angular/core';

import { ModalOpener } from '../../core/platform/overlays';
import { AlertDialogData, AlertDialogOptions, AlertDialogResult } from './alert-dialog.model';

@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals = inject(ModalOpener);

  /** Opens the alert dialog; resolves with the button pressed, or undefined when it was dismissed. */
  async openAlert(
    data: AlertDialogData,
    options: AlertDialogOptions = {},
  ): Promise<AlertDialogResult | undefined> {
    // Loaded on first use: most runs show no dialog before the first page is up.
    const { AlertDialogComponent } = await import('./alert-dialog.module');
    return this.open<AlertDialogResult>(AlertDialogComponent, { data }, options);
  }

  /** Opens a component as a dialog card; resolves with what it closes with. */
  async open<R>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    options: AlertDialogOptions = {},
  ): Promise<R | undefined> {
    const modal = await this.modals.create({
      component,
      componentProps,
      cssClass: 'app-alert-dialog',
      backdropDismiss: true,
      focusTrap: !options.keepFocus,
    });
    await modal.present();
    if (!options.keepFocus) {
      modal.querySelector<HTMLElement>('[data-initial-focus]')?.focus();
    }
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }
}
