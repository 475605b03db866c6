// The sample studbook, generated from a fixed seed: the same horses, photos, invoices, coat
// reports and covering certificates on every start.

import { Accounts, PedigreeSamples } from '../contract';
import { Rng } from '../random';
import { FARMS, STUDBOOK_FARMS, farmByCode, type Farm } from './farms';
import {
  BIRTH_COATS,
  GENETIC_COATS,
  PHOTO_APPROVED,
  PHOTO_DELETED,
  PHOTO_PENDING,
  PHOTO_REJECTED,
  type PhotoStatus,
} from './lookups';
import { SHOWCASE_NAMES, giveShowcaseNames, horseName } from './names';

/**
 * Every random choice comes from one generator started with this value. Changing it, or adding,
 * removing or reordering a single draw, alters all the data drawn afterwards.
 */
const SEED = 0x5eed_2026;

export type Sex = 'M' | 'H';
/**
 * The empty string means not assessed, and isAssessed() then refuses the horse for covering.
 */
export type BreedingStatus = '' | 'B' | 'C' | 'E';

/**
 * Created with owner, status, coats and UELN still blank; assignOwners() and assignTraits() fill
 * them in later. The pedigree samples are the exception and are written complete in one go.
 */
export interface Horse {
  /**
   * The unique key, numbered by position in the horse list: the first horse is EJ00001. Other
   * records refer to a horse by this value.
   */
  clave: string;
  /**
   * Numbered within the birth year, so the third horse created for 2014 is HV2014003.
   */
  code: string;
  name: string;
  sex: Sex;
  /** "yyyy-MM-dd". */
  birthDate: string;
  year: number;
  /**
   * Index into GENERATIONS for the generated horses. The pedigree samples get theirs from the
   * birth year alone, so there it says nothing about the distance from a founder.
   */
  generation: number;
  /**
   * Key of the parent, null for founders. Parents are always created before their foals.
   */
  sire: string | null;
  dam: string | null;
  status: BreedingStatus;
  category: string;
  /** Lookup keys; empty when unknown. */
  birthCoat: string;
  geneticCoat: string;
  microchip: string;
  ueln: string;
  documented: boolean;
  /** Farm codes. */
  breeder: string;
  owner: string;
  /**
   * Holds no duplicates and never the current owner; both places that add to it check this first.
   */
  formerOwners: string[];
  nonBreeder: boolean;
  youngRecommended: boolean;
  improver: boolean;
  morphologyAssessment: boolean;
  dressageAssessment: boolean;
  /** The year the owner registered the horse at its farm. */
  joinedOwner: number;
  /** Coverings a stallion may have per year. */
  matingQuota: number;
}

export interface PhotoSeed {
  clave: string;
  horse: string;
  status: PhotoStatus;
  /**
   * At most one photo of a horse has this set, and it is an approved one.
   */
  principal: boolean;
  /** "yyyy-MM-dd HH:mm:ss"; empty when it does not apply. */
  sentAt: string;
  approvedAt: string;
  sentBy: string;
  /** Index into the rejection texts, for rejected photos. */
  rejection: number;
}

export interface Invoice {
  clave: string;
  breeder: string;
  numero: string;
  fecha: string;
  /** Total in cents. */
  total: number;
}

export interface CoatReport {
  clave: string;
  breeder: string;
  horse: string;
  /** Key of the coat picture; empty when there is none. */
  imageKey: string;
  /** The report writes the UELN with a blank and a slash ("724 019/…"). */
  uelnGrouped: boolean;
}

export interface Certificate {
  clave: string;
  breeder: string;
  numero: string;
  year: number;
  stallion: string;
  /**
   * Null when the certificate names no mare.
   */
  mare: string | null;
  /** "yyyy-MM-ddTHH:mm:ss". */
  createdAt: string;
}

export interface Studbook {
  horses: readonly Horse[];
  photos: readonly PhotoSeed[];
  invoices: readonly Invoice[];
  reports: readonly CoatReport[];
  certificates: readonly Certificate[];
  /** Sample keys for the README and the tests. */
  samples: Record<string, string>;
}

