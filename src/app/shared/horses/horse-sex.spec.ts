/*
 * Pins the exact male codes: `M`, `Macho` and `Sire` give male, while lower-case forms, empty and
 * missing values fall to female, and the picture path follows from that answer.
 */
import { horseSexIcon, horseSexPicture } from './horse-sex';

describe('horseSexIcon', () => {
  it.each([
    ['M', 'male'],
    ['Macho', 'male'],
    ['Sire', 'male'],
    ['m', 'female'],
    ['macho', 'female'],
    ['H', 'female'],
    ['Hembra', 'female'],
    ['', 'female'],
    [null, 'female'],
    [undefined, 'female'],
  ])('%j is %s', (sexo, expected) => {
    expect(horseSexIcon(sexo)).toBe(expected);
  });

  it.each([
    ['Sire', 'assets/img/male.svg'],
    ['Dam', 'assets/img/female.svg'],
  ])('a card shows %s with %s', (sexo, path) => {
    expect(horseSexPicture(sexo)).toBe(path);
  });
});
