import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppLinks } from '../../../core/routing/app-links';

/**
 * A record tab whose first read failed: the error dialog with a "Back" button, then, however the
 * dialog closes, the page before the record (the home screen when the record was the first page).
 */
@Injectable()
export class RecordReadFailure {
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  async show(failure: unknown, titleKey: string, defaultTextKey: string): Promise<void> {
    await this.dialogs.openFailure(failure, titleKey, defaultTextKey, 'common.buttons.back');
    if (!(await this.nav.pop())) {
      await this.nav.navigateBack([...AppLinks.home()]);
    }
  }
}