/** The year the sample data is built around, fixed so that the data never changes. */
export const DATA_YEAR = 2026;

/** Covering certificates follow the clock: the sample issues them in this year and the two before. */
export const clockYear = (): number => new Date().getUTCFullYear();

const DAY_MS = 24 * 60 * 60 * 1000;

// Size and first birth year of each generation; every horse of a generation is born within four
// years of its first, at least four years after all of its parents' generation.
const GENERATIONS: readonly { size: number; from: number }[] = [
  { size: 64, from: 1979 },
  { size: 60, from: 1986 },
  { size: 68, from: 1993 },
  { size: 76, from: 2000 },
  { size: 86, from: 2007 },
  { size: 100, from: 2014 },
  { size: 112, from: 2021 },
];

// How many foals of generation g the star stallion of generation g - 1 sires. Generation 3's
// star has exactly 30, a full page and then an empty one.
const STAR_FOALS: Record<number, number> = { 3: 30, 4: 35, 5: 45, 6: 42 };
/**
 * Keyed by the star's own generation, while STAR_FOALS is keyed by that of its foals, so the foals
 * entry 3 belongs with owner entry 2. An entry added to one table needs its partner in the other,
 * or the star ends up without an owner.
 */
const STAR_OWNERS: Record<number, string> = {
  2: '19000102',
  3: '19000101',
  4: Accounts.breederAllFlags,
  5: Accounts.breederInternational,
};

// How many horses each breeder account owns; the rest go to the farms without an account.
const OWNED: readonly [string, number][] = [
  [Accounts.breederAllFlags, 75],
  [Accounts.breederInternational, 34],
  [Accounts.breederNoStudNoGenomics, 22],
  [Accounts.breederGenomics, 14],
  [Accounts.breederOldSession, 12],
  [Accounts.mustChangePassword, 9],
];

/**
 * The leading digits of a UELN by the country key of the breeder's farm. A country not listed here
 * falls back to '724'.
 */
const COUNTRY_UELN: Record<string, string> = {
  '724': '724',
  '208': '208',
  '250': '250',
  '620': '620',
  '484': '484',
};

/**
 * Fills up but never cuts: a number wider than the width keeps all its digits.
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * The day counts from zero, so 0 is 1 January and 31 is 1 February. Working in UTC throughout
 * keeps the local time zone from moving the date by a day.
 */
function dayText(year: number, dayOfYear: number): string {
  return new Date(Date.UTC(year, 0, 1 + dayOfYear)).toISOString().slice(0, 10);
}

function timeText(rng: Rng): string {
  return `${pad(rng.int(8, 19), 2)}:${pad(rng.int(0, 59), 2)}:${pad(rng.int(0, 59), 2)}`;
}

/**
 * Date carries over month and year ends in both directions, so a negative count works too:
 * '2026-12-01' with -3 gives '2026-11-28'.
 */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * Meant for a single build(): the steps add to shared fields, so a second run on the same instance
 * would append to the first one's horses.
 */
class Builder {
  private readonly rng = new Rng(SEED);
  /**
   * Names already in use, shared by the name generator, the showcase names and the pedigree
   * samples.
   */
  private readonly names = new Set<string>();
  /**
   * The last number given out per birth year. The pedigree samples continue from it, which keeps
   * their codes from clashing with those of generated horses.
   */
  private readonly codes = new Map<number, number>();
  readonly horses: Horse[] = [];
  readonly samples: Record<string, string> = {};
  private readonly otherFarms: readonly Farm[] = FARMS.filter((farm) => !farm.hasAccount);

