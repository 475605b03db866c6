import { Injectable } from '@angular/core';

/** What the activation screen needs for its automatic sign-in. */
export interface ActivateAccountState {
  email: string;
  password: string;
}

/**
 * Hands the credentials to the activation screen in memory: a password in the navigation state
 * would be kept in the browser's history. Cleared once read.
 */
@Injectable({ providedIn: 'root' })
export class ActivationCredentials {
  private pending: ActivateAccountState | null = null;

  hold(state: ActivateAccountState): void {
    this.pending = { ...state };
  }

  take(): ActivateAccountState | null {
    const state = this.pending;
    this.pending = null;
    return state;
  }
}
