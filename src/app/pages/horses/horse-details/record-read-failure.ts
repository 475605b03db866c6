import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks } from '../../../core/routing/app-links';

/**
 * A record tab whose first read failed: the error dialog with a "Back" button, then, however the
 * dialog closes, the page before the record (the home screen when the record was opened first).
 */
@Injectable()
export class RecordReadFailure {
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  async show(failure: unknown, titleKey: string, defaultTextKey: string): Promise<void> {
    await this.dialogs.openFailure(failure, titleKey, defaultTextKey, 'common.buttons.back');
    if (this.outlet?.canGoBack()) {
      await this.nav.pop();
    } else {
      await this.nav.navigateBack([...AppLinks.home()]);
    }
  }
}
