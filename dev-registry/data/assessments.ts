// The conformation and dressage assessments of the horses whose record says they have one, and the
// same assessments as spreadsheets. Each is made from the horse's key, so it is the same on every start.

import ExcelJS from 'exceljs';

import { pick, type Lang, type Texts } from '../i18n';
import { hashText, Rng } from '../random';
import type { Photo } from '../state';
import { horseByKey, pedigreeNode } from './query';
import { studbook, type Horse } from './studbook';

export type AssessmentKind = 'morphology' | 'dressage';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

interface Trait {
  readonly name: Texts;
  /** The tooltip's extra line; an empty text is sent as such. */
  readonly legend?: Texts;
}

/**
 * The fixed part of a graph, shared by all horses. The two functions supply the part that varies,
 * drawing from the horse's own generator.
 */
interface GraphPlan {
  readonly title: Texts;
  /** Paragraphs joined by the two characters "\" and "n", as the registry sends them. */
  readonly info: Texts;
  readonly min: number;
  readonly max: number;
  readonly traits: readonly Trait[];
  readonly score: (rng: Rng) => number;
  /**
   * The two empty results differ: null is sent as a null reliability, undefined leaves the field
   * out of the point. The index is the trait's position in the plan.
   */
  readonly reliability: (rng: Rng, index: number) => number | null | undefined;
}

const EMPTY: Texts = { es: '', en: '' };
/**
 * toFixed returns text, and Number turns it back, dropping trailing zeros: 7.04 to one decimal
 * gives "7.0" and then 7.
 */
const round = (value: number, decimals: number): number => Number(value.toFixed(decimals));
/**
 * A draw of 0.4 gives 0.2 + 0.3 = 0.5. For draws from 0 to 1 the result stays between 0.2 and
 * 0.95.
 */
const randomReliability = (rng: Rng): number => round(0.2 + rng.next() * 0.75, 2);
/** The first bars carry the reliabilities at the edges of "high" and "low"; the rest vary. */
const EDGE_RELIABILITIES = [null, 0, 0.49, 0.5] as const;

/**
 * The order of graphs and traits matters beyond display. All graphs of a kind draw from one
 * generator in turn, so adding, removing or moving a trait changes the figures of those after it,
 * for every horse.
 */
