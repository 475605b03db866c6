/*
 * Checks the pure functions that turn raw gallery answers into shown photos and the chosen filters
 * into a query body. Most cases are tables of input and expected result; the page reader is also
 * given whole answers, among them ones that are no list and ones with broken entries.
 */
import { datePart, galleryQuery, readPhotoPage, reviewOf } from './gallery-photos';

describe('reviewOf', () => {
  // Padding and letter case do not matter: " borrada " is trimmed and lower-cased before the
  // lookup. A text outside the table, the empty one included, falls back to "other".
  it.each([
    ['Borrada', 'deleted'],
    ['Deleted', 'deleted'],
    [' borrada ', 'deleted'],
    ['DELETED', 'deleted'],
    ['Aprobada', 'approved'],
    ['Approved', 'approved'],
    ['Rechazada', 'refused'],
    ['Refused', 'refused'],
    ['Pendiente', 'other'],
    ['Pending', 'other'],
    ['', 'other'],
  ])('reads "%s" as %s', (estado, review) => {
    expect(reviewOf(estado)).toBe(review);
  });
});

describe('datePart', () => {
  it.each([
    ['2024-03-05 10:22:01', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['05/03/2024 10:22 a. m.', '05/03/2024'],
    ['', ''],
  ])('cuts "%s" to "%s"', (value, shown) => {
    expect(datePart(value)).toBe(shown);
  });
});

describe('galleryQuery', () => {
  // State 0 is a real choice and must be sent; only the empty string means no state filter.
  it.each([
    [undefined, '', undefined, {}],
    ['EJ1', '', undefined, { claveEjemplar: 'EJ1' }],
    [undefined, 0, undefined, { estado: 0 }],
    ['EJ1', 3, 'FO9', { claveEjemplar: 'EJ1', estado: 3, ultimaClave: 'FO9' }],
  ] as const)('horse %s, state %s, after %s sends %j', (horse, status, last, body) => {
    expect(galleryQuery(horse, status, last)).toEqual(body);
  });
});

describe('readPhotoPage', () => {
  const photo = {
    clave: 'FO1',
    nombreEjemplar: 'Elasca',
    estado: 'Deleted',
    fechaEnvio: '2024-03-05 10:22:01',
    fechaAprobacion: '2024-03-07 08:00:00',
    enviadaPor: 'Irene',
    tipoRechazo: '',
    notaRechazo: '',
  };

  it('cuts the dates and reads the state in either language', () => {
    const page = readPhotoPage([photo]);
    expect(page?.photos).toEqual([
      { ...photo, fechaEnvio: '2024-03-05', fechaAprobacion: '2024-03-07', review: 'deleted' },
    ]);
    expect(page?.last).toBe(true);
  });

  it.each([null, {}, 'photos', 3])('takes %j for no answer at all', (answer) => {
    expect(readPhotoPage(answer)).toBeUndefined();
  });

  it('drops entries without a key and turns missing texts into empty ones, counting the page as sent', () => {
    const answer: unknown[] = [
      null,
      { nombreEjemplar: 'x' },
      { clave: 7, estado: null, fechaEnvio: 20240305 },
    ];
    // Three odd entries and 17 good ones make 20 as sent. Two are dropped for want of a key, so 18
    // are shown, yet the page still counts as full and "last" is false.
    answer.push(...Array.from({ length: 17 }, (_, i) => ({ ...photo, clave: `FO${i + 10}` })));
    const page = readPhotoPage(answer);
    expect(page?.photos).toHaveLength(18);
    expect(page?.photos[0]).toMatchObject({
      clave: '7',
      estado: '',
      fechaEnvio: '20240305',
      review: 'other',
    });
    expect(page?.last).toBe(false);
  });
});
