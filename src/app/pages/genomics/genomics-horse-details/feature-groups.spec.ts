/*
 * Checks the plain functions that turn the server's answer into groups and significant results,
 * without Angular or HTTP.
 */
import { GenomicFeature } from '../../../registry/genomics/genomics.models';
import { groupByType, readFeatures, significantFeatures } from './feature-groups';

/**
 * Texts are derived from the key and the type, so an expected value can be told from the
 * arguments; typeName is given only where a name must differ within one type.
 */
function feature(
  clave: string,
  type: string,
  significant: boolean,
  typeName = `Type ${type}`,
): GenomicFeature {
  return {
    claveCaracteristica: clave,
    codigoCaracteristica: `C-${clave}`,
    codigoTipoCaracteristica: type,
    tipoCaracteristica: typeName,
    tituloCaracteristica: `Title ${clave}`,
    resultado: `R ${clave}`,
    esSignificativo: significant,
    explicacionRiesgo: '',
  };
}

describe('genomic profile grouping', () => {
  const features = [
    feature('1', 'T1', true),
    feature('2', 'T2', false),
    feature('3', 'T1', false, 'Another name'),
    feature('4', 'T3', true),
  ];

  it('groups by type code in the order first met, named after the first, counting every feature', () => {
    // Features 1 and 3 share T1, so its count is 2 and 'Another name' is ignored.
    expect(groupByType(features)).toEqual([
      { codigoTipoCaracteristica: 'T1', tipoCaracteristica: 'Type T1', count: 2 },
      { codigoTipoCaracteristica: 'T2', tipoCaracteristica: 'Type T2', count: 1 },
      { codigoTipoCaracteristica: 'T3', tipoCaracteristica: 'Type T3', count: 1 },
    ]);
  });

  it('compares type codes as text', () => {
    // The second code is the number 7, which the type forbids but JSON can carry; it must join the
    // group '7'.
    const mixed = [feature('1', '7', false), { ...feature('2', '7', false), codigoTipoCaracteristica: 7 }];
    expect(groupByType(mixed as GenomicFeature[])).toEqual([
      { codigoTipoCaracteristica: '7', tipoCaracteristica: 'Type 7', count: 2 },
    ]);
  });

  it('keeps the significant features in the server order', () => {
    expect(significantFeatures(features).map((f) => f.claveCaracteristica)).toEqual(['1', '4']);
  });

  it('gives nothing for an empty list', () => {
    expect(groupByType([])).toEqual([]);
    expect(significantFeatures([])).toEqual([]);
  });

  it.each([[null], [{}], ['text'], [undefined]])('reads %s as no answer', (answer) => {
    // Undefined, not an empty list, so that a caller can tell a bad answer from a horse without
    // features.
    expect(readFeatures(answer)).toBeUndefined();
  });

  it('drops entries a row cannot draw', () => {
    // The object { x: 1 } goes because it has no text claveCaracteristica.
    expect(readFeatures([null, 3, { x: 1 }, features[0]])).toEqual([features[0]]);
  });
});
