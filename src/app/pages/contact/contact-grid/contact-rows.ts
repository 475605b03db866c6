/*
 * Builds the list of rows that the contact grid draws from an office's data. Fields are tested one
 * by one in display order and a row is pushed when its field is set, so the order of the blocks is
 * the order on screen. The type given to a row later decides how its texts are linked.
 */
import { IconName } from '../../../core/icons/icon-registry';
import { ContactDetails } from '../../../registry/contacts/contacts.models';
import { ContactColType } from '../contact-col/contact-links';
import { ContactType } from '../contact-type';

export interface ContactRow {
  readonly icon: IconName;
  readonly titleKey: string;
  readonly text: string | readonly (string | null | undefined)[];
  readonly type: ContactColType;
}

export interface ContactRowSettings {
  readonly internationalOfficeEmails: readonly string[];
  readonly exportProjectDomain: string;
}

/**
 * The type guard lets the compiler treat a tested field as a string in the pushes below.
 */
const isSet = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The rows of an office's data, in order, each only when it has something to show. */
export function contactRows(
  contactType: ContactType,
  contact: ContactDetails,
  settings: ContactRowSettings,
): ContactRow[] {
  const rows: ContactRow[] = [];
  // The e-mail must equal a listed one exactly, including case. Such an office gets its address
  // linked to the map, as on the office tab.
  const internationalOffice =
    contactType === 'international' &&
    isSet(contact.email) &&
    settings.internationalOfficeEmails.includes(contact.email);
  if (isSet(contact.nombre)) {
    rows.push({ icon: 'contact_page', titleKey: 'contact.fields.name', text: contact.nombre, type: 'text' });
  }
  if (isSet(contact.direccion)) {
    rows.push({
      icon: 'location_on',
      titleKey: 'contact.fields.address',
      text: contact.direccion,
      type: contactType === 'office' || internationalOffice ? 'office_adress' : 'text',
    });
  }
  if (isSet(contact.email)) {
    rows.push({ icon: 'mail', titleKey: 'contact.fields.email', text: contact.email, type: 'email' });
  }
  // All four go on, empty ones included, once at least one is set. The row component filters them:
  // '', '1', '', '3' is shown as '1' and '3'.
  const phones = [contact.telefono, contact.telefono1, contact.telefono2, contact.telefono3];
  if (phones.some(isSet)) {
    rows.push({ icon: 'call', titleKey: 'contact.fields.telephone', text: phones, type: 'phone' });
  }
  if (isSet(contact.fax)) {
    rows.push({ icon: 'print', titleKey: 'contact.fields.fax', text: contact.fax, type: 'text' });
  }
  if (isSet(contact.url)) {
    rows.push({ icon: 'public', titleKey: 'contact.fields.web', text: contact.url, type: 'web' });
  }
  if (isSet(contact.urlNoticias)) {
    rows.push({
      icon: 'table_chart',
      titleKey: 'contact.fields.news',
      text: contact.urlNoticias,
      type: 'web',
    });
  }
  // Depends on the tab alone, so this row appears even when the contact is empty.
  if (contactType === 'office') {
    rows.push({
      icon: 'campaign',
      titleKey: 'contact.fields.tovanda',
      text: settings.exportProjectDomain,
      type: 'web',
    });
  }
  return rows;
}
