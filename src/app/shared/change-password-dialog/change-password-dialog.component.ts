/*
 * Shows a form with a new password and its confirmation, and sends the change with the user name
 * and current password handed in as `data`. A valid submit disables the form, waits for the server
 * and dismisses the modal with the new password; a failure opens a failure dialog on top instead.
 * Whoever opened the modal tells the outcomes apart by the dismissal value, which is undefined
 * when the user closes it without a change.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { UsersService } from '../../registry/users/users.service';
import { fieldErrors, submitIfValid, watchControl } from '../forms/form-state';
import { passwordMatchValidator } from '../validators/password-match.validator';

export interface ChangePasswordDialogData {
  username: string;
  password: string;
}

type ChangePasswordForm = FormGroup<{
  passwordNueva: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

/**
 * Both bounds are inclusive: 8 and 16 characters pass, 7 and 17 do not.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 16;

/** Asks for a new password when the server demands one at sign-in; closes with it once changed. */
@Component({
  selector: 'app-change-password-dialog',
  standalone: false,
  templateUrl: './change-password-dialog.component.html',
  styleUrl: './change-password-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordDialogComponent {
  /** Names the dialog; its heading shows the same text. */
  static readonly titleKey = 'auth.modals.change-password.title';
  protected readonly titleKey = ChangePasswordDialogComponent.titleKey;

  private readonly modalElement = inject(IonModalToken);
  private readonly users = inject(UsersService);
  private readonly dialogs = inject(DialogService);

  readonly data = input.required<ChangePasswordDialogData>();

  /**
   * The match validator gets the form through an arrow function because `this.userForm` is still
   * unassigned while this initializer builds the controls.
   */
  protected readonly userForm: ChangePasswordForm = new FormGroup({
    passwordNueva: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(PASSWORD_MIN_LENGTH),
        Validators.maxLength(PASSWORD_MAX_LENGTH),
      ],
    }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, passwordMatchValidator(() => this.userForm, 'passwordNueva')],
    }),
  });
  /**
   * Has to stay below `userForm`: field initializers run in order, and these read its controls at
   * once.
   */
  protected readonly errors = {
    passwordNueva: fieldErrors(this.userForm.controls.passwordNueva, ['minlength', 'maxlength', 'required']),
    confirmPassword: fieldErrors(this.userForm.controls.confirmPassword, ['required', 'match']),
  };
  protected readonly formDisabled = watchControl(this.userForm, (form) => form.disabled);

  protected changePassword(): void {
    submitIfValid(
      this.userForm,
      () => void this.updateUserPassword(this.userForm.controls.passwordNueva.value),
    );
  }

  protected closeDialog(): void {
    void this.modalElement.dismiss(undefined);
  }

  private async updateUserPassword(newPassword: string): Promise<void> {
    // Disabled before the request goes out, so the fields cannot change while it runs; the new
    // password was already passed in as an argument.
    this.userForm.disable();
    const { username, password } = this.data();
    try {
      // Subscribing here is what sends the request; an HTTP error rejects the promise and lands in
      // the catch block.
      await firstValueFrom(this.users.updatePassword(username, password, newPassword));
      // Reached only after the server accepted the change, so a defined result means the new
      // password is in force.
      await this.modalElement.dismiss(newPassword);
    } catch (failure: unknown) {
      // The form stays disabled: the user can only close, and a new sign-in opens a fresh dialog.
      await this.dialogs.openFailure(
        failure,
        'users.modals.errors.title_update',
        'users.modals.errors.text_update',
      );
    }
  }
}
