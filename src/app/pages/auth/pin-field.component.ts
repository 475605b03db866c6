import { ChangeDetectionStrategy, Component, Signal, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';

type PinErrors = Readonly<Record<'minlength' | 'maxlength' | 'required', Signal<boolean>>>;

/** The "pin" control of the account e-mails' PIN, with its messages. */
@Component({
  selector: 'app-pin-field',
  imports: [ReactiveFormsModule, IonInput, IonNote, TranslatePipe],
  // The control belongs to the screen's form.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    <ion-input
      formControlName="pin"
      autocomplete="one-time-code"
      autocapitalize="off"
      labelPlacement="stacked"
      fill="outline"
      [label]="'users.fields.pin' | translate"
    ></ion-input>
    @if (errors().minlength() || errors().maxlength()) {
      <ion-note color="danger">{{ 'users.errors.pin.fixed_length' | translate }}</ion-note>
    }
    @if (errors().required()) {
      <ion-note color="danger">{{ 'users.errors.pin.required' | translate }}</ion-note>
    }
  `,
  styleUrl: './account-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinFieldComponent {
  readonly errors = input.required<PinErrors>();
}
