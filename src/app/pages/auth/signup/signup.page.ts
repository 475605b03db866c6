/*
 * Registers a new account and passes the user on to the activation screen. A valid submit reaches
 * signUp, which locks the form through FormRequest, sends the data and then either shows the
 * failure and stays, or reports success. After the success dialog closes, the credentials are put
 * in the in-memory holder and the app navigates. No sign-in happens here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { AnalyticsEvents } from '../../../core/analytics/analytics-vocabulary';
import { DialogService } from '../../../core/overlays/dialog.service';
import { ActivationCredentials } from '../../../core/routing/activation-credentials';
import { AppLinks } from '../../../core/routing/app-links';
import { UsersService } from '../../../registry/users/users.service';
import { fieldErrors, submitIfValid, watchControl } from '../../../shared/forms/form-state';
import { EMAIL_PATTERN } from '../../../shared/validators/input-patterns';
import { passwordMatchValidator } from '../../../shared/validators/password-match.validator';
import { FormRequest, passwordValidators } from '../account-forms';
import { CONFIRM_PASSWORD_MESSAGES } from '../password-field.component';

/**
 * Given to the form field as its type, because the field's initializer refers back to the form
 * through confirmPassword().
 */
type SignupForm = FormGroup<{
  email: FormControl<string>;
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
  recibirEmail: FormControl<boolean>;
}>;

@Component({
  selector: 'app-signup',
  standalone: false,
  templateUrl: './signup.page.html',
  styleUrl: '../auth-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {
  private readonly users = inject(UsersService);
  private readonly dialogs = inject(DialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly activation = inject(ActivationCredentials);

  protected readonly links = { login: AppLinks.login() };

  /**
   * Has to come before errors, formDisabled and request, whose initializers read it.
   */
  protected readonly form: SignupForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(EMAIL_PATTERN), Validators.required],
    }),
    password: new FormControl('', { nonNullable: true, validators: passwordValidators() }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, this.confirmPassword()],
    }),
    recibirEmail: new FormControl(false, { nonNullable: true }),
  });
  /**
   * Lists, per field, the validator keys that have a message. recibirEmail has no validators and
   * so no entry.
   */
  protected readonly errors = {
    email: fieldErrors(this.form.controls.email, ['pattern', 'required']),
    password: fieldErrors(this.form.controls.password, ['minlength', 'maxlength', 'required']),
    confirmPassword: fieldErrors(this.form.controls.confirmPassword, ['required', 'match']),
  };
  protected readonly formDisabled = watchControl(this.form, (form) => form.disabled);
  private readonly request = new FormRequest(this.form);
  protected readonly isLoading = this.request.isLoading;
  protected readonly confirmMessages = CONFIRM_PASSWORD_MESSAGES;

  protected onSubmit(): void {
    submitIfValid(this.form, () => void this.signUp());
  }

  /**
   * Called while the form is being constructed, so the validator gets a function that looks the
   * form up later; this.form would still be undefined at this point.
   */
  private confirmPassword() {
    return passwordMatchValidator(() => this.form);
  }

  private async signUp(): Promise<void> {
    this.request.start();
    // Read after start has disabled the form; getRawValue includes disabled controls, so the order
    // does no harm.
    const { email, password, recibirEmail } = this.form.getRawValue();
    try {
      await firstValueFrom(this.users.signUp({ email, password, recibirEmail }));
    } catch (failure: unknown) {
      // Releases the form before the dialog, with its values untouched, so the user can try again
      // without retyping.
      this.request.end();
      await this.dialogs.openFailure(
        failure,
        'auth.modals.errors.title_signup',
        'auth.modals.errors.text_signup',
      );
      return;
    }
    this.request.end();
    // The promise is kept instead of awaited at once, so the analytics event goes out while the
    // dialog is still open and does not depend on the user closing it.
    const closed = this.dialogs.openAlertByKeys(
      'success',
      'auth.modals.success.title_signup',
      'auth.modals.success.text_signup',
    );
    void this.analytics.logEvent(AnalyticsEvents.signUp, { user: email });
    await closed;
    // The password goes by the in-memory holder: a navigation state would keep it in the history.
    this.activation.hold({ email, password });
    // Comes after hold, so the credentials are already there when the activation screen looks for
    // them.
    void this.router.navigate(AppLinks.activate(), { state: { email } });
  }
}
