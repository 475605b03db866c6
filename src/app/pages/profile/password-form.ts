import { FormControl, FormGroup, Validators } from '@angular/forms';

import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from '../../shared/change-password-dialog/change-password-dialog.component';
import { fieldErrors } from '../../shared/forms/form-state';
import { passwordMatchValidator } from '../../shared/validators/password-match.validator';

export type PasswordForm = FormGroup<{
  passwordActual: FormControl<string>;
  passwordNueva: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

const passwordRules = [
  Validators.required,
  Validators.minLength(PASSWORD_MIN_LENGTH),
  Validators.maxLength(PASSWORD_MAX_LENGTH),
];

/** The profiles' password change: the current password, the new one and its confirmation. */
export function passwordForm(): PasswordForm {
  // Still unset while the controls are built: their first validation runs before the group exists.
  let form: PasswordForm | undefined = undefined;
  form = new FormGroup({
    passwordActual: new FormControl('', { nonNullable: true, validators: passwordRules }),
    passwordNueva: new FormControl('', { nonNullable: true, validators: passwordRules }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, passwordMatchValidator(() => form, 'passwordNueva')],
    }),
  });
  return form;
}

/** Its messages as signals; call where `inject` works. */
export function passwordFormErrors(form: PasswordForm) {
  const password = ['minlength', 'maxlength', 'required'] as const;
  return {
    passwordActual: fieldErrors(form.controls.passwordActual, password),
    passwordNueva: fieldErrors(form.controls.passwordNueva, password),
    confirmPassword: fieldErrors(form.controls.confirmPassword, ['required', 'match']),
  };
}

export type PasswordFormErrors = ReturnType<typeof passwordFormErrors>;
