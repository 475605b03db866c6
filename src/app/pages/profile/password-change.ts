import { Injectable, WritableSignal, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { hasErrorCode } from '../../core/http/api-error';
import { DialogService } from '../../core/overlays/dialog.service';
import { SnackBarService } from '../../core/overlays/snack-bar.service';
import { AuthService } from '../../core/session/auth.service';
import { SignInSequence } from '../../core/session/sign-in-sequence';
import { ServerMessage } from '../../registry/users/users.models';
import { PasswordForm } from './password-form';

export interface PasswordChange {
  readonly passwordActual: string;
  readonly passwordNueva: string;
}

export interface PasswordChangeSteps {
  readonly form: PasswordForm;
  /** True from the request until the sign-in with the new password has ended. */
  readonly loading: WritableSignal<boolean>;
  readonly send: (change: PasswordChange) => Observable<ServerMessage>;
  /** The login name the new password signs in with. */
  readonly usuario: () => string;
  /** After the sign-out that a "07" answer to the new sign-in brings. */
  readonly notActivated?: (usuario: string, password: string) => void;
}

/** The password change of both profiles: the request, then a quiet sign-in with the new password. */
@Injectable({ providedIn: 'root' })
export class ProfilePasswordChange {
  private readonly auth = inject(AuthService);
  private readonly signIn = inject(SignInSequence);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);

  /** Call with a valid form. A refusal keeps what was typed; the form stays disabled until the end. */
  async run(steps: PasswordChangeSteps): Promise<void> {
    const { form, loading } = steps;
    const { passwordActual, passwordNueva } = form.getRawValue();
    form.disable();
    loading.set(true);
    try {
      const answer = await firstValueFrom(steps.send({ passwordActual, passwordNueva }));
      form.reset();
      const respuesta = answer?.respuesta;
      void this.snackBar.open(respuesta ? respuesta : 'users.modals.success.text_update');
      await this.signInAgain(steps.usuario(), passwordNueva, steps.notActivated);
    } catch (failure: unknown) {
      await this.dialogs.openFailure(
        failure,
        'users.modals.errors.title_update',
        'users.modals.errors.text_update',
      );
    } finally {
      form.enable();
      loading.set(false);
    }
  }

  private async signInAgain(
    usuario: string,
    password: string,
    notActivated: PasswordChangeSteps['notActivated'],
  ): Promise<void> {
    try {
      await this.signIn.signInAgain(usuario, password);
    } catch (failure: unknown) {
      if (hasErrorCode(failure, '07')) {
        this.auth.logout();
        notActivated?.(usuario, password);
      }
      void this.dialogs.openFailure(
        failure,
        'auth.modals.errors.title_login',
        'auth.modals.errors.text_login',
      );
    }
  }
}