  /**
   * The order of the steps matters twice over. Each relies on earlier results: traits need owners
   * to find the first breeder's stallions, photos need owners, reports need genetic coats, and
   * certificates need statuses and quotas. All also draw from the same generator. The certificates
   * depend on the clock and may use a varying number of draws, so they come after everything else
   * that draws.
   */
  build(): Studbook {
    const stars = this.buildGenerations();
    giveShowcaseNames(this.horses, this.names);
    // "Dama / Real": a name with a slash, for the lists that show it as sent.
    const slashed = this.horses.find((horse) => horse.name === SHOWCASE_NAMES[0]?.name);
    if (slashed !== undefined) this.samples['mareNamedWithSlash'] = slashed.clave;
    this.assignOwners(stars);
    this.assignTraits();
    const photos = this.buildPhotos();
    const invoices = this.buildInvoices();
    const reports = this.buildReports();
    const certificates = this.buildCertificates();
    // Last, and without the seed's numbers, so that the rest of the sample stays as it was.
    this.addPedigreeSamples();
    return { horses: this.horses, photos, invoices, reports, certificates, samples: this.samples };
  }

  /** A small family of the breeder without the stud-breeder flag, for the inbreeding figures. */
  private addPedigreeSamples(): void {
    const add = (name: string, sex: Sex, year: number, sire: Horse | null, dam: Horse | null): Horse => {
      // These names are fixed and cannot be redrawn, so a clash stops the build.
      if (this.names.has(name)) throw new Error(`pedigree sample name taken: ${name}`);
      this.names.add(name);
      const seq = (this.codes.get(year) ?? 0) + 1;
      this.codes.set(year, seq);
      // Also spreads the birthdays: 10 plus n modulo 18 stays within 10 to 27. The first sample is
      // horse 567, following 566 generated ones, and so is born on the 19th.
      const n = this.horses.length + 1;
      const horse: Horse = {
        clave: `EJ${pad(n, 5)}`,
        code: `HV${year}${pad(seq, 3)}`,
        name,
        sex,
        birthDate: `${year}-04-${pad(10 + (n % 18), 2)}`,
        year,
        generation: year < 2005 ? 0 : year < 2012 ? 1 : year < 2019 ? 2 : 3,
        sire: sire?.clave ?? null,
        dam: dam?.clave ?? null,
        status: year <= 2019 ? 'B' : '',
        category: '',
        birthCoat: '',
        geneticCoat: '',
        microchip: `941000${pad(n, 9)}`,
        ueln: `724019${pad(n, 9)}`,
        documented: true,
        breeder: Accounts.breederNoStudNoGenomics,
        owner: Accounts.breederNoStudNoGenomics,
        formerOwners: [],
        nonBreeder: false,
        youngRecommended: false,
        improver: false,
        morphologyAssessment: false,
        dressageAssessment: false,
        joinedOwner: Math.max(2008, year),
        matingQuota: sex === 'M' ? 40 : 0,
      };
      this.horses.push(horse);
      return horse;
    };
    // The five founders have no recorded parents and count as unrelated, which makes the
    // inbreeding of the later foals exact.
    const f1 = add(PedigreeSamples.founder.name, 'M', 2001, null, null);
    const f2 = add('Brisa de Rasa', 'H', 2001, null, null);
    const f3 = add('Caña de Rasa', 'H', 2002, null, null);
    const f4 = add('Cierzo de Rasa', 'M', 2000, null, null);
    const f5 = add('Duna de Rasa', 'H', 2002, null, null);
    const fullBrother = add('Sauce del Tejar', 'M', 2008, f1, f2);
    const fullSister = add('Nieve del Tejar', 'H', 2009, f1, f2);
    // Shares only the sire f1 with the two full siblings above.
    const halfBrother = add('Roble del Tejar', 'M', 2009, f1, f3);
    const daughter = add('Vega del Tejar', 'H', 2008, f4, f5);
    // Out of full siblings, so its inbreeding coefficient is 1/4.
    const full = add(PedigreeSamples.fullSiblingsFoal.name, 'M', 2015, fullBrother, fullSister);
    // The parents share one parent, f1, which gives 1/8.
    const half = add(PedigreeSamples.halfSiblingsFoal.name, 'H', 2015, halfBrother, fullSister);
    // A sire mated to his own daughter gives 1/4.
    add(PedigreeSamples.sireDaughterFoal.name, 'H', 2014, f4, daughter);
    // The parents have no common ancestor among the founders, so the coefficient is 0.
    add(PedigreeSamples.unrelatedFoal.name, 'M', 2016, halfBrother, daughter);
    // Its parents share the dam fullSister and, further back, f1 and f2. The kinships of the
    // grandparent pairs are 1/8, 1/4, 1/8 and 1/2; a quarter of their sum gives 1/4.
    add(PedigreeSamples.deeperFoal.name, 'H', 2022, full, half);
  }

