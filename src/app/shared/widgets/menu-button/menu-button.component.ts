import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * The side menu's button of a page header, named in the app's language. Ionic's menu button reads its
 * aria-label once, when it loads, so it is drawn anew whenever the name changes.
 */
@Component({
  selector: 'app-menu-button',
  standalone: false,
  template: `@for (name of [name()]; track name) {
    <ion-menu-button [attr.aria-label]="name"></ion-menu-button>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {
  protected readonly name = toSignal(inject(TranslateService).stream('navigation.labels.open_menu'), {
    initialValue: '',
  });
}
