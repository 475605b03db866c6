/*
 * Turns the two inputs, the kind of tab and the office's data, into rows for the template. The
 * choice and order of rows is left to contactRows; this component adds the environment settings.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { ContactDetails } from '../../../registry/contacts/contacts.models';
import { ContactType } from '../contact-type';
import { contactRows } from './contact-rows';

/** An office's contact data as rows; the office tab adds the export project and its promotion. */
@Component({
  selector: 'app-contact-grid',
  standalone: false,
  templateUrl: './contact-grid.component.html',
  styleUrl: './contact-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactGridComponent {
  readonly contactType = input.required<ContactType>();
  readonly contact = input.required<ContactDetails>();

  /**
   * Recomputed when either input changes. The settings are passed in so that contactRows stays
   * free of the environment and can be tested with its own values.
   */
  protected readonly rows = computed(() =>
    contactRows(this.contactType(), this.contact(), {
      internationalOfficeEmails: environment.internationalOfficeEmails,
      exportProjectDomain: environment.exportProjectDomain,
    }),
  );
}
