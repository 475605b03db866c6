/** The rosettes a pedigree card shows, in the order of the card and of the legend. */
export interface Rosette {
  readonly flag: 'esBasico' | 'esCalificado' | 'esJRR' | 'esMejorante' | 'esElite';
  readonly icon: string;
  readonly labelKey: string;
}

export const ROSETTES: readonly Rosette[] = [
  { flag: 'esBasico', icon: 'assets/icon/rosette_basic.svg', labelKey: 'horses.labels.rosettes.basic' },
  {
    flag: 'esCalificado',
    icon: 'assets/icon/rosette_qualified.svg',
    labelKey: 'horses.labels.rosettes.qualified',
  },
  { flag: 'esJRR', icon: 'assets/icon/rosette_jrr.svg', labelKey: 'horses.labels.rosettes.jrr' },
  {
    flag: 'esMejorante',
    icon: 'assets/icon/rosette_improving.svg',
    labelKey: 'horses.labels.rosettes.improving',
  },
  { flag: 'esElite', icon: 'assets/icon/rosette_elite.svg', labelKey: 'horses.labels.rosettes.elite' },
];
