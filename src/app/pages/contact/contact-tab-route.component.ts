import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * What a tab's route shows in the page's outlet: nothing. The page itself keeps each tab's
 * `app-contact-info` alive once shown, which a routed tab would not be.
 */
@Component({
  selector: 'app-contact-tab-route',
  standalone: false,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactTabRouteComponent {}
