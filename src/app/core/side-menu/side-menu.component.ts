/*
 * Wraps the Ionic menu and reduces the session stream to a yes or no for its template, which
 * follows every sign-in and sign-out that AuthService emits.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { map } from 'rxjs';

import { AuthService } from '../session/auth.service';
import { SideMenuContentComponent } from './side-menu-content.component';

/**
 * Exported so that code elsewhere can address this menu by the same id.
 */
export const SIDE_MENU_ID = 'side-menu';

/** The app's main menu: not even loaded until a session exists, and disabled without one. */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, AsyncPipe, SideMenuContentComponent],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  protected readonly menuId = SIDE_MENU_ID;
  /**
   * Only null counts as signed out; the session's flags play no part.
   */
  protected readonly signedIn = inject(AuthService).auth.pipe(map((session) => session !== null));
}