  /**
   * Draws in the order year, name, birthday, microchip, documented. The object's properties are
   * evaluated as written, so moving one that draws changes the sample. Horses born before 1996 get
   * no chip and skip that draw.
   */
  private newHorse(generation: number, sex: Sex, sire: Horse | null, dam: Horse | null): Horse {
    const rng = this.rng;
    const { from } = GENERATIONS[generation]!;
    const year = from + rng.int(0, 3);
    const seq = (this.codes.get(year) ?? 0) + 1;
    this.codes.set(year, seq);
    const horse: Horse = {
      clave: `EJ${pad(this.horses.length + 1, 5)}`,
      code: `HV${year}${pad(seq, 3)}`,
      name: horseName(rng, sex === 'M', this.names),
      sex,
      birthDate: dayText(year, rng.int(31, 200)),
      year,
      generation,
      sire: sire?.clave ?? null,
      dam: dam?.clave ?? null,
      status: '',
      category: '',
      birthCoat: '',
      geneticCoat: '',
      microchip: year >= 1996 ? `94100${rng.digits(10)}` : '',
      ueln: '',
      documented: rng.chance(0.92),
      breeder: '',
      owner: '',
      formerOwners: [],
      nonBreeder: false,
      youngRecommended: false,
      improver: false,
      morphologyAssessment: false,
      dressageAssessment: false,
      joinedOwner: year,
      matingQuota: sex === 'M' ? 40 : 0,
    };
    this.horses.push(horse);
    return horse;
  }

  /** Founders first; each later horse's parents come from the generation before it. */
  private buildGenerations(): Map<number, Horse> {
    const rng = this.rng;
    // Keyed by the generation the star was born in; its foals are in the next one.
    const stars = new Map<number, Horse>();
    let previous: Horse[] = [];
    GENERATIONS.forEach(({ size }, generation) => {
      const current: Horse[] = [];
      const star = stars.get(generation - 1);
      // Leaving the star out of the ordinary sires is what keeps its foal count exact. Since the
      // first four foals alternate in sex, at least one other colt remains to choose from.
      const males = previous.filter((horse) => horse.sex === 'M' && horse !== star);
      const females = previous.filter((horse) => horse.sex === 'H');
      for (let i = 0; i < size; i++) {
        // Alternate the sexes of the first foals so that every generation has sires and dams.
        const sex: Sex = i < 4 ? (i % 2 === 0 ? 'M' : 'H') : rng.chance(0.5) ? 'M' : 'H';
        if (generation === 0) {
          current.push(this.newHorse(0, sex, null, null));
          continue;
        }
        // The star sires the first foals of the generation and the rest get a random sire. In
        // generation 3 that means foals 0 to 29 for the star and 30 to 75 for the others.
        const sire = star !== undefined && i < (STAR_FOALS[generation] ?? 0) ? star : rng.pick(males);
        current.push(this.newHorse(generation, sex, sire, rng.pick(females)));
      }
      // The next star is the first colt of this generation (a son of this generation's star).
      const nextStar = current.find((horse) => horse.sex === 'M');
      // The first foal is always a colt, and where there is a star it is that star's son, so the
      // stars of generations 2 to 5 form one male line.
      if (nextStar !== undefined && STAR_FOALS[generation + 1] !== undefined) stars.set(generation, nextStar);
      previous = current;
    });
    return stars;
  }

