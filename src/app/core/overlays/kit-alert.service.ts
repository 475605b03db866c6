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

type AlertElement = HTMLElement & {
  header?: string;
  message?: string;
  buttons?: unknown[];
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
};

/** The UI kit's own alert box (not the app's alert dialog), for short questions with buttons. */
@Injectable({ providedIn: 'root' })
export class KitAlertService {
  /** Resolves once the box is on screen; each button closes it after running its handler. */
  async present(options: KitAlertOptions): Promise<void> {
    // Loaded on first use, and made as an element rather than through the kit's controller, whose
    // module the first bundle shares: most starts show no alert.
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    const alert = document.createElement('ion-alert') as AlertElement;
    alert.header = options.header;
    alert.message = options.message;
    alert.buttons = options.buttons.map((button) => ({
      text: button.text,
      ...(button.role === undefined ? {} : { role: button.role }),
      handler: () => {
        void Promise.resolve(button.handler()).catch(() => undefined);
      },
    }));
    (document.querySelector('ion-app') ?? document.body).appendChild(alert);
    // Made by hand, so taken away by hand once closed.
    void alert.onDidDismiss().then(() => alert.remove());
    await alert.present();
  }
}
