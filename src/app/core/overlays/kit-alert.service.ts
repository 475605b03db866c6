import { Injectable } from '@angular/core';

/** One button of the UI kit's alert box; `role` "cancel" also answers a tap outside the box. */
export interface KitAlertButton {
  readonly text: string;
  readonly role?: 'cancel';
  readonly handler: () => void | Promise<void>;
}

export interface KitAlertOptions {
  readonly header: string;
  readonly message: string;
  readonly buttons: readonly KitAlertButton[];
}

/** The UI kit's own alert box (not the app's alert dialog), for short questions with buttons. */
@Injectable({ providedIn: 'root' })
export class KitAlertService {
  /** Resolves once the box is on screen; each button closes it after running its handler. */
  async present(options: KitAlertOptions): Promise<void> {
    // Loaded on first use: the start-up reaches this service, and most starts show no alert.
    const [{ alertController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
    ]);
    defineCustomElement();
    const alert = await alertController.create({
      header: options.header,
      message: options.message,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        ...(button.role === undefined ? {} : { role: button.role }),
        handler: () => {
          void Promise.resolve(button.handler()).catch(() => undefined);
        },
      })),
    });
    await alert.present();
  }
}
