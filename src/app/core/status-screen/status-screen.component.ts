/*
 * Lays out a status picture, the logo and two translated texts, and reports a wish to try again to
 * its parent. The picture sources are computed from StatusPictures, so an image already on screen
 * switches to its copy in memory when that arrives.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { StatusPicture, StatusPictures } from './status-pictures';

/** The shared layout of the maintenance and no-internet screens. */
@Component({
  selector: 'app-status-screen',
  imports: [IonHeader, IonToolbar, IonContent, IonButton, TranslatePipe],
  templateUrl: './status-screen.component.html',
  styleUrl: './status-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusScreenComponent {
  private readonly pictures = inject(StatusPictures);

  /**
   * The logo is excluded because the screen shows it separately through logoSrc.
   */
  readonly picture = input.required<Exclude<StatusPicture, 'logo'>>();
  readonly titleKey = input.required<string>();
  readonly messageKey = input.required<string>();
  readonly tryAgain = output();

  /**
   * Depends on both the input and the store's signal, so a change of either gives a new source.
   */
  protected readonly pictureSrc = computed(() => this.pictures.src(this.picture()));
  protected readonly logoSrc = computed(() => this.pictures.src('logo'));
}
