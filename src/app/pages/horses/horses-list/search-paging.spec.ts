/*
 * Tests the pure helpers behind the paged lists: reading filters from the route, building the next
 * request body and judging an answer.
 */
import { HorseSummary } from '../../../registry/horses/horses.models';
import { PAGE_SIZE, filtersFromQuery, nextPageFilters, readResultPage } from './search-paging';

/**
 * Only the key is filled in, since the paging helpers read nothing else of a horse.
 */
const horse = (clave: string): HorseSummary => ({ clave }) as HorseSummary;
const horses = (count: number, from = 1): HorseSummary[] =>
  Array.from({ length: count }, (_, i) => horse(`EJ${from + i}`));

describe('filtersFromQuery', () => {
  it.each([
    ['no query', {}, {}],
    [
      'texts unchanged, blanks and empty ones kept',
      { nombreEjemplar: ' Dama / Real ', microchip: '' },
      { nombreEjemplar: ' Dama / Real ', microchip: '' },
    ],
    ['a repeated parameter by its first value', { sexo: ['M', 'H'] }, { sexo: 'M' }],
    ['a value that is no text left out', { sexo: 3, claveCapaBrin: null }, {}],
  ])('%s', (_, query, expected) => {
    expect(filtersFromQuery(query)).toEqual(expected);
  });
});

describe('nextPageFilters', () => {
  it('adds the key of the last horse shown to every filter of the query, leaving the filters as they were', () => {
    const filters = { sexo: 'M', claveEstadoReproductivo: 'B', nombreEjemplar: '' };
    const body = nextPageFilters(filters, horses(30));
    expect(body).toEqual({ ...filters, ultimaClave: 'EJ30' });
    // The page reuses one filters object for each further request, so a key written into it would
    // leak into later bodies.
    expect(filters).not.toHaveProperty('ultimaClave');
  });

  it('takes the newest key, not the one of an earlier page', () => {
    // The filters already hold EJ30; the new key must be spread in after them to win.
    const body = nextPageFilters({ ultimaClave: 'EJ30' }, horses(60));
    expect(body.ultimaClave).toBe('EJ60');
  });
});

describe('readResultPage', () => {
  it.each([
    [0, true],
    [12, true],
    [PAGE_SIZE - 1, true],
    [PAGE_SIZE, false],
  ])('a page of %i horses is the last: %s', (count, last) => {
    expect(readResultPage(horses(count))).toEqual({ horses: horses(count), last });
  });

  // Neither JSON text nor an object wrapping a list is unpacked: only a real array counts.
  it.each([[null], [{}], ['[]'], [{ horses: [] }]])('%o is no page', (answer) => {
    expect(readResultPage(answer)).toBeUndefined();
  });

  it('drops entries no card can draw but counts the full page the server sent', () => {
    // 28 usable entries plus 2 unusable make 30 received, so the page counts as full; counting
    // only the usable ones would end the paging early.
    const answer = [...horses(28), null, { nomEjemplar: 'sin clave' }];
    expect(readResultPage(answer)).toEqual({ horses: horses(28), last: false });
  });
});
