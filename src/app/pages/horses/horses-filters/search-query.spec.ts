/*
 * Checks that searchQuery drops null fields, turns the rest into text and fixes their order.
 */
import { searchQuery } from './search-query';

describe('searchQuery', () => {
  // The rows with 0 and '' would fail if the function tested for truthiness instead of null and
  // undefined.
  it.each([
    ['an untouched form', { codigoEjemplar: null, nombreEjemplar: null, sexo: null }, {}],
    [
      'a sex and a genetic category, whatever order they were chosen in',
      { claveCategoriaGenetica: 'C', sexo: 'M', nombreEjemplar: null },
      { sexo: 'M', claveCategoriaGenetica: 'C' },
    ],
    [
      'numeric lookup keys',
      { claveEstadoReproductivo: 2, claveCapaBrin: 0 },
      { claveEstadoReproductivo: '2', claveCapaBrin: '0' },
    ],
    ['a text field typed into and emptied', { nombreEjemplar: '', microchip: null }, { nombreEjemplar: '' }],
    [
      'text kept as typed',
      { nombreEjemplar: ' Dama / Real ', codigoEjemplar: 'HV2021' },
      { codigoEjemplar: 'HV2021', nombreEjemplar: ' Dama / Real ' },
    ],
  ])('%s', (_, value, expected) => {
    const query = searchQuery(value);
    // toEqual ignores key order, so the keys need their own comparison.
    expect(query).toEqual(expected);
    // The query keeps the record's field order.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('ignores anything that is not a search field', () => {
    // The cast lets a key outside SearchField past the parameter type.
    expect(searchQuery({ sexo: 'H', ultimaClave: 'EJ1' } as never)).toEqual({ sexo: 'H' });
  });
});
