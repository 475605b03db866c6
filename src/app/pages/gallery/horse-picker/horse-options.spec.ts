/*
 * Checks the picker's rules apart from the component: which horses a field value offers, and which
 * text stands for that value.
 */
import { displayName, horseOptions } from './horse-options';

describe('horseOptions', () => {
  const horses = [
    { clave: '1', nomEjemplar: 'Isabel' },
    { clave: '2', nomEjemplar: 'ABETO' },
    { clave: '3', nomEjemplar: 'Dileda' },
  ];

  // 'ab' has two characters, one short of MIN_FILTER_LENGTH, so all three stay. 'abe' is found
  // inside 'Isabel' and 'ABETO' whatever the case.
  it.each([
    [null, ['1', '2', '3']],
    ['', ['1', '2', '3']],
    ['ab', ['1', '2', '3']],
    ['abe', ['1', '2']],
    ['ABE', ['1', '2']],
    ['led', ['3']],
    ['zzz', []],
  ])('offers for %j the horses %j', (value, claves) => {
    expect(horseOptions(horses, value).map((horse) => horse.clave)).toEqual(claves);
  });

  it('offers a chosen horse alone and shows it by its name', () => {
    const dileda = { clave: '3', nomEjemplar: 'Dileda' };
    expect(horseOptions(horses, dileda)).toEqual([dileda]);
    expect(displayName(dileda)).toBe('Dileda');
    expect(displayName('dil')).toBe('dil');
    expect(displayName(null)).toBe('');
  });
});