const MORPHOLOGY: readonly GraphPlan[] = [
  {
    title: { es: 'Calificación morfológica', en: 'Conformation scores' },
    info: {
      es: 'Puntuación de cada región del caballo, de 0 a 10, dada por el comité de calificación.\\nLa nota de conjunto resume la impresión general del caballo.\\nLas notas se revisan en cada nueva calificación.',
      en: 'Score of each region of the horse, from 0 to 10, given by the qualification committee.\\nThe overall score sums up the general impression of the horse.\\nThe scores are reviewed at each new qualification.',
    },
    min: 0,
    max: 10,
    traits: [
      {
        name: { es: 'Cabeza', en: 'Head' },
        legend: { es: 'Perfil y expresión', en: 'Profile and expression' },
      },
      { name: { es: 'Cuello', en: 'Neck' }, legend: EMPTY },
      { name: { es: 'Cruz, dorso y lomo', en: 'Withers, back and loins' } },
      {
        name: { es: 'Grupa', en: 'Croup' },
        legend: { es: 'Longitud e inclinación', en: 'Length and slope' },
      },
      { name: { es: 'Pecho y tórax', en: 'Chest and thorax' } },
      { name: { es: 'Extremidades anteriores', en: 'Forelegs' }, legend: EMPTY },
      { name: { es: 'Extremidades posteriores', en: 'Hind legs' } },
      { name: { es: 'Aplomos', en: 'Leg stance' } },
      {
        name: { es: 'Paso', en: 'Walk' },
        legend: { es: 'Amplitud y regularidad', en: 'Reach and regularity' },
      },
      { name: { es: 'Trote', en: 'Trot' } },
      { name: { es: 'Galope', en: 'Canter' } },
      {
        name: { es: 'Conjunto', en: 'Overall' },
        legend: { es: 'Impresión general', en: 'General impression' },
      },
    ],
    // Draws from 0 to 1 give 5 to 9.5, inside the axis; a draw of 0.4 gives 6.8.
    score: (rng) => round(5 + rng.next() * 4.5, 1),
    // These points carry no reliability field, and no draw is spent on it.
    reliability: () => undefined,
  },
  {
    title: { es: 'Perfil lineal (valores genéticos)', en: 'Linear profile (breeding values)' },
    info: {
      es: 'Valor genético de cada carácter lineal, en desviaciones típicas sobre la media de la raza.\\n\\nLos valores negativos tienden al extremo izquierdo del carácter y los positivos al derecho.',
      en: 'Breeding value of each linear trait, in standard deviations from the breed mean.\\n\\nNegative values lean to the left end of the trait and positive ones to the right end.',
    },
    min: -3,
    max: 3,
    traits: [
      {
        name: { es: 'Longitud de la cabeza', en: 'Head length' },
        legend: { es: '-3 corta · +3 larga', en: '-3 short · +3 long' },
      },
      {
        name: { es: 'Longitud del cuello', en: 'Neck length' },
        legend: { es: '-3 corto · +3 largo', en: '-3 short · +3 long' },
      },
      { name: { es: 'Altura de la cruz', en: 'Withers height' }, legend: EMPTY },
      { name: { es: 'Línea dorsal', en: 'Topline' } },
      {
        name: { es: 'Inclinación de la grupa', en: 'Croup slope' },
        legend: { es: '-3 horizontal · +3 caída', en: '-3 flat · +3 sloping' },
      },
      { name: { es: 'Ángulo del corvejón', en: 'Hock angle' } },
      { name: { es: 'Cuartillas', en: 'Pasterns' }, legend: EMPTY },
      { name: { es: 'Elevación del tercio anterior', en: 'Forehand elevation' } },
      { name: { es: 'Impulsión', en: 'Impulsion' } },
      { name: { es: 'Elasticidad', en: 'Elasticity' } },
    ],
    // Spans -2.6 to 2.6, short of both ends of the axis; a draw of 0.5 lands on 0.
    score: (rng) => round(-2.6 + rng.next() * 5.2, 2),
    // The first four traits take the fixed reliabilities and spend only the draw for their score.
    // From index 4, the croup slope, each trait spends a second draw.
    reliability: (rng, index) =>
      index < EDGE_RELIABILITIES.length ? EDGE_RELIABILITIES[index] : randomReliability(rng),
  },
];

const DRESSAGE: readonly GraphPlan[] = [
  {
    title: { es: 'Valores genéticos de doma', en: 'Dressage breeding values' },
    info: {
      es: 'Valor genético para doma clásica, en desviaciones típicas sobre la media de la raza.\\nLa fiabilidad crece con el número de hijos y de pruebas valoradas.',
      en: 'Breeding value for dressage, in standard deviations from the breed mean.\\nThe reliability grows with the number of offspring and of assessed tests.',
    },
    min: -3,
    max: 3,
    traits: [
      {
        name: { es: 'Paso', en: 'Walk' },
        legend: { es: 'Pruebas de caballos jóvenes', en: 'Young horse tests' },
      },
      { name: { es: 'Trote', en: 'Trot' }, legend: EMPTY },
      { name: { es: 'Galope', en: 'Canter' } },
      { name: { es: 'Sumisión', en: 'Submission' } },
      { name: { es: 'Calidad de movimientos', en: 'Quality of movement' }, legend: EMPTY },
      { name: { es: 'Impresión general', en: 'General impression' } },
      {
        name: { es: 'Aptitud para la doma', en: 'Dressage aptitude' },
        legend: { es: 'Índice combinado', en: 'Combined index' },
      },
    ],
    // Spans -2 to 2.2, so the middle draw of 0.5 gives 0.1 and not 0.
    score: (rng) => round(-2 + rng.next() * 4.2, 2),
    // Of the seven traits the first four take the fixed values and the last three get a drawn one.
    reliability: (rng, index) =>
      index < EDGE_RELIABILITIES.length ? EDGE_RELIABILITIES[index] : randomReliability(rng),
  },
  {
    title: { es: 'Resultados en concursos', en: 'Competition results' },
    info: {
      es: 'Nota media obtenida en los concursos oficiales de doma, de 0 a 10.',
      en: 'Average mark in the official dressage competitions, from 0 to 10.',
    },
    min: 0,
    max: 10,
    traits: [
      {
        name: { es: 'Caballos jóvenes', en: 'Young horses' },
        legend: { es: 'Ciclo de 4 a 6 años', en: '4 to 6 year cycle' },
      },
      { name: { es: 'Nivel medio', en: 'Medium level' } },
      { name: { es: 'Nivel avanzado', en: 'Advanced level' }, legend: EMPTY },
    ],
    // Spans 5.5 to 9; a draw of 0.4 gives 6.9.
    score: (rng) => round(5.5 + rng.next() * 3.5, 2),
    // The field is present but null on each of these points, whereas the conformation scores omit
    // it.
    reliability: () => null,
  },
];

