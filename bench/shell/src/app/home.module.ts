/*
 * Declares a one-button page that counts its taps, with the module that gives its template the
 * Ionic components.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Shell</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="taps.set(taps() + 1)">Tap {{ taps() }}</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  /**
   * Without zone.js, it is the signal's change that schedules the redraw of the label.
   */
  protected readonly taps = signal(0);
}

/**
 * `HomePage` is not standalone, so its template finds the Ionic tags through these imports.
 */
@NgModule({
  declarations: [HomePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class HomePageModule {}