  private assignOwners(stars: Map<number, Horse>): void {
    const rng = this.rng;
    const taken = new Set<Horse>();
    const counts = new Map<string, number>();
    const give = (horse: Horse, owner: string): void => {
      horse.owner = owner;
      taken.add(horse);
      counts.set(owner, (counts.get(owner) ?? 0) + 1);
    };
    // Stars go first so that they count towards their owner's total: breederAllFlags needs 74 more
    // horses to reach its 75.
    for (const [generation, star] of stars) give(star, STAR_OWNERS[generation]!);

    // Accounts receive horses from generation 3 onwards. There are 371 here and the loop below
    // takes 164; raising the totals in OWNED beyond the pool would make it run out and fail.
    const pool = rng.shuffle(this.horses.filter((horse) => horse.generation >= 3 && !taken.has(horse)));
    let next = 0;
    for (const [code, wanted] of OWNED) {
      while ((counts.get(code) ?? 0) < wanted) give(pool[next++]!, code);
    }
    for (const horse of this.horses) {
      // Everything left over, older generations included, goes to farms without an account.
      if (!taken.has(horse)) give(horse, rng.pick(this.otherFarms).code);
    }

    const accountCodes = OWNED.map(([code]) => code);
    for (const horse of this.horses) {
      const ownerHasAccount = accountCodes.includes(horse.owner);
      if (horse.generation === 0) horse.breeder = horse.owner;
      else if (rng.chance(ownerHasAccount ? 0.65 : 0.7)) horse.breeder = horse.owner;
      else if (!ownerHasAccount && rng.chance(0.1)) horse.breeder = Accounts.breederAllFlags;
      else horse.breeder = rng.pick(STUDBOOK_FARMS).code;

      if (horse.generation >= 3) {
        // About three in ten have former owners, and a quarter of those get two tries. A pick that
        // repeats a farm or hits the current owner is dropped, so the list may end up shorter.
        const former = rng.chance(0.3) ? (rng.chance(0.25) ? 2 : 1) : 0;
        for (let i = 0; i < former; i++) {
          const farm = rng.pick(STUDBOOK_FARMS).code;
          if (farm !== horse.owner && !horse.formerOwners.includes(farm)) horse.formerOwners.push(farm);
        }
      }
      const bredHere = horse.breeder === horse.owner;
      // Kept between 2008 and DATA_YEAR. A horse born in 1995 gets 2008, one born in 2021 and
      // bought three years later gets 2024, and one born in 2024 with four years added gets 2026
      // instead of 2028.
      horse.joinedOwner = Math.min(
        DATA_YEAR,
        Math.max(2008, bredHere ? horse.year : horse.year + rng.int(1, 4)),
      );
      // The country follows the breeder's farm, not the owner's, so selling a horse abroad leaves
      // its UELN alone.
      const country = farmByCode(horse.breeder)?.countryKey ?? '724';
      horse.ueln = `${COUNTRY_UELN[country] ?? '724'}019${rng.digits(9)}`;
    }
    // Every breeder account has a history: horses it owned before.
    for (const [code, wanted] of [
      ...OWNED.map(([c]) => [c, 6] as const),
      [Accounts.breederAllFlags, 36] as const,
    ]) {
      // Counted afresh on each pass. breederAllFlags comes up twice, first with 6 and then with
      // 36, and the second pass tops it up to 36 instead of adding 36 more.
      const have = this.horses.filter((horse) => horse.formerOwners.includes(code)).length;
      const candidates = rng.shuffle(
        this.horses.filter(
          (horse) => horse.generation >= 3 && horse.owner !== code && !horse.formerOwners.includes(code),
        ),
      );
      // The lower bound of 0 matters when a breeder already has more than wanted: slice with a
      // negative end would take nearly all candidates.
      for (const horse of candidates.slice(0, Math.max(0, wanted - have))) horse.formerOwners.push(code);
    }
  }

