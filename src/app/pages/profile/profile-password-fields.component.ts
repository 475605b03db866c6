import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PasswordForm, PasswordFormErrors } from './password-form';

/** The three password fields of a profile's password change, with their messages. */
@Component({
  selector: 'app-profile-password-fields',
  standalone: false,
  templateUrl: './profile-password-fields.component.html',
  styles: ':host { display: block; } .field { margin-bottom: 12px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePasswordFieldsComponent {
  readonly form = input.required<PasswordForm>();
  readonly errors = input.required<PasswordFormErrors>();
}
