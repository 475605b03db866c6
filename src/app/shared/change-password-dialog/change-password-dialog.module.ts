/*
 * Declares the password dialog with the form, Ionic, translation and icon pieces for its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../core/icons/icon.component';
import { ChangePasswordDialogComponent } from './change-password-dialog.component';

/**
 * Re-exported so that one import of this file, a dynamic one included, yields both the module and
 * the component class to open.
 */
export { ChangePasswordDialogComponent };

@NgModule({
  declarations: [ChangePasswordDialogComponent],
  imports: [ReactiveFormsModule, IonButton, IonInput, IonNote, TranslatePipe, IconComponent],
  exports: [ChangePasswordDialogComponent],
})
export class ChangePasswordDialogModule {}
