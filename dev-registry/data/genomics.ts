// The genomic tests of the sample: which own horses were genotyped, the catalogue of features by
// type, each horse's results and the HTML texts of the programme. Every text here is invented.

import { Accounts } from '../contract';
import type { Lang, Texts } from '../i18n';
import { Rng, hashText } from '../random';
import { byName } from './query';
import { studbook, type Horse } from './studbook';

/** How many of each breeder's own horses (by name) were genotyped; anyone else has none. */
const GENOTYPED_COUNT: Record<string, number> = {
  [Accounts.breederAllFlags]: 65,
  [Accounts.breederInternational]: 30,
};

interface FeatureType {
  codigo: string;
  nombre: Texts;
  riesgo: Texts;
}

/** How the details read answers for a feature: the record, or a list around it. */
export type DetailsShape = 'object' | 'one' | 'many' | 'none';

interface FeatureEntry {
  clave: string;
  /** Empty for a feature without a code (no picture to ask for). */
  codigo: string;
  tipo: string;
  titulo: Texts;
  /** Results; those in `significant` count as significant. */
  results: readonly string[];
  significant: readonly string[];
  shape: DetailsShape;
}

// A script and an event handler that the app must show as inert text.
const HOSTILE =
  '<script>alert("genomics")</script><span onclick="alert(\'genomics\')">' +
  '<em>Consulte siempre al veterinario.</em></span>';
const HOSTILE_EN =
  '<script>alert("genomics")</script><span onclick="alert(\'genomics\')">' +
  '<em>Always ask your veterinarian.</em></span>';

const TYPES: readonly FeatureType[] = [
  {
    codigo: '10',
    nombre: { es: 'Capa', en: 'Coat colour' },
    riesgo: {
      es: '<p>Los genes de <strong>capa</strong> no suponen riesgo para la salud.</p>',
      en: '<p>The <strong>coat</strong> genes carry no health risk.</p>',
    },
  },
  {
    codigo: '20',
    nombre: { es: 'Enfermedades hereditarias', en: 'Hereditary diseases' },
    riesgo: {
      es: `<p>Un portador no enferma, pero transmite la variante a la mitad de sus crías.</p>${HOSTILE}`,
      en: `<p>A carrier does not fall ill but passes the variant on to half of its foals.</p>${HOSTILE_EN}`,
    },
  },
  {
    codigo: '30',
    nombre: { es: 'Aptitud deportiva', en: 'Athletic aptitude' },
    riesgo: {
      es: '<p>Orientan la doma; <u>no</u> sustituyen la valoración funcional.</p>',
      en: '<p>They guide the training; they do <u>not</u> replace the functional assessment.</p>',
    },
  },
  {
    codigo: '40',
    nombre: { es: 'Morfología', en: 'Conformation' },
    riesgo: { es: '', en: '' },
  },
];

const CATALOGUE: readonly FeatureEntry[] = [
  {
    clave: 'GF-101',
    codigo: 'EXT',
    tipo: '10',
    titulo: { es: 'Extensión (MC1R)', en: 'Extension (MC1R)' },
    results: ['E/E', 'E/e', 'e/e'],
    significant: ['e/e'],
    shape: 'object',
  },
  {
    clave: 'GF-102',
    codigo: 'AGO',
    tipo: '10',
    titulo: { es: 'Agutí (ASIP)', en: 'Agouti (ASIP)' },
    results: ['A/A', 'A/a', 'a/a'],
    significant: [],
    shape: 'one',
  },
  {
    clave: 'GF-201',
    codigo: 'PSSM',
    tipo: '20',
    titulo: { es: 'Miopatía por acúmulo de polisacáridos', en: 'Polysaccharide storage myopathy' },
    results: ['N/N', 'N/P1', 'P1/P1'],
    significant: ['N/P1', 'P1/P1'],
    shape: 'many',
  },
  {
    clave: 'GF-301',
    codigo: 'DMRT',
    tipo: '30',
    titulo: { es: 'Marcha (DMRT3)', en: 'Gait (DMRT3)' },
    results: ['C/C', 'C/A', 'A/A'],
    significant: ['A/A'],
    shape: 'object',
  },
  {
    clave: 'GF-202',
    codigo: '',
    tipo: '20',
    titulo: { es: 'Hipertermia maligna', en: 'Malignant hyperthermia' },
    results: ['N/N', 'N/MH'],
    significant: ['N/MH'],
    shape: 'one',
  },
  {
    clave: 'GF-103',
    codigo: 'CRM',
    tipo: '10',
    titulo: { es: 'Crema (SLC45A2)', en: 'Cream (SLC45A2)' },
    results: ['n/n', 'n/Cr'],
    significant: [],
    shape: 'none',
  },
  {
    clave: 'GF-401',
    codigo: 'LCO',
    tipo: '40',
    titulo: { es: 'Alzada a la cruz (LCORL)', en: 'Height at the withers (LCORL)' },
    results: ['T/T', 'C/T', 'C/C'],
    significant: [],
    shape: 'object',
  },
  {
    clave: 'GF-302',
    codigo: 'MSTN',
    tipo: '30',
    titulo: { es: 'Velocidad (MSTN)', en: 'Speed (MSTN)' },
    results: ['C/C', 'C/T', 'T/T'],
    significant: ['C/C'],
    shape: 'object',
  },
];

