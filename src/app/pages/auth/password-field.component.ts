import { ChangeDetectionStrategy, Component, Signal, inject, input, model } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../core/icons/icon.component';

/** A message of the field: the error it shows for, and its text's key. */
export type FieldMessage = readonly [error: string, key: string];

export const PASSWORD_MESSAGES: readonly FieldMessage[] = [
  ['minlength', 'users.errors.password.min'],
  ['maxlength', 'users.errors.password.max'],
  ['required', 'users.errors.password.required'],
];

export const CONFIRM_PASSWORD_MESSAGES: readonly FieldMessage[] = [
  ['required', 'users.errors.confirmPassword.required'],
  ['match', 'users.errors.confirmPassword.match'],
];

/**
 * A password control of the account forms with its messages and, when asked, a button that
 * shows or hides what was typed. Standalone with only the Ionic pieces it needs: the sign-in
 * screen is on the start-up path.
 */
@Component({
  selector: 'app-password-field',
  imports: [ReactiveFormsModule, IonInput, IonButton, IonNote, TranslatePipe, IconComponent],
  // The control belongs to the screen's form.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    <ion-input
      [formControlName]="name()"
      [attr.formcontrolname]="name()"
      [type]="shown() ? 'text' : 'password'"
      [autocomplete]="autocomplete()"
      labelPlacement="stacked"
      fill="outline"
      [label]="label() | translate"
    >
      @if (toggle()) {
        <ion-button
          slot="end"
          fill="clear"
          [class]="toggleClass()"
          [attr.aria-label]="
            (shown() ? 'auth.buttons.hide_password' : 'auth.buttons.show_password') | translate
          "
          (click)="shown.set(!shown())"
        >
          <app-icon [name]="shown() ? 'visibility_off' : 'visibility'" />
        </ion-button>
      }
    </ion-input>
    @for (message of messages(); track message[0]) {
      @if (errors()[message[0]]?.()) {
        <ion-note color="danger">{{ message[1] | translate }}</ion-note>
      }
    }
  `,
  styleUrl: './account-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  /** The control's name in the screen's form. */
  readonly name = input.required<string>();
  /** The label's translation key. */
  readonly label = input.required<string>();
  readonly autocomplete = input.required<'current-password' | 'new-password'>();
  readonly errors = input.required<Readonly<Record<string, Signal<boolean>>>>();
  readonly messages = input<readonly FieldMessage[]>(PASSWORD_MESSAGES);
  /** Whether the field has its show/hide button. */
  readonly toggle = input(false);
  readonly toggleClass = input('toggle-password');
  readonly shown = model(false);
}
