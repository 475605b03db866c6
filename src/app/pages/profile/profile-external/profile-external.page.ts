/*
 * Runs the profile of an external user, where each setting saves itself on change and only the
 * password goes through a form. The constructor copies the login name into a signal and starts
 * loading the newsletter choice. The two toggles show the wanted state at once and go back to the
 * former one when the change fails, while a loading signal per action tells the template what is
 * running. Password changes are handed to the shared password service with callbacks. Deleting the
 * account asks for confirmation first and ends the session only after the server has accepted it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, take } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { AnalyticsEvents } from '../../../core/analytics/analytics-vocabulary';
import { LanguageService } from '../../../core/i18n/language.service';
import { AppLanguage } from '../../../core/i18n/languages';
import { NotificationsService } from '../../../core/notifications/notifications.service';
import { PushTopics } from '../../../core/notifications/push-topics';
import { DialogService } from '../../../core/overlays/dialog.service';
import { SnackBarService } from '../../../core/overlays/snack-bar.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import { ActivationCredentials } from '../../../core/routing/activation-credentials';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { AuthService } from '../../../core/session/auth.service';
import { ConfigService } from '../../../core/storage/config.service';
import { ServerMessage } from '../../../registry/users/users.models';
import { UsersService } from '../../../registry/users/users.service';
import { submitIfValid, watchControl } from '../../../shared/forms/form-state';
import { ProfilePasswordChange } from '../password-change';
import { passwordForm, passwordFormErrors } from '../password-form';

/**
 * Text key for a saved change whose answer brings no message of its own.
 */
const UPDATED = 'users.modals.success.text_update';

/** A toggle as its change event gives it: the element, whose state is put back by hand on a failure. */
interface Toggle {
  checked: boolean;
}

