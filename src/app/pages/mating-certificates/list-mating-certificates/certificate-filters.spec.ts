/*
 * Checks the plain functions behind the certificate filters: which fields are sent and how, the
 * paging body, the day conversions between field and picker, and how calendar taps become a range.
 * No Angular test bed is needed.
 */
import {
  appliedFilters,
  dayText,
  fromPickerDay,
  nextRange,
  pageBody,
  pickerDay,
} from './certificate-filters';

describe('appliedFilters', () => {
  it('keeps the filled texts untrimmed and leaves out blank ones', () => {
    expect(
      appliedFilters({
        numCertificado: '2026',
        nombreSemental: '  Arendenio ',
        uelnSemental: '   ',
        nombreYegua: '',
        uelnYegua: null,
      }),
    ).toEqual({ numCertificado: '2026', nombreSemental: '  Arendenio ' });
  });

  it('sends each day of the range as its local midnight in UTC, with milliseconds', () => {
    // The 17:45 is there to be dropped. The expected values are built from local dates too, so the
    // test does not depend on the time zone it runs in.
    const from = new Date(2026, 2, 14, 17, 45);
    const to = new Date(2026, 2, 20);
    expect(appliedFilters({ fechaAltaDesde: from, fechaAltaHasta: to })).toEqual({
      fechaAltaDesde: new Date(2026, 2, 14).toISOString(),
      fechaAltaHasta: new Date(2026, 2, 20).toISOString(),
    });
    expect(appliedFilters({ fechaAltaDesde: from }).fechaAltaDesde).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });

  it('leaves out a day that is no date', () => {
    // An invalid Date is still an instance of Date; the NaN check is what leaves it out, before
    // toISOString could throw on it.
    expect(appliedFilters({ fechaAltaDesde: new Date('nonsense'), fechaAltaHasta: null })).toEqual({});
  });
});

describe('pageBody', () => {
  it.each([
    ['the first page', undefined, { nombreYegua: 'Lorella', claveUltimoResultado: '' }],
    ['a next page', 'CC000030', { nombreYegua: 'Lorella', claveUltimoResultado: 'CC000030' }],
  ])('carries the applied filters and the paging key for %s', (_name, last, body) => {
    expect(pageBody({ nombreYegua: 'Lorella' }, last)).toEqual(body);
  });
});

describe('the days of the range', () => {
  it('read as "dd/MM/yyyy" in the fields and "yyyy-MM-dd" in the picker, and back', () => {
    // Months count from 0, so this is 5 January. Day and month differ, which would reveal a swap
    // of the two.
    const day = new Date(2026, 0, 5);
    expect(dayText(day)).toBe('05/01/2026');
    expect(dayText(null)).toBe('');
    expect(pickerDay(day)).toBe('2026-01-05');
    expect(fromPickerDay('2026-01-05')).toEqual(day);
    expect(fromPickerDay('2026-01-05T10:00:00')).toEqual(day);
    expect(fromPickerDay('5 January')).toBeUndefined();
  });
});

describe('nextRange', () => {
  it.each([
    ['a first tap starts the range', [], ['2026-03-10'], ['2026-03-10']],
    ['a second tap ends it', ['2026-03-10'], ['2026-03-10', '2026-03-20'], ['2026-03-10', '2026-03-20']],
    [
      'a second tap before the first swaps the ends',
      ['2026-03-10'],
      ['2026-03-10', '2026-03-02'],
      ['2026-03-02', '2026-03-10'],
    ],
    [
      'a third tap starts a new range',
      ['2026-03-02', '2026-03-10'],
      ['2026-03-02', '2026-03-10', '2026-03-25'],
      ['2026-03-25'],
    ],
    ['untapping an end keeps the other', ['2026-03-02', '2026-03-10'], ['2026-03-10'], ['2026-03-10']],
    ['untapping the only day empties it', ['2026-03-10'], [], []],
  ])('%s', (_name, previous, picked, expected) => {
    // The tapped day is the one missing from previous: in the third-tap case that is 2026-03-25,
    // and as previous already holds two days, it alone is kept.
    expect(nextRange(previous, picked)).toEqual(expected);
  });
});
