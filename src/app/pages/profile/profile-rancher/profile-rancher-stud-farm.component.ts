/*
 * Lets a breeder change the password, the language and the push notifications of the account. The
 * language and notification signals take the new choice at once, before the service has done its
 * work; a notification switch that fails is then put back. The password path goes from form
 * validation to a shared password-change helper, which receives the form, the loading signal and
 * two callbacks, one that sends the change and one that gives the session's user name.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { take } from 'rxjs';

import { LanguageService } from '../../../core/i18n/language.service';
import { AppLanguage } from '../../../core/i18n/languages';
import { NotificationsService } from '../../../core/notifications/notifications.service';
import { PushTopics } from '../../../core/notifications/push-topics';
import { SnackBarService } from '../../../core/overlays/snack-bar.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import { AuthService } from '../../../core/session/auth.service';
import { ConfigService } from '../../../core/storage/config.service';
import { SavedUsername } from '../../../core/storage/saved-username';
import { UsersService } from '../../../registry/users/users.service';
import { submitIfValid, watchControl } from '../../../shared/forms/form-state';
import { ProfilePasswordChange } from '../password-change';
import { passwordForm, passwordFormErrors } from '../password-form';

/** A toggle as its change event gives it: the element, whose state is put back by hand on a failure. */
interface Toggle {
  checked: boolean;
}

/** The breeder's account tab: password, language and, on a phone, notifications. */
@Component({
  selector: 'app-profile-rancher-stud-farm',
  standalone: false,
  templateUrl: './profile-rancher-stud-farm.component.html',
  styleUrl: '../profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileRancherStudFarmComponent {
  private readonly users = inject(UsersService);
  private readonly auth = inject(AuthService);
  private readonly passwordChange = inject(ProfilePasswordChange);
  private readonly notificationsService = inject(NotificationsService);
  private readonly languages = inject(LanguageService);
  private readonly snackBar = inject(SnackBarService);

  protected readonly isNative = inject(AppPlatform).isNative();
  protected readonly language = signal<AppLanguage>(this.languages.currentLanguage);
  /**
   * Anything but a stored `true` counts as off, a missing setting included. The configuration is
   * read once, at creation; from then on the signal follows `onChangeNotifications`.
   */
  protected readonly notifications = signal(
    inject(ConfigService).currentAppConfig.pushNotifications === true,
  );
  protected readonly isLoadingNotifications = signal(false);
  protected readonly isLoadingUpdateUser = signal(false);

  protected readonly userForm = passwordForm();
  protected readonly errors = passwordFormErrors(this.userForm);
  protected readonly formDisabled = watchControl(this.userForm, (form) => form.disabled);

  /** Read again on every redraw: the name of the last sign-in or activation on this device. */
  protected getUserName(): string {
    return SavedUsername.get() ?? '';
  }

  protected onSubmitUser(): void {
    // An invalid form never reaches the update. `void` drops the promise, so nothing here waits
    // for the outcome; progress shows through `isLoadingUpdateUser`.
    submitIfValid(this.userForm, () => void this.updateUserPassword());
  }

  protected async changeLanguage(language: AppLanguage): Promise<void> {
    this.language.set(language);
    // With 'store-first' the preference is written before the translations switch, so the visible
    // language does not change while the write is pending.
    await this.languages.changeLanguage(language, 'store-first');
  }

  protected async onChangeNotifications(toggle: Toggle): Promise<void> {
    const wanted = toggle.checked;
    // Taken before the signal is overwritten, as it is the state a failure returns to.
    const former = this.notifications();
    this.notifications.set(wanted);
    this.isLoadingNotifications.set(true);
    // Failure arrives as `false`: the signal and the element then go back and no snack bar opens.
    if (await this.notificationsService.switchTopic(PushTopics.rancherUsers, wanted)) {
      void this.snackBar.open(
        wanted
          ? 'users.modals.success.text_notifications_enabled'
          : 'users.modals.success.text_notifications_disabled',
      );
    } else {
      this.notifications.set(former);
      // The element has already moved by itself. A template binding writes only when its value
      // differs from the last one written, so restoring the signal alone could leave the switch in
      // the wrong position.
      toggle.checked = former;
    }
    this.isLoadingNotifications.set(false);
  }

  private updateUserPassword(): Promise<void> {
    return this.passwordChange.run({
      form: this.userForm,
      loading: this.isLoadingUpdateUser,
      send: (change) => this.users.updateRancherUser(change),
      // Passed as a function, so the name is read when the helper asks for it, not when the form
      // is submitted.
      usuario: () => this.sessionUser(),
    });
  }

  private sessionUser(): string {
    let name = '';
    // `take(1)` ends the subscription after one value. The name is returned on the next line, so
    // it is filled only if `user` emits during the subscribe call; with no user, or no immediate
    // value, the result is ''.
    this.auth.user.pipe(take(1)).subscribe((user) => (name = user?.user ?? ''));
    return name;
  }
}
