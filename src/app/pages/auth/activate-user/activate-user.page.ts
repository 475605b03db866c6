import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { hasErrorCode } from '../../../core/http/api-error';
import { DialogService } from '../../../core/overlays/dialog.service';
import { ActivateAccountState, ActivationCredentials } from '../../../core/routing/activation-credentials';
import { AppLinks } from '../../../core/routing/app-links';
import { SignInSequence } from '../../../core/session/sign-in-sequence';
import { UsersService } from '../../../registry/users/users.service';
import { fieldErrors, submitIfValid, watchControl } from '../../../shared/forms/form-state';
import {
  FormRequest,
  navigationStateText,
  offerNewPin,
  pinValidators,
  respuestaOf,
  showLoginFailure,
  showNewPinSent,
} from '../account-forms';

type ActivateForm = FormGroup<{ pin: FormControl<string>; password: FormControl<string> }>;

@Component({
  selector: 'app-activate-user',
  standalone: false,
  templateUrl: './activate-user.page.html',
  styleUrl: '../auth-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivateUserPage {
  private readonly users = inject(UsersService);
  private readonly signIn = inject(SignInSequence);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  private readonly userCredentials = this.readCredentials();
  /** Set when the screen has the user name but not the password (a reload): it asks for it. */
  protected readonly askPassword = this.userCredentials?.password === '';
  protected readonly links = { login: AppLinks.login() };

  protected readonly form: ActivateForm = new FormGroup({
    pin: new FormControl('', {
      nonNullable: true,
      validators: pinValidators(),
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: this.askPassword ? Validators.required : [],
    }),
  });
  protected readonly errors = {
    pin: fieldErrors(this.form.controls.pin, ['minlength', 'maxlength', 'required']),
    password: fieldErrors(this.form.controls.password, ['required']),
  };
  protected readonly formDisabled = watchControl(this.form, (form) => form.disabled);
  private readonly request = new FormRequest(this.form);
  protected readonly isLoading = this.request.isLoading;

  constructor() {
    if (this.userCredentials === null) {
      void this.router.navigate(AppLinks.login(), { replaceUrl: true });
    }
  }

  protected onSubmit(): void {
    submitIfValid(this.form, () => void this.activateAccount());
  }

  protected onResendPinCode(): void {
    void this.resendPinCode();
  }

  private readCredentials(): ActivateAccountState | null {
    const email = navigationStateText('email');
    const held = inject(ActivationCredentials).take();
    if (held && held.email && held.password && (!email || email === held.email)) {
      return held;
    }
    // The password never travels in the history, so after a reload only the user name is there.
    return email ? { email, password: '' } : null;
  }

  private credentials(): ActivateAccountState {
    const { email = '', password = '' } = this.userCredentials ?? {};
    return { email, password: this.askPassword ? this.form.controls.password.value : password };
  }

  private async activateAccount(): Promise<void> {
    const { email, password } = this.credentials();
    this.request.start();
    try {
      await firstValueFrom(this.users.confirmAccount({ email, password, pin: this.form.controls.pin.value }));
    } catch (failure: unknown) {
      this.request.end();
      await this.activationFailed(failure);
      return;
    }
    this.request.end();
    void this.dialogs.openAlertByKeys(
      'success',
      'auth.modals.success.title_activate_account',
      'auth.modals.success.text_activate_account',
    );
    await this.login(email, password);
  }

  private async activationFailed(failure: unknown): Promise<void> {
    const title = 'auth.modals.errors.title_activate_account';
    const text = 'auth.modals.errors.text_activate_account';
    if (!hasErrorCode(failure, '11')) {
      await this.dialogs.openFailure(failure, title, text);
      return;
    }
    if (await offerNewPin(this.dialogs, this.translate, failure, { title, text })) {
      await this.resendPinCode();
    } else {
      void this.router.navigate(AppLinks.login());
    }
  }

  private async login(email: string, password: string): Promise<void> {
    this.request.start();
    try {
      await this.signIn.run(email, password);
    } catch (failure: unknown) {
      this.request.end();
      await showLoginFailure(this.dialogs, failure);
      return;
    }
    this.request.end();
  }

  private async resendPinCode(): Promise<void> {
    this.request.start();
    let respuesta: string;
    try {
      respuesta = respuestaOf(await firstValueFrom(this.users.resendPinCode(this.credentials().email)));
    } catch (failure: unknown) {
      this.request.end();
      await this.dialogs.openFailure(
        failure,
        'auth.modals.errors.title_activate_account_new_code',
        'auth.modals.errors.text_activate_account_new_code',
      );
      return;
    }
    this.request.end();
    // Only the PIN: a password typed after a reload stays.
    this.form.controls.pin.reset();
    await showNewPinSent(this.dialogs, this.translate, respuesta, {
      title: 'auth.modals.success.title_activate_account_new_code',
      text: 'auth.modals.success.text_activate_account_new_code',
    });
  }
}
