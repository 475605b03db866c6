import { HorseSummary } from '../horses/horses.models';

/**
 * A horse of a list, named "<prefix> <n>" and keyed "<prefix><n>", without photos or brand marks
 * (a card then reads no picture).
 */
export function horseSummary(prefix: string, n: number, fields: Partial<HorseSummary> = {}): HorseSummary {
  return {
    clave: `${prefix}${n}`,
    codEjemplar: `HV-${prefix}-${n}`,
    nomEjemplar: `${prefix} ${n}`,
    anyoNacimiento: 2016,
    sexo: 'H',
    estadoReproductivo: 'C',
    categoriaGenetica: '',
    capaGen: '',
    capaBrin: 'Torda',
    nomPadre: '',
    nomMadre: '',
    textoRegistroNoReproductores: '',
    fotos: [],
    claveHierroCriadora: '',
    claveHierroTitular: '',
    ...fields,
  };
}

/** `count` horses numbered on from `from`. */
export function horseSummaries(prefix: string, from: number, count: number): HorseSummary[] {
  return Array.from({ length: count }, (_, i) => horseSummary(prefix, from + i));
}
