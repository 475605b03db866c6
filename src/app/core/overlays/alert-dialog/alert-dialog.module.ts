import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';

import { AlertDialogComponent } from './alert-dialog.component';

export { AlertDialogComponent };

@NgModule({
  declarations: [AlertDialogComponent],
  imports: [IonButton, TranslatePipe],
  exports: [AlertDialogComponent],
})
export class AlertDialogModule {}