  private assignTraits(): void {
    const rng = this.rng;
    const foals = new Map<string, number>();
    for (const horse of this.horses) {
      for (const parent of [horse.sire, horse.dam]) {
        if (parent !== null) foals.set(parent, (foals.get(parent) ?? 0) + 1);
      }
    }
    // Recognises the stars by their number of foals, of which the smallest is 30.
    const starKeys = new Set([...foals.entries()].filter(([, n]) => n >= 30).map(([key]) => key));
    const statuses: BreedingStatus[] = ['', 'B', 'C', 'E'];
    for (const horse of this.horses) {
      const children = foals.get(horse.clave) ?? 0;
      // For a horse with foals the weight of the empty status is 0, so every parent has been
      // assessed.
      if (starKeys.has(horse.clave)) horse.status = 'E';
      else if (children > 0) horse.status = rng.weighted(statuses, [0, 50, 35, 15]);
      else if (horse.year <= 2021) horse.status = rng.weighted(statuses, [20, 55, 18, 7]);
      else horse.status = rng.weighted(statuses, [85, 15, 0, 0]);
      // Only childless horses born from 2005 to 2021 qualify. Clearing the status here also keeps
      // them out of the block below, so they get no category or assessments.
      if (children === 0 && horse.year <= 2021 && horse.year >= 2005 && rng.chance(0.1)) {
        horse.nonBreeder = true;
        horse.status = '';
      }
      if (horse.status !== '') {
        horse.category = rng.weighted(['A', 'B', 'C', 'D', ''], [15, 30, 30, 10, 15]);
        horse.morphologyAssessment = rng.chance(0.7);
        horse.dressageAssessment = horse.year <= 2019 && rng.chance(0.35);
        horse.youngRecommended = horse.sex === 'M' && horse.year >= 2017 && rng.chance(0.25);
        // Ten foals and a status above plain 'B' suffice; any other assessed horse has a small
        // random chance.
        horse.improver = (horse.status !== 'B' && children >= 10) || rng.chance(0.03);
      }
      horse.birthCoat = rng.chance(0.96)
        ? rng.weighted(
            BIRTH_COATS.map((coat) => coat.clave),
            [35, 25, 10, 8, 8, 5, 6, 3],
          )
        : '';
      if (horse.year >= 2000 && rng.chance(0.45)) horse.geneticCoat = rng.pick(GENETIC_COATS).clave;
    }
    // Stallions of the first breeder with special quotas, for the covering certificates.
    const studs = this.assessedOf(Accounts.breederAllFlags, 'M', 2024).filter(
      (horse) => !starKeys.has(horse.clave),
    );
    // Three assessed stallions of the first breeder that are not stars; the build fails here if
    // there are fewer.
    studs[0]!.matingQuota = 0;
    // buildCertificates() issues ten certificates for this stallion, which leaves two of the
    // twelve.
    studs[1]!.matingQuota = 12;
    // Stays fully available, because the random certificates use only stallions with a quota of at
    // least 40.
    studs[2]!.matingQuota = 4;
    this.samples['stallionWithoutQuota'] = studs[0]!.clave;
    this.samples['stallionWithTwoCoveringsLeft'] = studs[1]!.clave;
    this.samples['stallionWithFourCoveringsLeft'] = studs[2]!.clave;
    // Yields names such as stallionWith30Foals, so the keys follow the numbers in STAR_FOALS.
    for (const key of starKeys) this.samples[`stallionWith${foals.get(key)}Foals`] = key;
  }

  /** The breeder's horses of a sex that may cover or be covered in a year. */
  assessedOf(breeder: string, sex: Sex, year: number): Horse[] {
    return this.horses.filter((horse) => isAssessed(horse, breeder, sex, year));
  }

