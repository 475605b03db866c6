/** How a contact row shows and links its texts. */
export type ContactColType = 'text' | 'email' | 'web' | 'phone' | 'office_adress';

const LANG_SUFFIX = '?lang=EN';

/** A web address as shown: without its first "?lang=EN". */
export function hideUrlLang(text: string): string {
  return text.replace(LANG_SUFFIX, '');
}

/** A phone number as dialled: no blanks of any kind and no "{", "(", ")" or "}". */
export function formatPhoneLink(text: string): string {
  return text.replace(/[\s{}()]/g, '');
}

/** The address an entry links to, or null for plain text. */
export function contactLink(type: ContactColType, text: string, officeMapUrl: string): string | null {
  switch (type) {
    case 'email':
      return `mailto:${text}`;
    case 'web':
      return `https://${text}`;
    case 'phone':
      return `tel:${formatPhoneLink(text)}`;
    case 'office_adress':
      return officeMapUrl;
    case 'text':
      return null;
  }
}

/** What an entry shows. */
export function contactText(type: ContactColType, text: string): string {
  return type === 'web' ? hideUrlLang(text) : text;
}

/** A row's texts: a list keeps its non-empty entries in order; one text is a list of one. */
export function contactTexts(
  text: string | readonly (string | null | undefined)[] | null | undefined,
): string[] {
  const list = typeof text === 'string' || text === null || text === undefined ? [text] : text;
  return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}
