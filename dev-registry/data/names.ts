// Invented, Spanish-sounding horse names, built from syllables: onset, vowel, an optional
// consonant and vowel, and an ending that starts with a consonant.

import type { Rng } from '../random';

const ONSETS = [
  'B',
  'C',
  'D',
  'F',
  'G',
  'J',
  'L',
  'M',
  'N',
  'P',
  'R',
  'S',
  'T',
  'V',
  'Z',
  'Br',
  'Cr',
  'Fl',
  'Gr',
  'Tr',
  'Al',
  'Es',
  'Or',
  'Is',
  'Ab',
  'Ar',
  'El',
  'Ul',
  'Qu',
  'Ch',
];
const VOWELS = ['a', 'a', 'e', 'e', 'i', 'o', 'o', 'u'];
const MIDDLES = [
  'l',
  'r',
  'n',
  's',
  'd',
  'v',
  'b',
  'c',
  't',
  'ñ',
  'll',
  'rr',
  'ch',
  'nd',
  'lb',
  'rd',
  'st',
  'rm',
];
const MALE_ENDS = [
  'do',
  'llo',
  'no',
  'ro',
  'rón',
  'lés',
  'río',
  'ndo',
  'cio',
  'mar',
  'bel',
  'tor',
  'rés',
  'nio',
  'sco',
  'jano',
];
const FEMALE_ENDS = [
  'da',
  'lla',
  'na',
  'ra',
  'ría',
  'lena',
  'rina',
  'sa',
  'ndra',
  'cia',
  'mira',
  'bela',
  'ta',
  'nia',
  'sca',
  'jana',
];
const NUMERALS = ['II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];

// Pieces that would make a rude or silly word; a name holding one is drawn again.
const AVOID = [
  'polla',
  'coño',
  'puta',
  'puto',
  'caca',
  'culo',
  'pedo',
  'mierd',
  'joder',
  'verga',
  'pene',
  'teta',
  'cago',
  'mamo',
  'chocho',
  'foll',
  'cabr',
  'pito',
  'nazi',
  'mear',
  'meado',
  'perra',
  'zorra',
  'tonta',
  'tonto',
  'purin',
  'caco',
];

function baseName(rng: Rng, male: boolean): string {
  for (;;) {
    const name = drawName(rng, male);
    const lower = name.toLowerCase();
    if (name.length >= 6 && !AVOID.some((piece) => lower.includes(piece))) return name;
  }
}

function drawName(rng: Rng, male: boolean): string {
  let name = rng.pick(ONSETS) + rng.pick(VOWELS);
  if (rng.chance(0.55)) name += rng.pick(MIDDLES) + rng.pick(VOWELS);
  // "Qu" and "Ch" read best before e, i and a vowel of their own.
  name = name.replace(/^Qu[aou]/, 'Que').replace(/^Ch[u]/, 'Cha');
  return name + rng.pick(male ? MALE_ENDS : FEMALE_ENDS);
}

/** A name not yet in `taken`; a repeated base name gets a numeral, as studbooks do. */
export function horseName(rng: Rng, male: boolean, taken: Set<string>): string {
  const base = baseName(rng, male);
  let name = base;
  for (let i = 0; taken.has(name.toLowerCase()); i++) {
    name = i < NUMERALS.length ? `${base} ${NUMERALS[i]}` : `${base} ${i + 2}`;
  }
  taken.add(name.toLowerCase());
  return name;
}

/** Names with blanks, slashes and accents, so that screens show how they draw them. */
export const SHOWCASE_NAMES: readonly { readonly name: string; readonly male: boolean }[] = [
  { name: 'Dama / Real', male: false },
  { name: 'Ñandú del Río', male: true },
  { name: 'Lucero  de  Álamo', male: true },
];

/**
 * Gives the showcase names to the youngest horses of the right sex, without drawing from the seed,
 * so every other horse keeps its name and data.
 */
export function giveShowcaseNames(
  horses: readonly { name: string; sex: string }[],
  taken: Set<string>,
): void {
  const used = new Set<object>();
  for (const { name, male } of SHOWCASE_NAMES) {
    const horse = [...horses].reverse().find((h) => (h.sex === 'M') === male && !used.has(h));
    if (horse === undefined) continue;
    used.add(horse);
    taken.delete(horse.name.toLowerCase());
    horse.name = name;
    taken.add(name.toLowerCase());
  }
}
