/*
 * Sets a new password with the help of a PIN, then signs the user in with that same password and
 * goes home. Submitting leads to resetPassword, which goes on to login on success or hands the
 * error to resetFailed, from where a new PIN can be requested. Each of the three backend calls
 * runs between start and end of one shared FormRequest, and end always comes before the dialogs or
 * navigation that follow. After a failure the screen stays, so the user can correct the fields and
 * submit again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { hasErrorCode } from '../../../core/http/api-error';
import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks } from '../../../core/routing/app-links';
import { AuthService } from '../../../core/session/auth.service';
import { UsersService } from '../../../registry/users/users.service';
import { fieldErrors, submitIfValid, watchControl } from '../../../shared/forms/form-state';
import { passwordMatchValidator } from '../../../shared/validators/password-match.validator';
import {
  FormRequest,
  navigationStateText,
  offerNewPin,
  passwordValidators,
  pinValidators,
  respuestaOf,
  showLoginFailure,
  showNewPinSent,
} from '../account-forms';
import { CONFIRM_PASSWORD_MESSAGES } from '../password-field.component';

/**
 * Written out so that the type of the form does not have to be inferred from an initializer that
 * refers back to the form itself through confirmPassword().
 */
type ResetForm = FormGroup<{
  usuario: FormControl<string>;
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
  pin: FormControl<string>;
}>;

@Component({
  selector: 'app-reset-password',
  standalone: false,
  templateUrl: './reset-password.page.html',
  styleUrl: '../auth-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  private readonly users = inject(UsersService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  protected readonly links = { login: AppLinks.login() };

  /**
   * Must stay above errors, formDisabled and request: field initializers run in order, and those
   * read this.form. The user name starts from the navigation state, while both passwords and the
   * PIN start empty.
   */
  protected readonly form: ResetForm = new FormGroup({
    usuario: new FormControl(navigationStateText('user'), {
      nonNullable: true,
      validators: Validators.required,
    }),
    password: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, this.confirmPassword()],
    }),
    pin: new FormControl('', { nonNullable: true, validators: pinValidators() }),
  });
  protected readonly errors = {
    usuario: fieldErrors(this.form.controls.usuario, ['required']),
    password: fieldErrors(this.form.controls.password, ['minlength', 'maxlength', 'required']),
    confirmPassword: fieldErrors(this.form.controls.confirmPassword, ['required', 'match']),
    pin: fieldErrors(this.form.controls.pin, ['minlength', 'maxlength', 'required']),
  };
  protected readonly formDisabled = watchControl(this.form, (form) => form.disabled);
  private readonly request = new FormRequest(this.form);
  protected readonly isLoading = this.request.isLoading;
  protected readonly confirmMessages = CONFIRM_PASSWORD_MESSAGES;

  protected onSubmit(): void {
    submitIfValid(this.form, () => void this.resetPassword());
  }

  /**
   * Runs while the form is still being built, when this.form is not yet assigned. Passing a
   * function defers the read until the validator needs the other field; passing this.form itself
   * would hand over undefined.
   */
  private confirmPassword() {
    return passwordMatchValidator(() => this.form);
  }

  private async resetPassword(): Promise<void> {
    // confirmPassword is left out: it serves the match check and is not sent.
    const { usuario, password, pin } = this.form.getRawValue();
    this.request.start();
    try {
      await firstValueFrom(this.users.resetPassword({ usuario, password, pin }));
    } catch (failure: unknown) {
      // Ended before the dialog, because resetFailed may start a second request for a new PIN on
      // the same FormRequest.
      this.request.end();
      await this.resetFailed(failure);
      return;
    }
    this.request.end();
    // Not awaited, so the sign-in below starts without waiting for the user to close the alert.
    void this.dialogs.openAlertByKeys(
      'success',
      'auth.modals.success.title_reset_password',
      'auth.modals.success.text_reset_password',
    );
    // The password has already changed by now, so a failure in here is reported as a failed
    // sign-in and not as a failed reset.
    await this.login(usuario, password);
  }

  private async resetFailed(failure: unknown): Promise<void> {
    const title = 'auth.modals.errors.title_reset_password';
    const text = 'auth.modals.errors.text_reset_password';
    // Code '07' alone leads to the offer of a new PIN; any other failure gets the plain failure
    // dialog and ends there.
    if (!hasErrorCode(failure, '07')) {
      await this.dialogs.openFailure(failure, title, text);
      return;
    }
    // Accepting the offer requests a PIN but does not repeat the reset: the user has to type the
    // new PIN and submit again.
    if (await offerNewPin(this.dialogs, this.translate, failure, { title, text })) {
      await this.resendPinCode();
    }
  }

  private async resendPinCode(): Promise<void> {
    this.request.start();
    // Declared outside the try because the success dialog needs it after request.end(); the catch
    // returns, so it is always assigned by then.
    let respuesta: string;
    try {
      respuesta = respuestaOf(
        await firstValueFrom(this.users.resendPinCode(this.form.controls.usuario.value)),
      );
    } catch (failure: unknown) {
      this.request.end();
      await this.dialogs.openFailure(
        failure,
        'auth.modals.errors.title_reset_password_new_code',
        'auth.modals.errors.text_reset_password_new_code',
      );
      return;
    }
    // Only the PIN is emptied, and marked so that its message shows at once.
    this.form.controls.pin.setValue('');
    this.form.controls.pin.markAsTouched();
    this.request.end();
    await showNewPinSent(this.dialogs, this.translate, respuesta, {
      title: 'auth.modals.success.title_reset_password_new_code',
      text: 'auth.modals.success.text_reset_password_new_code',
    });
  }

  /**
   * Not the sign-in screen's sequence: after a reset the app only goes home, remembering no user
   * name, reporting no sign-in and subscribing no topic.
   */
  private async login(usuario: string, password: string): Promise<void> {
    this.request.start();
    try {
      await firstValueFrom(this.auth.login(usuario, password));
      // Inside the try as well, so a session that fails to be stored is treated as a failed
      // sign-in and the app does not navigate.
      await this.auth.whenStored();
    } catch (failure: unknown) {
      this.request.end();
      await showLoginFailure(this.dialogs, failure);
      return;
    }
    this.request.end();
    // replaceUrl puts home in place of this screen in the history, so going back does not return
    // to the used reset form.
    void this.router.navigate(AppLinks.home(), { replaceUrl: true });
  }
}
