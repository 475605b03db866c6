/*
 * Hands the ROSETTES list to the legend's template and closes the surrounding modal through the
 * injected token.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { ROSETTES } from './rosettes';

/** The legend of the pedigree cards' rosettes. */
@Component({
  selector: 'app-rosettes-info-dialog',
  imports: [IonButton, TranslatePipe],
  templateUrl: './rosettes-info-dialog.component.html',
  styleUrl: './rosettes-info-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RosettesInfoDialogComponent {
  /**
   * Static, so the title key can be read from the class without an instance.
   */
  static readonly titleKey = 'horses.labels.rosettes.info_title';

  private readonly modalElement = inject(IonModalToken);

  protected readonly rosettes = ROSETTES;

  closeDialog(): void {
    // Passes 'close' to dismiss and does not wait for its promise.
    void this.modalElement.dismiss('close');
  }
}
