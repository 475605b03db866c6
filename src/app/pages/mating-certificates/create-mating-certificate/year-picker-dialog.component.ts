/*
 * Offers a year wheel and hands the choice back through the modal's dismiss. The wheel writes into
 * chosen on ionChange; accept confirms the wheel first and then dismisses with that text, while
 * cancel dismisses with undefined.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';

/** A wheel of covering years in the app's language; closes with the chosen year as text, or nothing. */
@Component({
  selector: 'app-year-picker-dialog',
  imports: [IonDatetime, IonButtons, IonButton, TranslatePipe],
  template: `
    <ion-datetime
      class="year-only-datepicker"
      presentation="year"
      [min]="min()"
      [max]="max()"
      [value]="value()"
      [locale]="locale()"
      (ionChange)="chosen = $event.detail.value"
    >
      <ion-buttons slot="buttons">
        <ion-button class="cancel" (click)="cancel()">{{ 'common.buttons.cancel' | translate }}</ion-button>
        <ion-button class="accept" data-initial-focus (click)="accept()">{{
          'common.buttons.accept' | translate
        }}</ion-button>
      </ion-buttons>
    </ion-datetime>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearPickerDialogComponent {
  static readonly titleKey = 'mating.fields.certificate-year';

  private readonly modalElement = inject(IonModalToken);
  /**
   * Read as ElementRef because accept calls confirm on the ion-datetime element itself, not on its
   * Angular wrapper.
   */
  private readonly datetime = viewChild.required(IonDatetime, { read: ElementRef });

  readonly min = input.required<string>();
  readonly max = input.required<string>();
  readonly value = input.required<string>();
  readonly locale = input('es');

  /**
   * Typed unknown because ionChange may carry a text, a list or no value; accept checks for a
   * string before using it.
   */
  protected chosen: unknown = undefined;

  protected async accept(): Promise<void> {
    // Takes the year under the wheel's highlight, which reaches us through ionChange.
    await (this.datetime().nativeElement as HTMLIonDatetimeElement).confirm();
    // If no ionChange brought a text, the starting year is returned, so undefined is left to mean
    // that the user cancelled.
    await this.modalElement.dismiss(typeof this.chosen === 'string' ? this.chosen : this.value());
  }

  protected cancel(): void {
    void this.modalElement.dismiss(undefined);
  }
}
