import { PedigreeNode } from '../../../../registry/horses/horses.models';

export type GenealogyCardSize = 'base' | 'large' | 'medium' | 'small' | 'extra-small';

/** The generations drawn beside the root, parents first. */
export const GENERATION_SIZES: readonly GenealogyCardSize[] = ['large', 'medium', 'small', 'extra-small'];

/** Grid rows of the tree: one per great-great-grandparent. */
export const TREE_ROWS = 2 ** GENERATION_SIZES.length;

export interface PedigreeCell {
  /** Null where the answer leaves the ancestor out. */
  readonly horse: PedigreeNode | null;
  readonly size: GenealogyCardSize;
  /** Grid placement: column by generation, rows by the ancestor's share of the height. */
  readonly column: number;
  readonly row: string;
  /** The path from the root, "S" for a step to the sire and "D" to the dam. */
  readonly path: string;
}

/**
 * The ancestors column by column. Within a column an ancestor stands at its path read as a binary
 * number (sire 0, dam 1, first step most significant): each one level with its own sire and dam.
 */
export function pedigreeCells(root: PedigreeNode): PedigreeCell[] {
  const cells: PedigreeCell[] = [];
  let level: { horse: PedigreeNode | null; path: string }[] = [{ horse: root, path: '' }];
  GENERATION_SIZES.forEach((size, generation) => {
    level = level.flatMap(({ horse, path }) => [
      { horse: parentOf(horse, 'padre'), path: path + 'S' },
      { horse: parentOf(horse, 'madre'), path: path + 'D' },
    ]);
    const span = TREE_ROWS / level.length;
    level.forEach(({ horse, path }, index) =>
      cells.push({ horse, size, column: generation + 1, row: `${index * span + 1} / span ${span}`, path }),
    );
  });
  return cells;
}

/** Whether an answer can be drawn as a pedigree node at all. */
export function isPedigreeNode(value: unknown): value is PedigreeNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parentOf(horse: PedigreeNode | null, side: 'padre' | 'madre'): PedigreeNode | null {
  const parent: unknown = horse?.[side];
  return isPedigreeNode(parent) ? parent : null;
}