  private buildPhotos(): PhotoSeed[] {
    const rng = this.rng;
    const photos: PhotoSeed[] = [];
    const accountCodes = new Set(OWNED.map(([code]) => code));
    const own = this.horses.filter(
      (horse) => horse.owner === Accounts.breederAllFlags && horse.generation === 6,
    );
    // The first three of the breeder's youngest horses have fixed photo sets, applied in the loop
    // below.
    const [galleryHorse, withoutPhotos, withOnePhoto] = own;
    this.samples['horseWithGallery'] = galleryHorse!.clave;
    this.samples['ownHorseWithoutPhotos'] = withoutPhotos!.clave;
    this.samples['ownHorseWithOnePhoto'] = withOnePhoto!.clave;

    const add = (horse: Horse, status: PhotoStatus, principal: boolean): void => {
      // No photo is dated before the year after birth, nor before 2015.
      const day = dayText(Math.max(horse.year + 1, 2015), rng.int(0, 330));
      const sent = day > '2026-11-30' ? '2026-11-30' : day;
      photos.push({
        clave: `FO${pad(photos.length + 1, 6)}`,
        horse: horse.clave,
        status,
        principal,
        sentAt: `${sent} ${timeText(rng)}`,
        approvedAt:
          status === PHOTO_APPROVED || status === PHOTO_DELETED
            ? `${addDays(sent, rng.int(1, 20))} ${timeText(rng)}`
            : '',
        sentBy: farmByCode(horse.owner)?.contact ?? '',
        rejection: status === PHOTO_REJECTED ? rng.int(0, 2) : 0,
      });
    };

    for (const horse of this.horses) {
      let approved = rng.weighted(
        [0, 1, 2, 3, 4],
        horse.generation <= 1 ? [70, 25, 5, 0, 0] : [38, 26, 18, 11, 7],
      );
      let extra: PhotoStatus[] = [];
      // Only horses of breeder accounts have photos that are pending, rejected or deleted.
      if (accountCodes.has(horse.owner)) {
        if (rng.chance(0.2)) extra.push(PHOTO_PENDING);
        if (rng.chance(0.1)) extra.push(PHOTO_REJECTED);
        if (rng.chance(0.08)) extra.push(PHOTO_DELETED);
      }
      // With no approved photos this is -1, which matches no index, so none becomes the principal
      // one.
      let main = approved > 0 ? rng.int(0, approved - 1) : -1;
      // The fixed sets replace values already drawn. Drawing first keeps the generator in step
      // whichever branch applies.
      if (horse === galleryHorse) {
        approved = 23;
        main = 4;
        // With the two added below there are 8 besides the 23 approved ones, 31 in all.
        extra = [PHOTO_PENDING, PHOTO_PENDING, PHOTO_REJECTED, PHOTO_PENDING, PHOTO_DELETED, PHOTO_PENDING];
        extra.push(PHOTO_REJECTED, PHOTO_PENDING); // 5 pending, 2 rejected, 1 deleted
      } else if (horse === withoutPhotos) {
        approved = 0;
        extra = [];
      } else if (horse === withOnePhoto) {
        approved = 1;
        main = 0;
        extra = [];
      }
      for (let i = 0; i < approved; i++) add(horse, PHOTO_APPROVED, i === main);
      for (const status of extra) add(horse, status, false);
    }
    return photos;
  }

  private buildInvoices(): Invoice[] {
    const rng = this.rng;
    const invoices: Invoice[] = [];
    for (const [breeder, count] of [
      [Accounts.breederAllFlags, 70],
      [Accounts.breederNoStudNoGenomics, 7],
      [Accounts.breederOldSession, 30],
    ] as const) {
      // Each breeder starts again from this day and goes backwards, so its invoices run from
      // newest to oldest.
      let day = '2026-12-01';
      for (let i = 0; i < count; i++) {
        day = addDays(day, -rng.int(3, 12));
        // Runs on across breeders, so no number repeats. The first invoice is FV26-001001 and the
        // third, in the older style, FV 26/001003.
        const seq = invoices.length + 1;
        // Every eighth number is written the way the office's older series were: a blank and a slash,
        // and the last of each breeder comes without its time part.
        const numero =
          i % 8 === 2
            ? `FV ${day.slice(2, 4)}/${pad(1000 + seq, 6)}`
            : `FV${day.slice(2, 4)}-${pad(1000 + seq, 6)}`;
        invoices.push({
          clave: `FA${pad(seq, 5)}`,
          breeder,
          numero,
          fecha: i === count - 1 ? day : `${day} 00:00:00`,
          total: rng.int(25, 1500) * 100 + rng.pick([0, 0, 50, 20, 75]),
        });
      }
    }
    return invoices;
  }

  private buildReports(): CoatReport[] {
    const rng = this.rng;
    const reports: CoatReport[] = [];
    for (const [breeder] of OWNED) {
      for (const horse of this.horses) {
        // One report for each account horse with a known genetic coat, grouped by breeder.
        if (horse.owner !== breeder || horse.geneticCoat === '') continue;
        const seq = reports.length + 1;
        reports.push({
          clave: `IC${pad(seq, 5)}`,
          breeder,
          horse: horse.clave,
          imageKey: rng.chance(0.75) ? `CP${pad(seq, 5)}` : '',
          // Some laboratories write the UELN in groups.
          uelnGrouped: seq % 6 === 2,
        });
      }
    }
    return reports;
  }

