import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { serverMessages } from '../http/api-error';
import { ModalOpener } from './modal-opener';
import { AlertDialogData, AlertDialogOptions, AlertDialogResult } from './alert-dialog/alert-dialog.model';

/** A component that can be opened as a dialog: it says which translation key its title shows. */
export interface DialogComponentType extends Type<unknown> {
  readonly titleKey: string;
}

/** A dialog on screen: what it closes with, and a way for its opener to close it. */
export interface OpenDialog<R> {
  readonly closed: Promise<R | undefined>;
  close(): Promise<void>;
}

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
    const name = data.title || firstParagraph(data.text);
    return this.present<AlertDialogResult>(AlertDialogComponent, { data }, 'alertdialog', name, options);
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

  /**
   * The error dialog of a failed call: the server's messages, or else the translated default text.
   * `closeActionText` (a key) captions its close button instead of "Close".
   */
  async openFailure(
    failure: unknown,
    titleKey: string,
    defaultTextKey: string,
    closeActionText?: string,
  ): Promise<void> {
    const messages = serverMessages(failure);
    const [title, fallback] = await this.translateAll(titleKey, defaultTextKey);
    await this.openAlert({
      type: 'error',
      title,
      text: messages.length > 0 ? messages : fallback,
      ...(closeActionText === undefined ? {} : { closeActionText }),
    });
  }

  /** Opens a component as a dialog card named by its title; resolves with what it closes with. */
  async open<R>(
    component: DialogComponentType,
    componentProps: Record<string, unknown>,
    options: AlertDialogOptions = {},
  ): Promise<R | undefined> {
    return (await this.show<R>(component, componentProps, options)).closed;
  }

  /** As `open`, but resolves once the dialog is on screen, with the means to close it from outside. */
  async show<R>(
    component: DialogComponentType,
    componentProps: Record<string, unknown>,
    options: AlertDialogOptions = {},
  ): Promise<OpenDialog<R>> {
    const [name] = await this.translateAll(component.titleKey);
    const modal = await this.presentModal(component, componentProps, 'dialog', name, options);
    return {
      closed: modal.onDidDismiss<R>().then(({ data }) => data),
      close: async () => {
        await modal.dismiss();
      },
    };
  }

  private async present<R>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    role: 'dialog' | 'alertdialog',
    name: string,
    options: AlertDialogOptions,
  ): Promise<R | undefined> {
    const modal = await this.presentModal(component, componentProps, role, name, options);
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  private async presentModal(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    role: 'dialog' | 'alertdialog',
    name: string,
    options: AlertDialogOptions,
  ): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      component,
      componentProps,
      cssClass: options.page ? 'app-page-dialog' : 'app-alert-dialog',
      backdropDismiss: true,
      focusTrap: !options.keepFocus,
      // The dialog element sits in the modal's shadow root, where an aria-labelledby cannot reach the
      // title: Ionic copies these two onto it.
      htmlAttributes: { role, 'aria-label': name },
    });
    if (options.widthPercent !== undefined) {
      modal.style.setProperty('--width', `${options.widthPercent}vw`);
      modal.style.setProperty('--max-width', '100vw');
    }
    await modal.present();
    if (!options.keepFocus) {
      focusWithin(modal.querySelector<HTMLElement>('[data-initial-focus]'));
    }
    return modal;
  }

  private translateAll(...keys: string[]): Promise<string[]> {
    return Promise.all(keys.map(async (key) => String(await firstValueFrom(this.translate.get(key)))));
  }
}

function firstParagraph(text: AlertDialogData['text']): string {
  return (typeof text === 'string' ? text : text?.[0]) ?? '';
}

/** An Ionic button ignores focus() on its host: the native button inside its shadow root takes it. */
function focusWithin(target: HTMLElement | null): void {
  (target?.shadowRoot?.querySelector<HTMLElement>('button, a, input') ?? target)?.focus();
}
