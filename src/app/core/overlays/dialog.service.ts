import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { serverMessages } from '../http/api-error';
import { ModalOpener } from './modal-opener';
import { AlertDialogData, AlertDialogOptions, AlertDialogResult } from './alert-dialog/alert-dialog.model';

@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly modals = inject(ModalOpener);
  private readonly translate = inject(TranslateService);

  /** Opens the alert dialog; resolves with the button pressed, or undefined when it was dismissed. */
  async openAlert(
    data: AlertDialogData,
    options: AlertDialogOptions = {},
  ): Promise<AlertDialogResult | undefined> {
    // Loaded on first use: most runs show no dialog before the first page is up.
    const { AlertDialogComponent } = await import('./alert-dialog/alert-dialog.module');
    return this.open<AlertDialogResult>(AlertDialogComponent, { data }, options);
  }

  /** The alert dialog with a title and a text given as translation keys. */
  async openAlertByKeys(
    type: AlertDialogData['type'],
    titleKey: string,
    textKey: string,
  ): Promise<AlertDialogResult | undefined> {
    const [title, text] = await this.translateAll(titleKey, textKey);
    return this.openAlert({ type, title, text });
  }

  /** The error dialog of a failed call: the server's messages, or else the translated default text. */
  async openFailure(failure: unknown, titleKey: string, defaultTextKey: string): Promise<void> {
    const messages = serverMessages(failure);
    const [title, fallback] = await this.translateAll(titleKey, defaultTextKey);
    await this.openAlert({ type: 'error', title, text: messages.length > 0 ? messages : fallback });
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

  private translateAll(...keys: string[]): Promise<string[]> {
    return Promise.all(keys.map(async (key) => String(await firstValueFrom(this.translate.get(key)))));
  }
}
