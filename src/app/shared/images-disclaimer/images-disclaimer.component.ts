import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DialogService } from '../alert-dialog/dialog.service';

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
    <span class="material-symbols-outlined" slot="icon-only">info</span>
  </ion-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagesDisclaimerComponent {
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(DialogService);

  async displayImagesDisclaimer(): Promise<void> {
    const [title, text] = await Promise.all([
      firstValueFrom(this.translate.get('horses.modals.warnings.disclaimer')),
      firstValueFrom(this.translate.get('horses.gallery.info_upload_photo_3')),
    ]);
    await this.dialogs.openAlert({ type: 'warning', title: String(title), text: String(text) });
  }
}
