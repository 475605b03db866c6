/*
 * Shows an empty padded content area that carries the route's contact type as a data attribute.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-contact-tab',
  standalone: false,
  template: '<ion-content class="ion-padding" [attr.data-contact-type]="contactType"></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactTabPage {
  /**
   * Read once, on creation. Without route data the value is undefined and Angular leaves the
   * attribute out.
   */
  protected readonly contactType: unknown = inject(ActivatedRoute).snapshot.data['contactType'];
}
