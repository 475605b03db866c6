/*
 * Holds the horse last reported by the picker and closes the modal with that horse's key. The
 * picker reports undefined when its field no longer holds a horse, which clears the choice here
 * too.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { RegistryKey } from '../../../registry/horses/horses.models';
import { HorsePickerComponent } from '../horse-picker/horse-picker.component';
import { OwnHorse } from '../horse-picker/horse-options';

/** Asks which own horse a new photo is for; closes with its key, or with nothing. */
@Component({
  selector: 'app-select-horse-dialog',
  imports: [IonButton, TranslatePipe, HorsePickerComponent],
  templateUrl: './select-horse-dialog.component.html',
  styleUrl: './select-horse-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectHorseDialogComponent {
  static readonly titleKey = 'horses.gallery.select_horse';
  /**
   * Instance copy of the static key, since a template reaches instance members only.
   */
  protected readonly titleKey = SelectHorseDialogComponent.titleKey;

  private readonly modalElement = inject(IonModalToken);

  protected readonly horse = signal<OwnHorse | undefined>(undefined);

  onHorseSelected(horse: OwnHorse | undefined): void {
    this.horse.set(horse);
  }

  accept(): void {
    const clave: RegistryKey | undefined = this.horse()?.clave;
    // Without a chosen horse nothing happens and the dialog stays open.
    if (clave !== undefined) {
      void this.modalElement.dismiss(clave);
    }
  }

  closeDialog(): void {
    // Dismissing with undefined tells the opener that no horse was picked.
    void this.modalElement.dismiss(undefined);
  }
}
