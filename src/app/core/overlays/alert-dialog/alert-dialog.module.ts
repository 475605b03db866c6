/*
 * Bundles the alert dialog component with the button, translation and icon it renders;
 * re-exporting the class lets one dynamic import of this module deliver both.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';

import { IconComponent } from '../../icons/icon.component';
import { AlertDialogComponent } from './alert-dialog.component';

export { AlertDialogComponent };

@NgModule({
  declarations: [AlertDialogComponent],
  imports: [IonButton, TranslatePipe, IconComponent],
  exports: [AlertDialogComponent],
})
export class AlertDialogModule {}