  /** Certificates of the last three covering years up to the clock's, so quotas hold in any year. */
  private buildCertificates(): Certificate[] {
    const rng = this.rng;
    const certificates: Certificate[] = [];
    const perYear = new Map<number, number>();
    const coveringYear = clockYear();
    const now = new Date();
    // Whole days since 1 January, so 10 March of an ordinary year gives 68.
    const todayIndex = Math.round(
      (Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - Date.UTC(coveringYear, 0, 1)) /
        DAY_MS,
    );
    const add = (breeder: string, year: number, stallion: Horse, mare: Horse | null): void => {
      // Numbers restart each year, so the first certificate of 2026 would be 202600001.
      const seq = (perYear.get(year) ?? 0) + 1;
      perYear.set(year, seq);
      // Issued on a past day: never after the day the registry started.
      const lastDay = year >= coveringYear ? Math.max(0, todayIndex - 1) : 360;
      // The lower limit shrinks with the upper one early in the year. On 6 January both are 4,
      // which gives 5 January; on 1 January both are 0, the day itself.
      const day = dayText(year, rng.int(Math.min(20, lastDay), lastDay));
      certificates.push({
        clave: `CC${pad(certificates.length + 1, 6)}`,
        breeder,
        numero: `${year}${pad(seq, 5)}`,
        year,
        stallion: stallion.clave,
        mare: mare?.clave ?? null,
        createdAt: `${day}T${timeText(rng)}`,
      });
    };
    const limited = this.horses.find(
      (horse) => horse.clave === this.samples['stallionWithTwoCoveringsLeft'],
    )!;
    // Fixed in number and always in the current year, because this is the year whose remaining
    // quota the sample promises.
    for (let i = 0; i < 10; i++) add(Accounts.breederAllFlags, coveringYear, limited, null);
    for (const [breeder, count] of [
      [Accounts.breederAllFlags, 35],
      [Accounts.breederInternational, 6],
      [Accounts.mustChangePassword, 4],
    ] as const) {
      for (let i = 0; i < count; i++) {
        const year = rng.pick([coveringYear - 2, coveringYear - 1, coveringYear]);
        // Stallions with special quotas are left out, so their remaining coverings stay
        // predictable. The others cannot run out, since no breeder gets more than 35 random
        // certificates against a quota of 40.
        const studs = this.assessedOf(breeder, 'M', year).filter((horse) => horse.matingQuota >= 40);
        // A breeder without a suitable stallion that year gets no certificate for this turn, so
        // the counts above are upper limits.
        if (studs.length === 0) continue;
        // Mares already on a certificate of that year, under any breeder; a mare is used at most
        // once a year.
        const used = new Set(certificates.filter((c) => c.year === year).map((c) => c.mare));
        const mares = this.assessedOf(breeder, 'H', year).filter((horse) => !used.has(horse.clave));
        const mare = mares.length > 0 && rng.chance(0.6) ? rng.pick(mares) : null;
        add(breeder, year, rng.pick(studs), mare);
      }
    }
    return certificates;
  }
}

/**
 * Needs a status, an age of at least three by calendar year, and registration with this owner by
 * then: a horse born in 2021 qualifies from 2024. The quota plays no part, so a stallion with
 * quota 0 still passes.
 */
export function isAssessed(horse: Horse, breeder: string, sex: Sex, year: number): boolean {
  return (
    horse.owner === breeder &&
    horse.sex === sex &&
    horse.status !== '' &&
    horse.year <= year - 3 &&
    horse.joinedOwner <= year
  );
}

let built: Studbook | undefined;

/** The studbook, built on first use and shared: nothing in it is ever changed. */
export function studbook(): Studbook {
  // All callers share this one object, so a write to a horse would be seen everywhere. The
  // certificate years are those of the first call and do not move on while the process runs.
  built ??= new Builder().build();
  return built;
}
