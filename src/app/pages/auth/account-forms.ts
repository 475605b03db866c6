import { Location } from '@angular/common';
import { inject, signal } from '@angular/core';
import { FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { serverMessages } from '../../core/http/api-error';
import { DialogService } from '../../core/overlays/dialog.service';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from '../../shared/change-password-dialog/change-password-dialog.component';

/** A PIN of the account e-mails: its length is all the forms check. */
export const PIN_LENGTH = 6;

export const passwordValidators = (): ValidatorFn[] => [
  Validators.required,
  Validators.minLength(PASSWORD_MIN_LENGTH),
  Validators.maxLength(PASSWORD_MAX_LENGTH),
];

export const pinValidators = (): ValidatorFn[] => [
  Validators.required,
  Validators.minLength(PIN_LENGTH),
  Validators.maxLength(PIN_LENGTH),
];

/**
 * A text field of the state that opened the page: from the navigation under way, or, after a
 * reload, from the history entry the router restored. Call where `inject` works.
 */
export function navigationStateText(field: string): string {
  const state: unknown = inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState();
  if (typeof state !== 'object' || state === null) {
    return '';
  }
  const value = (state as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** The `respuesta` text of an account answer, or the empty text when it has none. */
export function respuestaOf(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) {
    return '';
  }
  const respuesta = (answer as { respuesta?: unknown }).respuesta;
  return typeof respuesta === 'string' ? respuesta : '';
}

export async function translated(
  translate: TranslateService,
  key: string,
  params?: Record<string, string>,
): Promise<string> {
  return String(await firstValueFrom(translate.get(key, params)));
}

/**
 * The error dialog of a refused PIN, which offers a new one instead of a close button and leaves
 * the focus where it is. Resolves true when the user asks for the new PIN.
 */
export async function offerNewPin(
  dialogs: DialogService,
  translate: TranslateService,
  failure: unknown,
  keys: { title: string; text: string },
): Promise<boolean> {
  const messages = serverMessages(failure);
  const answer = await dialogs.openAlert(
    {
      type: 'error',
      title: await translated(translate, keys.title),
      text: messages.length > 0 ? messages : await translated(translate, keys.text),
      showCloseAction: false,
      showCancelAction: true,
      showAcceptAction: true,
      acceptActionText: 'auth.buttons.request_new_pin',
    },
    { keepFocus: true },
  );
  return answer === 'accept';
}

/** The success dialog of a new PIN: the server's own text, else the screen's. */
export async function showNewPinSent(
  dialogs: DialogService,
  translate: TranslateService,
  respuesta: string,
  keys: { title: string; text: string },
): Promise<void> {
  await dialogs.openAlert({
    type: 'success',
    title: await translated(translate, keys.title),
    text: respuesta || (await translated(translate, keys.text)),
  });
}

/** A screen's request under way: its form locked and its progress bar showing. */
export class FormRequest {
  readonly isLoading = signal(false);

  constructor(private readonly form: FormGroup) {}

  start(): void {
    this.form.disable();
    this.isLoading.set(true);
  }

  end(): void {
    this.form.enable();
    this.isLoading.set(false);
  }
}

/** The error dialog of a sign-in that follows an account form. */
export async function showLoginFailure(dialogs: DialogService, failure: unknown): Promise<void> {
  await dialogs.openFailure(failure, 'auth.modals.errors.title_login', 'auth.modals.errors.text_login');
}
