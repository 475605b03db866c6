// The association's latest news. A title is "(", the date, ") - " and the headline, as the real
// server writes it; one is cut short after the date.

import { REGISTRY_URL } from '../contract';
import { pick, type Lang, type Texts } from '../i18n';

/**
 * Starts and ends with a slash because `newsPicture` joins it to the server's address and the file
 * name with nothing between.
 */
export const NEWS_PICTURE_PREFIX = '/noticias/imagenes/';

export interface NewsSeed {
  /**
   * Free text and not always a number: one sample id holds a slash and a blank, so it must be
   * encoded before it goes into a URL.
   */
  id: string;
  /**
   * Day, month and year as dd/mm/yyyy, always ten characters, because the title is read by
   * position.
   */
  date: string;
  /** The whole title when `raw`, else the headline. */
  headline: Texts;
  /**
   * Leaves the date out of the title's making, so the headline must carry it itself and agree with
   * `date`.
   */
  raw?: boolean;
  body: Texts;
}

/**
 * Covers the harmless markup: bold, line breaks, a list and a link, plus a run of blanks and a
 * line feed that HTML would show as single blanks.
 */
const FORMATTED_BODY: Texts = {
  es:
    '<p>La asociación Velmora celebra en <strong>Valdoria</strong> su concurso nacional de la raza Halvar.</p>' +
    '<p>Horario:<br>sábado, morfología;<br>domingo,   doma clásica.</p>\n' +
    '<ul><li>Inscripciones hasta el 15 de febrero</li><li>Plazas limitadas</li></ul>' +
    '<p>Más información en <a href="https://www.velmora.example/concurso">la web de la asociación</a>.</p>',
  en:
    '<p>The Velmora association holds its national show of the Halvar breed in <strong>Valdoria</strong>.</p>' +
    '<p>Timetable:<br>Saturday, conformation;<br>Sunday,   classical dressage.</p>\n' +
    '<ul><li>Entries close on 15 February</li><li>Places are limited</li></ul>' +
    '<p>More on <a href="https://www.velmora.example/concurso">the association’s web site</a>.</p>',
};

/** Carries a script, an event handler and a script link: the app must show its text and run nothing. */
export const HOSTILE_BODY: Texts = {
  es:
    '<p>Aviso a los criadores sobre el nuevo calendario de inspecciones.</p>' +
    '<script>alert("script")</script>' +
    '<p onclick="alert(\'onclick\')">Las fechas se publican cada trimestre.</p>' +
    '<p><a href="javascript:alert(\'enlace\')">Consultar el calendario</a></p>',
  en:
    '<p>Notice to breeders about the new inspection calendar.</p>' +
    '<script>alert("script")</script>' +
    '<p onclick="alert(\'onclick\')">The dates are published every quarter.</p>' +
    '<p><a href="javascript:alert(\'link\')">See the calendar</a></p>',
};

/**
 * The text goes into the paragraph as it stands, so a character special to HTML must already be
 * escaped.
 */
const plain = (es: string, en: string): Texts => ({ es: `<p>${es}</p>`, en: `<p>${en}</p>` });

/**
 * Newest first. The spec needs exactly one title cut after the date and at least one headline
 * ending in blanks, so the blanks of the first entry must stay.
 */
export const NEWS: readonly NewsSeed[] = [
  {
    id: '1207',
    date: '02/01/2027',
    headline: {
      es: 'Concurso nacional de la raza Halvar en Valdoria   ',
      en: 'National Halvar show in Valdoria   ',
    },
    body: FORMATTED_BODY,
  },
  {
    id: '1206',
    date: '28/12/2026',
    headline: { es: 'Nuevo calendario de inspecciones', en: 'New inspection calendar' },
    body: HOSTILE_BODY,
  },
  {
    id: '1205',
    date: '20/12/2026',
    headline: {
      es: 'La asamblea general aprueba las cuentas del ejercicio y el plan de mejora genética de la raza para los próximos cinco años',
      en: 'The general assembly approves the accounts of the year and the breed’s genetic improvement plan for the next five years',
    },
    body: plain(
      'La asamblea aprobó por amplia mayoría el plan de mejora genética.',
      'The assembly approved the genetic improvement plan by a wide majority.',
    ),
  },
  {
    id: 'ed/2026 12',
    date: '15/12/2026',
    headline: { es: '(15/12/2026)', en: '(15/12/2026)' },
    raw: true,
    body: plain('Boletín de diciembre.', 'December newsletter.'),
  },
  {
    id: '1203',
    date: '01/12/2026',
    headline: { es: 'Jornada de puertas abiertas en la yeguada de Rasa', en: 'Open day at the Rasa stud' },
    body: plain('Visitas guiadas de diez a dos.', 'Guided visits from ten to two.'),
  },
  {
    id: '1202',
    date: '18/11/2026',
    headline: { es: 'Resultados genómicos disponibles en la App', en: 'Genomic results now in the App' },
    body: plain(
      'Los criadores con genómica ya pueden consultar sus resultados.',
      'Breeders with genomics can now read their results.',
    ),
  },
];

/**
 * Seed 1206 gives "(28/12/2026) - New inspection calendar" in English. The raw seed gives just
 * "(15/12/2026)", where the usual form would repeat the date. Trailing blanks are kept.
 */
export function newsTitle(seed: NewsSeed, lang: Lang): string {
  return seed.raw === true ? pick(lang, seed.headline) : `(${seed.date}) - ${pick(lang, seed.headline)}`;
}

/**
 * Goes by a number, not by the article's id: index 0 ends in "/noticias/imagenes/0.jpg". The index
 * isn't checked against the length of NEWS.
 */
export function newsPicture(index: number): string {
  return `${REGISTRY_URL}${NEWS_PICTURE_PREFIX}${index}.jpg`;
}
