/*
 * Checks the two functions behind the feature table: picking the features of one type, then
 * searching and ordering the rows. Features come from one factory and are compared by
 * claveCaracteristica alone, so an expected list of keys shows both what was kept and in which
 * order.
 */
import { GenomicFeature } from '../../../registry/genomics/genomics.models';
import { featureRows, featuresOfType } from './feature-table';

/**
 * Overrides are spread last, so they win over the defaults. Their values are unknown and the
 * result is cast, which lets a test put in a number as type code or a null title.
 */
function feature(clave: string, fields: Partial<Record<keyof GenomicFeature, unknown>> = {}): GenomicFeature {
  return {
    claveCaracteristica: clave,
    codigoCaracteristica: `C${clave}`,
    codigoTipoCaracteristica: 'A',
    tipoCaracteristica: 'Type A',
    tituloCaracteristica: `Title ${clave}`,
    resultado: 'N/N',
    esSignificativo: false,
    explicacionRiesgo: '',
    ...fields,
  } as GenomicFeature;
}

const claves = (features: readonly GenomicFeature[]): string[] => features.map((f) => f.claveCaracteristica);

describe('features of a type', () => {
  it('keeps the features of the type, codes compared as text, in the server order', () => {
    const features = [
      feature('1'),
      feature('2', { codigoTipoCaracteristica: 'B' }),
      feature('3'),
      feature('4', { codigoTipoCaracteristica: 7 }),
    ];
    expect(claves(featuresOfType(features, 'A'))).toEqual(['1', '3']);
    // The number 7 becomes '7' before the comparison, so it matches the text code.
    expect(claves(featuresOfType(features, '7'))).toEqual(['4']);
    expect(featuresOfType(features, 'Z')).toEqual([]);
  });
});

describe('table rows', () => {
  it('lists significant features first, each group in the server order', () => {
    const features = [
      feature('N1'),
      feature('S1', { esSignificativo: true }),
      feature('N2'),
      feature('S2', { esSignificativo: true }),
    ];
    expect(claves(featureRows(features, null))).toEqual(['S1', 'S2', 'N1', 'N2']);
  });

  // None of these is significant, so the expected keys stay in this order. The 'missing' entry has
  // no text in either searched field: it matches no search, yet is still listed when the search is
  // empty.
  const SEARCHED = [
    feature('cab', { tituloCaracteristica: 'CAB' }),
    feature('result', { tituloCaracteristica: 'Cream', resultado: 'Ab/ab' }),
    feature('other', { tituloCaracteristica: 'Extension', resultado: 'E/e' }),
    feature('missing', { tituloCaracteristica: null, resultado: undefined }),
    feature('accent', { tituloCaracteristica: 'Extensión' }),
  ];

  // Each row holds the test name, the search text and the expected keys. 'ab' finds 'CAB' by title
  // and 'Ab/ab' by result, while 'ab ' with its blank finds neither.
  it.each<[string, string | null, string[]]>([
    ['a title or a result that holds the text, any case', 'ab', ['cab', 'result']],
    ['the text as typed, blanks kept', 'ab ', []],
    ['accents as written', 'extensión', ['accent']],
    ['accents not folded', 'extension', ['other']],
    ['nothing for no match', 'zzz', []],
    ['everything for the empty text', '', ['cab', 'result', 'other', 'missing', 'accent']],
    ['everything after the clear button', null, ['cab', 'result', 'other', 'missing', 'accent']],
  ])('keeps %s', (_case, search, expected) => {
    expect(claves(featureRows(SEARCHED, search))).toEqual(expected);
  });
});
