/*
 * Checks the pure functions that turn a contact text into what is shown and what is opened, one
 * table of inputs and results per function or link type.
 */
import { contactLink, contactText, contactTexts, formatPhoneLink, hideUrlLang } from './contact-links';

describe('contact row texts and links', () => {
  // The second and third cases cover braces, a no-break space and a tab, which must go just like
  // plain blanks.
  it.each([
    { text: '(+34) 954 12 34 56', link: '+34954123456' },
    { text: '{+34} 600-112-233', link: '+34600-112-233' },
    { text: '91\u00a0400\t50 60', link: '914005060' },
  ])('dials $text as $link, the hyphen kept', ({ text, link }) => {
    expect(formatPhoneLink(text)).toBe(link);
  });

  // Removal is case-sensitive and stops at the first match, and the link keeps the full text,
  // language suffix included.
  it.each([
    { text: 'www.velmora.example?lang=EN', shown: 'www.velmora.example' },
    { text: 'a.example?lang=EN&x=1?lang=EN', shown: 'a.example&x=1?lang=EN' },
    { text: 'a.example?lang=es', shown: 'a.example?lang=es' },
  ])('shows the web address $text as $shown', ({ text, shown }) => {
    expect(hideUrlLang(text)).toBe(shown);
    expect(contactText('web', text)).toBe(shown);
    expect(contactLink('web', text, 'map')).toBe(`https://${text}`);
  });

  it.each([
    { type: 'email', link: 'mailto:x@y.example' },
    { type: 'office_adress', link: 'https://map.example' },
    { type: 'text', link: null },
  ] as const)('links a $type entry to $link', ({ type, link }) => {
    expect(contactLink(type, 'x@y.example', 'https://map.example')).toBe(link);
  });

  // Empty and null entries vanish without leaving gaps: four entries become 'b' and 'd'.
  it.each([
    { text: 'one', texts: ['one'] },
    { text: ['', 'b', null, 'd'], texts: ['b', 'd'] },
    { text: '', texts: [] },
    { text: null, texts: [] },
  ])('makes $text into the entries $texts', ({ text, texts }) => {
    expect(contactTexts(text)).toEqual(texts);
  });
});