@Component({
  selector: 'app-profile-external',
  standalone: false,
  templateUrl: './profile-external.page.html',
  styleUrl: '../profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileExternalPage {
  private readonly users = inject(UsersService);
  private readonly auth = inject(AuthService);
  private readonly passwordChange = inject(ProfilePasswordChange);
  private readonly notificationsService = inject(NotificationsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly languages = inject(LanguageService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly activation = inject(ActivationCredentials);
  private readonly translate = inject(TranslateService);

  protected readonly homeLink = appUrl(AppLinks.home());
  protected readonly isNative = inject(AppPlatform).isNative();
  protected readonly email = signal('');
  protected readonly language = signal<AppLanguage>(this.languages.currentLanguage);
  /**
   * Only a stored value of exactly true starts the toggle as on; a missing setting counts as off.
   */
  protected readonly notifications = signal(
    inject(ConfigService).currentAppConfig.pushNotifications === true,
  );
  /**
   * Stays undefined until the user's data has arrived, and also when loading it fails, so an
   * unknown choice can be told from a refusal.
   */
  protected readonly newsletter = signal<boolean | undefined>(undefined);
  protected readonly isLoadingGet = signal(false);
  protected readonly isLoadingNewsletter = signal(false);
  protected readonly isLoadingNotifications = signal(false);
  protected readonly isLoadingPassword = signal(false);
  protected readonly isLoadingDeleteUser = signal(false);

  protected readonly form = passwordForm();
  protected readonly errors = passwordFormErrors(this.form);
  /**
   * Disabling a form is no signal change in itself; this turns it into one that an OnPush template
   * can follow.
   */
  protected readonly formDisabled = watchControl(this.form, (form) => form.disabled);

  constructor() {
    // Takes one value and then unsubscribes, so a later change of session does not alter the name
    // shown here. Without a user the name is an empty string.
    this.auth.user.pipe(take(1)).subscribe((user) => this.email.set(user?.user ?? ''));
    void this.loadUserData();
  }

  protected async onChangeNewsletter(toggle: Toggle): Promise<void> {
    // The wanted state is read before the request, because the failure branch writes to the same
    // toggle element.
    const wanted = toggle.checked;
    this.newsletter.set(wanted);
    this.isLoadingNewsletter.set(true);
    try {
      const answer = await firstValueFrom(this.users.updateExternalUser({ recibirEmail: wanted }));
      void this.showUpdated(answer);
    } catch (failure: unknown) {
      this.newsletter.set(!wanted);
      // The element has already flipped itself on the click, so its own state is put back together
      // with the signal.
      toggle.checked = !wanted;
      void this.dialogs.openFailure(
        failure,
        'users.modals.errors.title_update',
        'users.modals.errors.text_update',
      );
    } finally {
      this.isLoadingNewsletter.set(false);
    }
  }

  protected async onChangeNotifications(toggle: Toggle): Promise<void> {
    const wanted = toggle.checked;
    // Read before the signal is overwritten, since it is what a refusal restores. The service
    // reports that refusal by answering false, so there is no error to show here.
    const former = this.notifications();
    this.notifications.set(wanted);
    this.isLoadingNotifications.set(true);
    if (!(await this.notificationsService.switchTopic(PushTopics.externalUsers, wanted))) {
      this.notifications.set(former);
      toggle.checked = former;
    }
    this.isLoadingNotifications.set(false);
  }

  protected onSubmit(): void {
    submitIfValid(this.form, () => void this.updateUserPassword());
  }

  protected changeLanguage(language: AppLanguage): void {
    this.language.set(language);
    void this.languages.changeLanguage(language, 'switch-first');
  }

  protected async onDeleteAccount(): Promise<void> {
    // Both texts are resolved before the alert opens, because it takes finished strings and not
    // translation keys.
    const [title, text] = await Promise.all([
      this.text('users.modals.warnings.title_delete_account'),
      this.text('users.modals.warnings.text_delete_account'),
    ]);
    const choice = await this.dialogs.openAlert(
      {
        type: 'warning',
        title,
        text,
        showCloseAction: false,
        showCancelAction: true,
        showDeleteAction: true,
      },
      { keepFocus: true },
    );
    // Closing or cancelling gives another choice than 'delete' and leaves the account as it is.
    if (choice === 'delete') {
      await this.deleteAccount();
    }
  }

  private async loadUserData(): Promise<void> {
    this.isLoadingGet.set(true);
    try {
      const data = await firstValueFrom(this.users.getExternalUserData());
      // A null answer or a missing field counts as not subscribed.
      this.newsletter.set(data?.recibirEmail === true);
    } catch (failure: unknown) {
      void this.dialogs.openFailure(
        failure,
        'users.modals.errors.title_get_external_user',
        'users.modals.errors.text_get_external_user',
      );
    } finally {
      this.isLoadingGet.set(false);
    }
  }

  private updateUserPassword(): Promise<void> {
    // The shared service gets the form, the loading signal and callbacks. The login name is passed
    // as a function, so it is read when the service asks for it and not when this object is built.
    return this.passwordChange.run({
      form: this.form,
      loading: this.isLoadingPassword,
      send: (change) => this.users.updateExternalUser(change),
      usuario: () => this.email(),
      notActivated: (email, password) => {
        // The password travels in memory, never in the history's state.
        this.activation.hold({ email, password });
        void this.router.navigate(AppLinks.activate(), { state: { email } });
      },
    });
  }

  private async deleteAccount(): Promise<void> {
    // The name is read first because the event after the deletion needs it as well. The order
    // matters: a refused deletion jumps to the failure dialog, so neither the event is logged nor
    // the session ended.
    const email = this.email();
    this.isLoadingDeleteUser.set(true);
    try {
      await firstValueFrom(this.users.deleteAccount({ email }));
      void this.analytics.logEvent(AnalyticsEvents.removeAccount, { email });
      this.auth.logout();
    } catch (failure: unknown) {
      void this.dialogs.openFailure(
        failure,
        'users.modals.errors.title_delete_account',
        'users.modals.errors.text_delete_account',
      );
    } finally {
      this.isLoadingDeleteUser.set(false);
    }
  }

  private showUpdated(answer: ServerMessage | null): Promise<void> {
    const respuesta = answer?.respuesta;
    // An empty message counts as none, so the snack bar falls back to the general text.
    return respuesta ? this.snackBar.open(respuesta) : this.snackBar.open(UPDATED);
  }

  private async text(key: string): Promise<string> {
    // Takes the first translation given and ends the subscription, so a later change of language
    // does not reach an alert already open.
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