const PLANS: Record<AssessmentKind, readonly GraphPlan[]> = { morphology: MORPHOLOGY, dressage: DRESSAGE };

/**
 * One bar of a graph, with the field names that go out in the JSON. A missing leyenda or
 * fiabilidad is distinct from an empty or null one.
 */
export interface DataPoint {
  variable: string;
  valor: number;
  leyenda?: string;
  fiabilidad?: number | null;
}

export interface Graph {
  titulo: string;
  info: string;
  minimo: number;
  maximo: number;
  datos: DataPoint[];
}

export function hasAssessment(horse: Horse, kind: AssessmentKind): boolean {
  // Any kind other than morphology reads the dressage flag, so a third kind would need a branch of
  // its own here.
  return kind === 'morphology' ? horse.morphologyAssessment : horse.dressageAssessment;
}

/** The graphs of a horse's assessment, in the request's language. */
export function assessmentGraphs(horse: Horse, kind: AssessmentKind, lang: Lang): Graph[] {
  // A new generator on each call, seeded by kind and key, makes repeated calls agree, so the JSON
  // answer and the spreadsheet show the same figures. The language is left out of the seed, so the
  // numbers do not change with it.
  const rng = new Rng(hashText(`${kind}:${horse.clave}`));
  return PLANS[kind].map((plan) => ({
    titulo: pick(lang, plan.title),
    info: pick(lang, plan.info),
    minimo: plan.min,
    maximo: plan.max,
    datos: plan.traits.map((trait, index) => {
      // The score is drawn before the reliability. Swapping the two would change the figures
      // wherever a reliability is drawn.
      const point: DataPoint = { variable: pick(lang, trait.name), valor: plan.score(rng) };
      // Compared with undefined and not by truthiness, so that an empty legend still goes out.
      if (trait.legend !== undefined) point.leyenda = pick(lang, trait.legend);
      const reliability = plan.reliability(rng, index);
      if (reliability !== undefined) point.fiabilidad = reliability;
      return point;
    }),
  }));
}

/** The answer of an assessment read. A founder has no parents in the studbook: they come as null. */
export function assessmentAnswer(
  horse: Horse,
  kind: AssessmentKind,
  lang: Lang,
  photos: Map<string, Photo[]>,
): Record<string, unknown> {
  const parent = (clave: string | null): Record<string, unknown> | null => {
    // A key that matches no horse gives null just as a missing parent does, so the answer always
    // has both fields.
    const found = clave === null ? undefined : horseByKey(clave);
    return found === undefined ? null : pedigreeNode(found, 1, lang, photos);
  };
  return {
    padre: parent(horse.sire),
    madre: parent(horse.dam),
    graficas: assessmentGraphs(horse, kind, lang),
  };
}

const SHEET_TITLES: Record<AssessmentKind, Texts> = {
  morphology: { es: 'Valoración morfológica', en: 'Conformation assessment' },
  dressage: { es: 'Valoración de doma', en: 'Dressage assessment' },
};
/**
 * The order must match the cells of the data rows and the widths set by column index in
 * assessmentSpreadsheet.
 */
const COLUMNS: readonly Texts[] = [
  { es: 'Carácter', en: 'Trait' },
  { es: 'Valor', en: 'Value' },
  { es: 'Fiabilidad', en: 'Reliability' },
  { es: 'Observaciones', en: 'Notes' },
];