/** Codes that have a picture: every type but conformation, and some features. */
const PICTURE_CODES = new Set(['10', '20', '30', 'EXT', 'PSSM', 'DMRT', 'MSTN']);

/** The genotyped horses of a breeder, by name; none for a breeder without tests. */
export function genotypedHorses(breeder: string): readonly Horse[] {
  const count = GENOTYPED_COUNT[breeder] ?? 0;
  if (count === 0) return [];
  return studbook()
    .horses.filter((horse) => horse.owner === breeder)
    .sort(byName)
    .slice(0, count);
}

/** Who genotyped a horse: its owner, when the horse is among that owner's genotyped horses. */
export function isGenotypedFor(horse: Horse, breeder: string): boolean {
  return genotypedHorses(breeder).some((entry) => entry.clave === horse.clave);
}

interface HorseResult {
  entry: FeatureEntry;
  resultado: string;
}

/**
 * A horse's results in the server's own order (types interleaved). The first horse of each breeder
 * holds every feature with a significant result for a few; the others a seeded subset.
 */
function resultsOf(horse: Horse): HorseResult[] {
  const rng = new Rng(hashText(`genomics:${horse.clave}`));
  const first = genotypedHorses(horse.owner)[0]?.clave === horse.clave;
  const entries = first ? CATALOGUE : CATALOGUE.filter(() => rng.chance(0.7));
  return entries.map((entry) => ({
    entry,
    resultado: first && entry.significant.length > 0 ? entry.significant[0]! : rng.pick(entry.results),
  }));
}

const typeOf = (codigo: string): FeatureType => TYPES.find((type) => type.codigo === codigo)!;

export interface GenomicFeatureRecord {
  claveCaracteristica: string;
  codigoCaracteristica: string;
  codigoTipoCaracteristica: string;
  tipoCaracteristica: string;
  tituloCaracteristica: string;
  resultado: string;
  esSignificativo: boolean;
  explicacionRiesgo: string;
}

export function genomicFeatures(horse: Horse, lang: Lang): GenomicFeatureRecord[] {
  return resultsOf(horse).map(({ entry, resultado }) => {
    const type = typeOf(entry.tipo);
    return {
      claveCaracteristica: entry.clave,
      codigoCaracteristica: entry.codigo,
      codigoTipoCaracteristica: type.codigo,
      tipoCaracteristica: type.nombre[lang],
      tituloCaracteristica: entry.titulo[lang],
      resultado,
      esSignificativo: entry.significant.includes(resultado),
      explicacionRiesgo: type.riesgo[lang],
    };
  });
}

/** The details answer as this feature's server sends it, or undefined when the horse lacks it. */
export function genomicFeatureDetails(horse: Horse, clave: string, lang: Lang): unknown {
  const found = resultsOf(horse).find(({ entry }) => entry.clave === clave);
  if (found === undefined) return undefined;
  const { entry, resultado } = found;
  const rng = new Rng(hashText(`analysis:${horse.clave}`));
  const details = {
    fecha: `2025-${String(rng.int(1, 9)).padStart(2, '0')}-0${rng.int(1, 9)} 10:30:00`,
    ...(entry.codigo === '' ? {} : { codigo: entry.codigo }),
    titulo: entry.titulo[lang],
    descripcion:
      lang === 'es'
        ? `<p>Variante estudiada en el gen de <strong>${entry.titulo.es}</strong>.</p>${entry.tipo === '20' ? HOSTILE : ''}`
        : `<p>Variant studied in the <strong>${entry.titulo.en}</strong> gene.</p>${entry.tipo === '20' ? HOSTILE_EN : ''}`,
    resultado,
    genotipo: resultado,
    factores:
      lang === 'es'
        ? `<ul><li>Herencia autosómica</li><li>Penetrancia variable</li></ul>${entry.tipo === '20' ? HOSTILE : ''}`
        : `<ul><li>Autosomal inheritance</li><li>Variable penetrance</li></ul>${entry.tipo === '20' ? HOSTILE_EN : ''}`,
    bibliografia: '<ol><li>Arriola M., Vestergaard K. <i>J. Equine Genet.</i> 2019;12:44-51.</li></ol>',
  };
  switch (entry.shape) {
    case 'object':
      return details;
    case 'one':
      return [details];
    case 'many':
      return [details, { ...details, titulo: `${details.titulo} (2)`, resultado: '?' }];
    case 'none':
      return [];
  }
}

export function hasGenomicPicture(codigo: string): boolean {
  return PICTURE_CODES.has(codigo);
}

/** A feature or feature type of the catalogue, whether or not it has a picture. */
export function isGenomicCode(codigo: string): boolean {
  return (
    codigo !== '' &&
    (TYPES.some((type) => type.codigo === codigo) || CATALOGUE.some((entry) => entry.codigo === codigo))
  );
}

export function genomicsInfo(lang: Lang): string {
  return lang === 'es'
    ? '<h2>Programa genómico</h2><p>La asociación analiza el ADN de los ejemplares para conocer su ' +
        '<strong>capa</strong>, sus <strong>enfermedades hereditarias</strong> y su aptitud.</p>' +
        `<p>Los resultados son orientativos.</p>${HOSTILE}`
    : '<h2>Genomics programme</h2><p>The association analyses the DNA of the horses to learn their ' +
        '<strong>coat colour</strong>, their <strong>hereditary diseases</strong> and their aptitude.</p>' +
        `<p>The results are a guide.</p>${HOSTILE_EN}`;
}
