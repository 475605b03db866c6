/*
 * Checks which rows contactRows builds, in what order and with what link type, using made-up
 * settings. Most checks compare a short form of the rows, so icons are not covered.
 */
import { ContactDetails } from '../../../registry/contacts/contacts.models';
import { contactRows } from './contact-rows';

const SETTINGS = {
  internationalOfficeEmails: ['int@v.example', 'exp@v.example'],
  exportProjectDomain: 'tov.example',
};
/**
 * Every field is filled except two of the four phones, which shows that one number is enough for
 * the phone row.
 */
const FULL: ContactDetails = {
  nombre: 'N',
  direccion: 'D',
  email: 'e@v.example',
  telefono: '',
  telefono1: '1',
  telefono2: '',
  telefono3: '3',
  fax: 'F',
  url: 'u.example',
  urlNoticias: 'n.example',
};

/**
 * Shortens a row to the last part of its title key and its type, such as 'address:office_adress'.
 */
const shape = (rows: ReturnType<typeof contactRows>) =>
  rows.map((r) => `${r.titleKey.split('.').pop()}:${r.type}`);

describe('contact rows', () => {
  it('the office tab shows every row in order, its address on the map, and the export project', () => {
    expect(shape(contactRows('office', FULL, SETTINGS))).toEqual([
      'name:text',
      'address:office_adress',
      'email:email',
      'telephone:phone',
      'fax:text',
      'web:web',
      'news:web',
      'tovanda:web',
    ]);
  });

  it('keeps the four phones in their order for the row to drop the empty ones', () => {
    const phones = contactRows('national', FULL, SETTINGS).find((r) => r.type === 'phone');
    expect(phones?.text).toEqual(['', '1', '', '3']);
  });

  // The address links to the map only when both hold: the international tab and a listed e-mail. A
  // listed e-mail on the national tab is not enough.
  it.each([
    { tab: 'national', email: 'int@v.example', type: 'text' },
    { tab: 'international', email: 'exp@v.example', type: 'office_adress' },
    { tab: 'international', email: 'other@v.example', type: 'text' },
  ] as const)('on the $tab tab an office with $email shows its address as $type', ({ tab, email, type }) => {
    const rows = contactRows(tab, { ...FULL, email }, SETTINGS);
    expect(rows.find((r) => r.titleKey === 'contact.fields.address')?.type).toBe(type);
    expect(rows.some((r) => r.titleKey === 'contact.fields.tovanda')).toBe(false);
  });

  // A null phone counts as empty, and the export project row needs no contact data at all.
  it('leaves out each empty field; the office tab still shows the export project', () => {
    expect(shape(contactRows('office', { nombre: 'N', telefono: null }, SETTINGS))).toEqual([
      'name:text',
      'tovanda:web',
    ]);
    expect(contactRows('national', {}, SETTINGS)).toEqual([]);
  });
});
