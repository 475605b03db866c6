import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';

import { AuthService } from '../session/auth.service';

@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonContent, AsyncPipe],
  templateUrl: './side-menu.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  protected readonly auth = inject(AuthService).auth;
}
