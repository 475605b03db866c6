/*
 * Checks birthYear on both date orders, with and without a time, and on input that must give null,
 * such as month 13, 31 February or a plain number.
 */
import { birthYear } from './birth-year';

describe('birthYear', () => {
  it.each([
    ['2019-04-12 00:00:00', '2019'],
    ['2019-04-12T00:00:00', '2019'],
    ['2019-04-12', '2019'],
    ['5/3/2018', '2018'],
    ['29/02/2020 00:00:00', '2020'],
  ])('reads %s as %s', (text, year) => {
    expect(birthYear(text)).toBe(year);
  });

  it.each([
    [''],
    ['   '],
    ['not a date'],
    ['2019-13-01 00:00:00'],
    ['31/02/2020'],
    [null],
    [undefined],
    [2019],
  ])('gives no year for %s', (text) => {
    expect(birthYear(text)).toBeNull();
  });
});
