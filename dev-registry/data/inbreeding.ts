// The inbreeding figures of one horse, computed from the pedigree on every call.

export interface Parents {
  readonly sire: string | null;
  readonly dam: string | null;
}

/** A horse's parents by its key; undefined for a key outside the studbook. */
export type ParentsOf = (clave: string) => Parents | undefined;

export interface InbreedingFigures {
  consanguinidad: number;
  indiceComplete: number;
  generaciones: number;
}

const NO_PARENTS: Parents = { sire: null, dam: null };

/**
 * The horse and its ancestors known within `generations`, each with its parents as far as they fall
 * within them. An ancestor met on several paths counts at its nearest.
 */
export function knownPedigree(
  clave: string,
  generations: number,
  parentsOf: ParentsOf,
): Map<string, Parents> {
  const pedigree = new Map<string, Parents>();
  let layer = [clave];
  for (let depth = 0; layer.length > 0; depth++) {
    const next: string[] = [];
    for (const key of layer) {
      if (pedigree.has(key)) continue;
      const known = parentsOf(key) ?? NO_PARENTS;
      const parents = depth < generations ? known : NO_PARENTS;
      pedigree.set(key, parents);
      for (const parent of [parents.sire, parents.dam]) {
        if (parent !== null && parentsOf(parent) !== undefined && !pedigree.has(parent)) next.push(parent);
      }
    }
    layer = next;
  }
  // Parents outside the studbook are unknown.
  for (const [key, { sire, dam }] of pedigree) {
    pedigree.set(key, {
      sire: sire !== null && pedigree.has(sire) ? sire : null,
      dam: dam !== null && pedigree.has(dam) ? dam : null,
    });
  }
  return pedigree;
}

/** Parents before their offspring. */
function ancestorsFirst(clave: string, pedigree: Map<string, Parents>): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string | null): void => {
    if (key === null || seen.has(key)) return;
    seen.add(key);
    const parents = pedigree.get(key) ?? NO_PARENTS;
    visit(parents.sire);
    visit(parents.dam);
    order.push(key);
  };
  visit(clave);
  return order;
}

/** Wright's coefficient by the tabular method: the additive relationship matrix, ancestors first. */
export function inbreedingCoefficient(clave: string, pedigree: Map<string, Parents>): number {
  const order = ancestorsFirst(clave, pedigree);
  const index = new Map(order.map((key, i) => [key, i]));
  const a = order.map(() => new Float64Array(order.length));
  order.forEach((key, i) => {
    const { sire, dam } = pedigree.get(key) ?? NO_PARENTS;
    const s = sire === null ? -1 : index.get(sire)!;
    const d = dam === null ? -1 : index.get(dam)!;
    for (let j = 0; j < i; j++) {
      const value = 0.5 * ((s >= 0 ? a[j]![s]! : 0) + (d >= 0 ? a[j]![d]! : 0));
      a[i]![j] = value;
      a[j]![i] = value;
    }
    a[i]![i] = 1 + (s >= 0 && d >= 0 ? 0.5 * a[s]![d]! : 0);
  });
  return a[order.length - 1]![order.length - 1]! - 1;
}

/** For each generation 1…n above the horse, the known ancestors of one parent's side (one per path). */
function sideGenerations(parent: string | null, generations: number, parentsOf: ParentsOf): number[] {
  const counts: number[] = [];
  let layer = parent !== null && parentsOf(parent) !== undefined ? [parent] : [];
  for (let generation = 1; generation <= generations && layer.length > 0; generation++) {
    counts.push(layer.length);
    layer = layer.flatMap((key) => {
      const { sire, dam } = parentsOf(key) ?? NO_PARENTS;
      return [sire, dam].filter((p): p is string => p !== null && parentsOf(p) !== undefined);
    });
  }
  return counts;
}

/** MacCluer's index of one side: the mean over generations 1…n of the share of its ancestors known. */
function sideCompleteness(counts: readonly number[], generations: number): number {
  if (generations === 0) return 0;
  let sum = 0;
  counts.forEach((known, i) => (sum += known / 2 ** i));
  return sum / generations;
}

/**
 * The figures over at most `generations` generations of ancestors, or over as many as the horse's
 * pedigree is known when it is shallower.
 */
export function inbreedingFigures(
  clave: string,
  generations: number,
  parentsOf: ParentsOf,
): InbreedingFigures {
  const { sire, dam } = parentsOf(clave) ?? NO_PARENTS;
  const sireSide = sideGenerations(sire, generations, parentsOf);
  const damSide = sideGenerations(dam, generations, parentsOf);
  const used = Math.max(sireSide.length, damSide.length);
  const s = sideCompleteness(sireSide, used);
  const d = sideCompleteness(damSide, used);
  return {
    consanguinidad: inbreedingCoefficient(clave, knownPedigree(clave, used, parentsOf)),
    indiceComplete: s > 0 && d > 0 ? (2 * s * d) / (s + d) : 0,
    generaciones: used,
  };
}
