import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks } from '../../../core/routing/app-links';
import { ResetPasswordState } from '../../../core/routing/app-paths';
import { UsersService } from '../../../registry/users/users.service';
import { fieldErrors, submitIfValid, watchControl } from '../../../shared/forms/form-state';
import { FormRequest, respuestaOf, translated } from '../account-forms';

@Component({
  selector: 'app-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.page.html',
  styleUrl: '../auth-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  private readonly users = inject(UsersService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  protected readonly links = { login: AppLinks.login(), resetPassword: AppLinks.resetPassword() };

  protected readonly form = new FormGroup({
    usuario: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly errors = { usuario: fieldErrors(this.form.controls.usuario, ['required']) };
  protected readonly formDisabled = watchControl(this.form, (form) => form.disabled);
  private readonly request = new FormRequest(this.form);
  protected readonly isLoading = this.request.isLoading;

  protected onSubmit(): void {
    submitIfValid(this.form, () => void this.forgotPassword());
  }

  private async forgotPassword(): Promise<void> {
    const { usuario } = this.form.getRawValue();
    this.request.start();
    let email: string;
    try {
      email = respuestaOf(await firstValueFrom(this.users.forgotPassword(usuario)));
    } catch (failure: unknown) {
      this.request.end();
      await this.dialogs.openFailure(
        failure,
        'auth.modals.errors.title_forgot_password',
        'auth.modals.errors.text_forgot_password',
      );
      return;
    }
    this.request.end();
    const [title, text] = await Promise.all([
      translated(this.translate, 'auth.modals.success.title_forgot_password'),
      translated(this.translate, 'auth.modals.success.text_forgot_password', { email }),
    ]);
    await this.dialogs.openAlert({
      type: 'success',
      title,
      text,
      closeActionText: 'common.buttons.continue',
    });
    const state: ResetPasswordState = { user: usuario };
    void this.router.navigate(AppLinks.resetPassword(), { state });
  }
}
