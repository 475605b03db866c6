/*
 * Creates Ionic modals that host Angular components, giving each one a new delegate built from the
 * root injectors. The modal is returned unpresented, so the caller presents it.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalOptions, modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

/** Opens Angular components as Ionic modals. */
@Injectable({ providedIn: 'root' })
export class ModalOpener {
  private readonly delegates = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async create(options: Omit<ModalOptions, 'delegate'>): Promise<HTMLIonModalElement> {
    // Registers the `ion-modal` element before the controller creates one; Ionic skips a tag
    // already defined, so repeated calls are fine.
    defineModal();
    return modalController.create({
      ...options,
      delegate: this.delegates.create(this.environmentInjector, this.injector, 'modal'),
    });
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return modalController.dismiss(data, role);
  }
}
