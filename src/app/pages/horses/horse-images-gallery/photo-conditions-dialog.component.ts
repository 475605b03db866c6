/*
 * Offers seven condition texts for display and hands the user's decision back as the modal's
 * dismissal value.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Builds translation keys, not texts: the first is horses.gallery.info_conditions_1 and the last
 * ends in 7.
 */
export const CONDITION_KEYS = [1, 2, 3, 4, 5, 6, 7].map((n) => `horses.gallery.info_conditions_${n}`);

/** The conditions a photo must meet; closes with true only when the user accepts them. */
@Component({
  selector: 'app-photo-conditions-dialog',
  imports: [IonButton, TranslatePipe],
  templateUrl: './photo-conditions-dialog.component.html',
  styleUrl: './photo-conditions-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoConditionsDialogComponent {
  static readonly titleKey = 'horses.gallery.conditions';

  private readonly modalElement = inject(IonModalToken);

  protected readonly conditions = CONDITION_KEYS;

  /**
   * The gallery page compares this value with true, so false ends the upload there.
   */
  protected close(accepted: boolean): void {
    void this.modalElement.dismiss(accepted);
  }
}
