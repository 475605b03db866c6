/*
 * Checks the two pure functions behind the feature page: how a server answer becomes one feature,
 * and how its date is written.
 */
import { analysisDate, readFeatureDetails } from './feature-details';

const DETAILS = {
  fecha: '2025-03-05 10:30:00',
  codigo: 'EXT',
  titulo: 'Extension',
  descripcion: '<p>d</p>',
  resultado: 'E/e',
  genotipo: 'E/e',
  factores: '<ul><li>f</li></ul>',
  bibliografia: '<ol><li>b</li></ol>',
};

describe('feature details answer', () => {
  it.each<[string, unknown]>([
    ['an object', DETAILS],
    ['a list of one', [DETAILS]],
    ['a longer list, of which the first counts', [DETAILS, { ...DETAILS, titulo: 'Second' }]],
  ])('reads %s as the same feature', (_case, answer) => {
    expect(readFeatureDetails(answer)).toEqual(DETAILS);
  });

  // Null and undefined are kept apart: null means nothing to show, undefined an unusable answer.
  // `[[DETAILS]]` belongs to the latter because one list level is unwrapped, and what is inside is
  // still a list.
  it('reads an empty list as no feature, and anything else as no answer', () => {
    expect(readFeatureDetails([])).toBeNull();
    for (const answer of [null, undefined, 'text', 3, [null], [[DETAILS]]]) {
      expect(readFeatureDetails(answer)).toBeUndefined();
    }
  });

  it('reads missing or odd fields as empty texts', () => {
    const withoutCode: Partial<typeof DETAILS> = { ...DETAILS };
    delete withoutCode.codigo;
    expect(readFeatureDetails({ ...withoutCode, factores: 7, bibliografia: null })).toEqual({
      ...DETAILS,
      codigo: '',
      factores: '',
      bibliografia: '',
    });
  });
});

// The 2025-02-29 row matches the pattern but rolls over to 1 March when built as a date, so the
// day no longer agrees and the text is empty; 2024 is a leap year and passes.
describe('analysis date', () => {
  it.each([
    ['2025-03-05 10:30:00', '5/3/2025'],
    ['2025-03-05T10:30:00', '5/3/2025'],
    ['2025-12-31', '31/12/2025'],
    ['2024-02-29 00:00:00', '29/2/2024'],
    ['2025-02-29 00:00:00', ''],
    ['', ''],
    ['05/03/2025', ''],
    ['not a date', ''],
  ])('%s reads %s', (fecha, shown) => {
    expect(analysisDate(fecha)).toBe(shown);
  });
});
