import { describe, expect, it } from 'vitest';

import { PedigreeSamples } from '../contract';
import { studbookParents } from '../actions/consanguinidad';
import { inbreedingFigures, knownPedigree, type Parents, type ParentsOf } from './inbreeding';
import { studbook } from './studbook';

const keyOf = (name: string): string => {
  const horse = studbook().horses.find((h) => h.name === name);
  if (horse === undefined) throw new Error(`no horse named ${name}`);
  return horse.clave;
};

/** The kinship coefficient by its recursive definition, over the same pedigree. */
function kinshipCoefficient(clave: string, pedigree: Map<string, Parents>): number {
  const depthFirst = new Map<string, number>();
  // A horse's rank is above every ancestor's, so the recursion always opens the younger of the two.
  const rank = (key: string): number => {
    let known = depthFirst.get(key);
    if (known === undefined) {
      const { sire, dam } = pedigree.get(key)!;
      known = 1 + Math.max(sire === null ? -1 : rank(sire), dam === null ? -1 : rank(dam));
      depthFirst.set(key, known);
    }
    return known;
  };
  const memo = new Map<string, number>();
  const kinship = (x: string | null, y: string | null): number => {
    if (x === null || y === null) return 0;
    if (x === y) {
      const { sire, dam } = pedigree.get(x)!;
      return 0.5 * (1 + kinship(sire, dam));
    }
    const [older, younger] = rank(x) > rank(y) ? [y, x] : [x, y];
    const id = `${older}|${younger}`;
    let value = memo.get(id);
    if (value === undefined) {
      const { sire, dam } = pedigree.get(younger)!;
      value = 0.5 * (kinship(older, sire) + kinship(older, dam));
      memo.set(id, value);
    }
    return value;
  };
  const { sire, dam } = pedigree.get(clave)!;
  return kinship(sire, dam);
}

describe('inbreeding figures of the sample', () => {
  it.each(Object.entries(PedigreeSamples))('%s', (_, sample) => {
    const figures = inbreedingFigures(keyOf(sample.name), 10, studbookParents);
    expect(figures.consanguinidad).toBeCloseTo(sample.consanguinidad, 10);
    expect(figures.indiceComplete).toBeCloseTo(sample.indiceComplete, 10);
  });

  it('answers the generations known when fewer are asked for, and none for a founder', () => {
    expect(inbreedingFigures(keyOf(PedigreeSamples.deeperFoal.name), 10, studbookParents).generaciones).toBe(
      3,
    );
    expect(
      inbreedingFigures(keyOf(PedigreeSamples.fullSiblingsFoal.name), 10, studbookParents).generaciones,
    ).toBe(2);
    expect(inbreedingFigures(keyOf(PedigreeSamples.founder.name), 10, studbookParents)).toEqual({
      consanguinidad: 0,
      indiceComplete: 0,
      generaciones: 0,
    });
  });

  it('counts only the ancestors within the generations asked for', () => {
    // The full siblings are known, their common parents are not within one generation.
    expect(inbreedingFigures(keyOf(PedigreeSamples.fullSiblingsFoal.name), 1, studbookParents)).toEqual({
      consanguinidad: 0,
      indiceComplete: 1,
      generaciones: 1,
    });
    // Within two the deeper foal's parents and grandparents are known, not the common founders.
    const two = inbreedingFigures(keyOf(PedigreeSamples.deeperFoal.name), 2, studbookParents);
    expect(two.generaciones).toBe(2);
    expect(two.consanguinidad).toBeCloseTo(0.125, 10);
  });
});

describe('inbreeding figures computed by hand', () => {
  // Founders a…e. s × t and u × v are unrelated pairs; p = a × b, q = a × b (full siblings), r = a × c.
  //   x = p × q, y = r × q, z = x × y, w = z × e (e unknown parents), m has a known sire only.
  const PEDIGREE: Record<string, Parents> = {
    a: { sire: null, dam: null },
    b: { sire: null, dam: null },
    c: { sire: null, dam: null },
    e: { sire: null, dam: null },
    p: { sire: 'a', dam: 'b' },
    q: { sire: 'a', dam: 'b' },
    r: { sire: 'a', dam: 'c' },
    x: { sire: 'p', dam: 'q' },
    y: { sire: 'r', dam: 'q' },
    z: { sire: 'x', dam: 'y' },
    w: { sire: 'z', dam: 'e' },
    m: { sire: 'z', dam: 'ghost' },
  };
  const parentsOf: ParentsOf = (key) => PEDIGREE[key];

  it('z, the foal of the full siblings’ foal and the half siblings’ foal', () => {
    // Paths between x and y through their common ancestors, (1/2)^(n+1) each:
    //   x-q-y (n 2): 1/8; x-p-a-r-y, x-q-a-r-y, x-p-a-q-y, x-p-b-q-y (n 4): 1/32 each.
    // F(z) = 1/8 + 4/32 = 1/4. F(q) = 0, so q adds no more.
    const z = inbreedingFigures('z', 10, parentsOf);
    expect(z.consanguinidad).toBeCloseTo(0.25, 12);
    expect(z.generaciones).toBe(3);
    expect(z.indiceComplete).toBeCloseTo(1, 12);
  });

  it('w, whose dam is a founder: no inbreeding, half its pedigree known', () => {
    // Sire side: generations 1…4 known 1, 2, 4, 8 of 1, 2, 4, 8 → 1; dam side: 1, 0, 0, 0 → 1/4.
    // Harmonic mean 2 · 1 · 1/4 / (5/4) = 0.4.
    const w = inbreedingFigures('w', 10, parentsOf);
    expect(w).toEqual({ consanguinidad: 0, indiceComplete: expect.closeTo(0.4, 12), generaciones: 4 });
  });

  it('m, whose dam is not in the studbook: completeness 0', () => {
    expect(inbreedingFigures('m', 10, parentsOf)).toEqual({
      consanguinidad: 0,
      indiceComplete: 0,
      generaciones: 4,
    });
  });
});

describe('the coefficient against the kinship recursion', () => {
  it('agrees to four decimals for every horse of the sample', () => {
    const horses = studbook().horses;
    const differing = horses
      .map((horse) => {
        const used = inbreedingFigures(horse.clave, 10, studbookParents);
        const second = kinshipCoefficient(
          horse.clave,
          knownPedigree(horse.clave, used.generaciones, studbookParents),
        );
        return { clave: horse.clave, tabular: used.consanguinidad, kinship: second };
      })
      .filter(({ tabular, kinship }) => Math.abs(tabular - kinship) >= 0.00005);
    expect(differing).toEqual([]);
    // The sample must hold inbred horses besides the family made for it.
    const inbred = horses.filter((h) => inbreedingFigures(h.clave, 10, studbookParents).consanguinidad > 0);
    expect(inbred.length).toBeGreaterThan(Object.keys(PedigreeSamples).length);
  });
});
