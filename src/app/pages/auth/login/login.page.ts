import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { AnalyticsEvents, AnalyticsUserProperties } from '../../../core/analytics/analytics-vocabulary';
import { hasErrorCode } from '../../../core/http/api-error';
import { NotificationsService } from '../../../core/notifications/notifications.service';
import { PushTopics } from '../../../core/notifications/push-topics';
import { SoftKeyboard } from '../../../core/platform/soft-keyboard';
import { RecaptchaService } from '../../../core/recaptcha/recaptcha.service';
import { ActivationCredentials } from '../../../core/routing/activation-credentials';
import { AppPaths } from '../../../core/routing/app-paths';
import { LoginResponse } from '../../../core/session/auth-session';
import { AuthService } from '../../../core/session/auth.service';
import { ConfigService } from '../../../core/storage/config.service';
import { SavedUsername } from '../../../core/storage/saved-username';
import { DialogService } from '../../../core/overlays/dialog.service';
import type { ChangePasswordDialogData } from '../../../shared/change-password-dialog/change-password-dialog.component';

export const LOGIN_RECAPTCHA_ACTION = 'login';

type LoginForm = FormGroup<{ username: FormControl<string>; password: FormControl<string> }>;

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly recaptcha = inject(RecaptchaService);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly notifications = inject(NotificationsService);
  private readonly config = inject(ConfigService);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly dialogs = inject(DialogService);
  private readonly activation = inject(ActivationCredentials);
  private readonly changes = inject(ChangeDetectorRef);

  protected form: LoginForm = this.buildForm();
  protected isUsernameDisabled = false;
  protected showPassword = false;
  protected isLoading = false;

  /** Built afresh on every visit, so a sign-out shows the saved name locked and no password. */
  ionViewWillEnter(): void {
    this.form.reset();
    this.form = this.buildForm();
    this.showPassword = false;
    this.changes.markForCheck();
  }

  onSubmit(): void {
    this.form.markAllAsTouched();
    Object.values(this.form.controls).forEach((control) => control.updateValueAndValidity());
    if (this.form.valid) {
      void this.login();
    }
  }

  async login(): Promise<void> {
    this.form.disable();
    this.isLoading = true;
    this.changes.markForCheck();
    const { username, password } = this.form.getRawValue();
    const token = await this.recaptcha.execute(LOGIN_RECAPTCHA_ACTION);
    try {
      const answer = await firstValueFrom(this.auth.login(username, password, token));
      this.afterSignIn(username, answer);
    } catch (failure: unknown) {
      this.endRequest();
      await this.handleFailure(failure, username, password);
      return;
    }
    this.endRequest();
  }

  async activateNotifications(): Promise<void> {
    if (this.config.currentAppConfig.pushNotifications !== true) {
      return;
    }
    const topic = this.auth.currentSession?.isExternal ? PushTopics.externalUsers : PushTopics.rancherUsers;
    // The service has shown its own dialog already.
    await this.notifications.subscribeToTopic(topic).catch(() => undefined);
  }

  changeUser(): void {
    SavedUsername.remove();
    this.isUsernameDisabled = false;
    this.form.controls.username.enable();
    this.form.controls.username.setValue('');
    this.changes.markForCheck();
  }

  protected togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  protected hasError(control: 'username' | 'password'): boolean {
    const c = this.form.controls[control];
    return c.touched && c.hasError('required');
  }

  private buildForm(): LoginForm {
    const saved = SavedUsername.get();
    this.isUsernameDisabled = saved !== null;
    return new FormGroup({
      username: new FormControl(
        { value: saved ?? '', disabled: this.isUsernameDisabled },
        { nonNullable: true, validators: Validators.required },
      ),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  private afterSignIn(username: string, answer: LoginResponse): void {
    SavedUsername.set(username);
    this.keyboard.hide().catch(() => undefined);
    void this.router.navigateByUrl('/');
    this.analytics.setProperty(AnalyticsUserProperties.user, username);
    this.analytics.setProperty(AnalyticsUserProperties.userRole, answer.rol);
    void this.analytics.logEvent(AnalyticsEvents.login);
    void this.activateNotifications();
  }

  private endRequest(): void {
    this.form.enable();
    // A saved name stays locked until the edit button frees it.
    if (this.isUsernameDisabled) {
      this.form.controls.username.disable();
    }
    this.isLoading = false;
    this.changes.markForCheck();
  }

  private async handleFailure(failure: unknown, username: string, password: string): Promise<void> {
    if (hasErrorCode(failure, '07')) {
      this.activation.hold({ email: username, password });
      void this.router.navigateByUrl(`/${AppPaths.activate}`, { state: { email: username } });
    }
    if (hasErrorCode(failure, '03')) {
      await this.changePassword({ username, password });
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
    if (typeof newPassword === 'string' && newPassword) {
      this.form.controls.password.setValue(newPassword);
      await this.login();
    }
  }
}