/**
 * Finished workbooks by kind, language and key. Entries stay for the life of the process, and
 * callers get the stored buffer itself, so they must not write to it.
 */
const spreadsheets = new Map<string, Buffer>();

/** The assessment as an .xlsx workbook: a sheet per graph, made once per horse, kind and language. */
export async function assessmentSpreadsheet(horse: Horse, kind: AssessmentKind, lang: Lang): Promise<Buffer> {
  // The language is part of the key because titles, headings and trait names are all translated.
  const key = `${kind}:${lang}:${horse.clave}`;
  const made = spreadsheets.get(key);
  if (made !== undefined) return made;

  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'dev-registry';
  // Fixed dates, so the same workbook comes out on every start.
  workbook.created = workbook.modified = new Date(Date.UTC(2026, 0, 1));
  assessmentGraphs(horse, kind, lang).forEach((graph, index) => {
    // Sheet names hold at most 31 characters and no "[]:*?/\".
    const name = `${index + 1} ${graph.titulo}`.replace(/[[\]:*?/\\]/g, ' ').slice(0, 31);
    // The leading number keeps sheet names distinct even when titles are cut. "2 Perfil lineal
    // (valores genéticos)" has 35 characters and becomes "2 Perfil lineal (valores genéti".
    const sheet = workbook.addWorksheet(name);
    sheet.addRow([pick(lang, SHEET_TITLES[kind]), `${horse.name} (${horse.code})`]).font = { bold: true };
    sheet.addRow([graph.titulo, `${graph.minimo} … ${graph.maximo}`]);
    // The blank row sets the two heading rows apart from the table, whose column titles are in row
    // 4 and whose data starts in row 5.
    sheet.addRow([]);
    sheet.addRow(COLUMNS.map((column) => pick(lang, column))).font = { bold: true };
    for (const point of graph.datos) {
      // A missing and a null reliability both leave the cell empty, so the sheet does not keep the
      // difference the JSON makes. A reliability of 0 is still written, as ?? replaces only null
      // and undefined.
      sheet.addRow([point.variable, point.valor, point.fiabilidad ?? null, point.leyenda ?? '']);
    }
    // Set after the rows, when the sheet has its four columns: 34 for the trait, 12 for value and
    // reliability, 28 for the notes.
    sheet.columns.forEach((column, i) => (column.width = i === 0 ? 34 : i === 3 ? 28 : 12));
  });
  const buffer = Buffer.from(await workbook.xlsx.writeBuffer());
  spreadsheets.set(key, buffer);
  return buffer;
}

/**
 * Filled on the first call of assessmentSamples, so loading the module does not ask for the
 * studbook.
 */
let samples: Record<string, string> | undefined;

/**
 * Horses to try the assessment tabs on, by what each shows. The one "withOddSpreadsheetType" has its
 * spreadsheet labelled as plain bytes instead of a spreadsheet.
 */
export function assessmentSamples(): Readonly<Record<string, string>> {
  if (samples === undefined) {
    const horses = studbook().horses;
    const withParents = (horse: Horse): boolean => horse.sire !== null && horse.dam !== null;
    // The studbook must hold at least two such horses, as the first two serve as separate samples;
    // with fewer, the lookups below throw.
    const both = horses.filter((h) => withParents(h) && h.morphologyAssessment && h.dressageAssessment);
    // Each sample is the first match in studbook order, so changing that order can change the
    // samples. The horse without assessments need not have parents; the other three must have
    // both.
    samples = {
      withBothAssessments: both[0]!.clave,
      withOddSpreadsheetType: both[1]!.clave,
      withoutDressage: horses.find((h) => withParents(h) && h.morphologyAssessment && !h.dressageAssessment)!
        .clave,
      withoutAssessments: horses.find((h) => !h.morphologyAssessment && !h.dressageAssessment)!.clave,
    };
  }
  return samples;
}

/**
 * Only the label differs for that one horse; its bytes are a workbook like the others. The first
 * call also works out the samples.
 */
export function spreadsheetType(horse: Horse): string {
  return horse.clave === assessmentSamples()['withOddSpreadsheetType']
    ? 'application/octet-stream'
    : XLSX_TYPE;
}
