import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { firstValueFrom } from 'rxjs';

/** How long a snack bar stays, unless a screen says otherwise. */
export const SNACK_BAR_DURATION_MS = 2500;

/** Short confirmations at the foot of the screen, with a close button. */
@Injectable({ providedIn: 'root' })
export class SnackBarService {
  private readonly translate = inject(TranslateService);

  /** `textKey` and `actionKey` are translation keys; resolves once the bar is shown. */
  async open(
    textKey: string,
    options: { actionKey?: string; durationMs?: number; params?: Record<string, unknown> } = {},
  ): Promise<void> {
    const [text, action] = await Promise.all([
      firstValueFrom(this.translate.get(textKey, options.params)),
      firstValueFrom(this.translate.get(options.actionKey ?? 'common.buttons.close')),
    ]);
    defineToast();
    const toast = await toastController.create({
      message: String(text),
      duration: options.durationMs ?? SNACK_BAR_DURATION_MS,
      position: 'bottom',
      cssClass: 'app-snack-bar',
      buttons: [{ text: String(action), role: 'cancel' }],
    });
    await toast.present();
  }
}
