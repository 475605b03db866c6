import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewContainerRef,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslateService } from '@ngx-translate/core';

/**
 * The side menu's button of a page header, named in the app's language. Ionic's menu button reads its
 * aria-label once, when it loads, so it is drawn anew whenever the name changes.
 */
@Component({
  selector: 'app-menu-button',
  imports: [IonMenuButton],
  template: `<ng-container #outlet></ng-container>
    <ng-template #button let-name>
      <ion-menu-button [attr.aria-label]="name"></ion-menu-button>
    </ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {
  private readonly button = viewChild.required('button', { read: TemplateRef });
  private readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });
  private readonly name = toSignal(inject(TranslateService).stream('navigation.labels.open_menu'), {
    initialValue: '',
  });

  constructor() {
    effect(() => {
      const name = this.name();
      const outlet = this.outlet();
      outlet.clear();
      outlet.createEmbeddedView(this.button(), { $implicit: name });
    });
  }
}
