import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';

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

/** A PIN of the account e-mails: its length is all the forms check. */
export const PIN_LENGTH = 6;
