import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { hasErrorCode } from '../../../core/http/api-error';
import { DialogService } from '../../../core/overlays/dialog.service';
import { RecaptchaService } from '../../../core/recaptcha/recaptcha.service';
import { ActivationCredentials } from '../../../core/routing/activation-credentials';
import { AppLinks } from '../../../core/routing/app-links';
import { SignInSequence } from '../../../core/session/sign-in-sequence';
import { SavedUsername } from '../../../core/storage/saved-username';
import { fieldErrors, submitIfValid, watchControl } from '../../../shared/forms/form-state';
import type { ChangePasswordDialogData } from '../../../shared/change-password-dialog/change-password-dialog.component';

export const LOGIN_RECAPTCHA_ACTION = 'login';

/**
 * Both controls hold plain strings, never null, so login() can pass them on without checks.
 */
type LoginForm = FormGroup<{ username: FormControl<string>; password: FormControl<string> }>;

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly signIn = inject(SignInSequence);
  private readonly recaptcha = inject(RecaptchaService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly activation = inject(ActivationCredentials);

  /**
   * True while a saved name is in use. endRequest() reads it to decide whether the name field is
   * locked again.
   */
  protected readonly isUsernameDisabled = signal(false);
  protected readonly showPassword = signal(false);
  protected readonly isLoading = signal(false);
  protected readonly links = {
    login: AppLinks.login(),
    signup: AppLinks.signup(),
    forgotPassword: AppLinks.forgotPassword(),
  };

  /**
   * With nonNullable, a reset without a value goes back to the empty string instead of null.
   */
  protected readonly form: LoginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly errors = {
    username: fieldErrors(this.form.controls.username, ['required']),
    password: fieldErrors(this.form.controls.password, ['required']),
  };
  /**
   * A FormGroup counts as disabled only when all its controls are, so a locked name alone does not
   * set this; login() disabling the whole form does.
   */
  protected readonly formDisabled = watchControl(this.form, (form) => form.disabled);

  constructor() {
    // Puts the form in its proper state before the first ionViewWillEnter.
    this.fillForm();
  }

  /** Filled afresh on every visit, so a sign-out shows the saved name locked and no password. */
  ionViewWillEnter(): void {
    this.fillForm();
  }

  protected onSubmit(): void {
    submitIfValid(this.form, () => void this.login());
  }

  /**
   * Forgets the saved name for good, so the next fillForm() finds none. The signal has to be
   * cleared as well as the control enabled, or the next endRequest() would lock the field again.
   */
  protected changeUser(): void {
    SavedUsername.remove();
    this.isUsernameDisabled.set(false);
    this.form.controls.username.enable();
    this.form.controls.username.setValue('');
  }

  /**
   * Also called again by changePassword(), so it takes its values from the form rather than from
   * arguments.
   */
  private async login(): Promise<void> {
    this.form.disable();
    this.isLoading.set(true);
    // getRawValue includes disabled controls; a locked saved name has to be sent too.
    const { username, password } = this.form.getRawValue();
    // A new token is requested for each attempt, including the retry after a password change.
    const token = await this.recaptcha.execute(LOGIN_RECAPTCHA_ACTION);
    try {
      await this.signIn.run(username, password, token);
    } catch (failure: unknown) {
      // The form is unlocked before the failure is handled, so it is usable again once a dialog
      // closes. The name and password were read earlier and are passed on unchanged.
      this.endRequest();
      await this.handleFailure(failure, username, password);
      return;
    }
    this.endRequest();
  }

  private fillForm(): void {
    const saved = SavedUsername.get();
    // Must come before endRequest(), which reads this signal to lock or free the name field.
    this.isUsernameDisabled.set(saved !== null);
    this.showPassword.set(false);
    // With 'user1' saved, the name reads 'user1' and ends up locked; with null saved, both fields
    // are empty and open.
    this.form.reset({ username: saved ?? '', password: '' });
    this.endRequest();
  }

  private endRequest(): void {
    // Enabling the group enables every control in it, the name included, so the lock has to be
    // applied after this call.
    this.form.enable();
    // A saved name stays locked until the edit button frees it.
    if (this.isUsernameDisabled()) {
      this.form.controls.username.disable();
    }
    this.isLoading.set(false);
  }

  private async handleFailure(failure: unknown, username: string, password: string): Promise<void> {
    if (hasErrorCode(failure, '07')) {
      // The password goes only to the activation holder. Router state is written to the browser's
      // history entry, and only the name is put there.
      this.activation.hold({ email: username, password });
      void this.router.navigate(AppLinks.activate(), { state: { email: username } });
    }
    if (hasErrorCode(failure, '03')) {
      await this.changePassword({ username, password });
      // The password dialog takes the place of the general error dialog for this code.
      return;
    }
    await this.dialogs.openFailure(
      failure,
      'auth.modals.errors.title_login',
      'auth.modals.errors.text_login',
    );
  }

  private async changePassword(data: ChangePasswordDialogData): Promise<void> {
    // Loaded on demand: few sign-ins ever need it.
    const { ChangePasswordDialogComponent } =
      await import('../../../shared/change-password-dialog/change-password-dialog.module');
    const newPassword = await this.dialogs.open<string>(ChangePasswordDialogComponent, { data });
    // The type argument of open() is not checked at run time. Anything but a non-empty string,
    // such as undefined, ends here and leaves the form ready for another try.
    if (typeof newPassword === 'string' && newPassword) {
      // login() reads the form again, so the new password has to be in the control before the
      // call.
      this.form.controls.password.setValue(newPassword);
      await this.login();
    }
  }
}
