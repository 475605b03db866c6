/*
 * Renders an icon button whose click opens a warning alert through `DialogService`, which gets
 * translation keys instead of finished texts; the title's key also labels the button for screen
 * readers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { DialogService } from '../../core/overlays/dialog.service';

/** Info button that shows who answers for the photos that owners send. */
@Component({
  selector: 'app-images-disclaimer',
  standalone: false,
  template: `<ion-button
    fill="clear"
    class="images-disclaimer"
    [attr.aria-label]="'horses.modals.warnings.disclaimer' | translate"
    (click)="displayImagesDisclaimer()"
  >
    <app-icon name="info" slot="icon-only" />
  </ion-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagesDisclaimerComponent {
  private readonly dialogs = inject(DialogService);

  async displayImagesDisclaimer(): Promise<void> {
    // The result is dropped: nothing here depends on how the alert was closed.
    await this.dialogs.openAlertByKeys(
      'warning',
      'horses.modals.warnings.disclaimer',
      'horses.gallery.info_upload_photo_3',
    );
  }
}
