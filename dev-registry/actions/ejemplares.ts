/*
 * Serves the stud book's horses to signed-in callers: search, details, progeny, pedigree,
 * favourites and covering quotas. Horses are read from the stud book, while the favourites are
 * kept per user name in the shared state and are the only thing changed here. The lists filter,
 * sort and then cut a page that continues after the last key the app received. The quota checks
 * demand that the caller owns the horses, but the other actions answer for any horse.
 */
import { defineAction, type Action } from '../action';
import { mareHasQuota, stallionHasQuota } from '../data/mating';
import {
  byName,
  childrenOf,
  farmName,
  fold,
  horseByKey,
  horseDetails,
  horseSummary,
  pedigreeNode,
  photosByHorse,
} from '../data/query';
import { studbook, type Horse } from '../data/studbook';
import { num, nullable, obj, optional, str } from '../schema';
import { horsePage, listFilterFields, listMatches } from './lists';
import { breederOf, forbidden, invalid, isSet, notFound } from './support';

const filterText = () => optional(nullable(str()));

// The search filters arrive as texts (they travel through the route's query); an empty one filters nothing.
const SearchFilters = obj({
  codigoEjemplar: filterText(),
  nombreEjemplar: filterText(),
  microchip: filterText(),
  claveEstadoReproductivo: filterText(),
  sexo: filterText(),
  claveCategoriaGenetica: filterText(),
  claveCapaBrin: filterText(),
  claveCapaGenetica: filterText(),
  ultimaClave: filterText(),
});

/**
 * Code, name and microchip match anywhere, ignoring case and accents; the selects match their
 * key exactly. Results come by name, then key.
 */
function searchMatches(horse: Horse, filters: Record<string, string | null | undefined>): boolean {
  // A filter that is not set lets every horse through, so the tests can simply be joined with &&
  // and a search without filters gives the whole stud book.
  const contains = (value: string, filter: string | null | undefined): boolean =>
    !isSet(filter) || fold(value).includes(fold(filter));
  const equals = (value: string, filter: string | null | undefined): boolean =>
    !isSet(filter) || value === filter;
  return (
    contains(horse.code, filters['codigoEjemplar']) &&
    contains(horse.name, filters['nombreEjemplar']) &&
    contains(horse.microchip, filters['microchip']) &&
    equals(horse.status, filters['claveEstadoReproductivo']) &&
    equals(horse.sex, filters['sexo']) &&
    equals(horse.category, filters['claveCategoriaGenetica']) &&
    equals(horse.birthCoat, filters['claveCapaBrin']) &&
    equals(horse.geneticCoat, filters['claveCapaGenetica'])
  );
}

const search = defineAction({
  controller: 'Ejemplares',
  action: 'ObtenerListadoEjemplares',
  method: 'POST',
  auth: 'token',
  body: SearchFilters,
  handle(ctx) {
    const filters = ctx.body;
    // The filter makes a new array, so sorting in place does not disturb the order of the stud
    // book itself.
    const found = studbook()
      .horses.filter((horse) => searchMatches(horse, filters))
      .sort(byName);
    // The page must be cut with the same comparator that sorted the list, or it could skip or
    // repeat horses. A null ultimaClave is passed on as undefined, and an undefined page is
    // answered as a bad key.
    const page = horsePage(ctx.state, ctx.lang, found, filters.ultimaClave ?? undefined, byName);
    return page === undefined ? invalid(ctx, 'ultimaClave') : ctx.json(page);
  },
});

const details = defineAction({
  controller: 'Ejemplares',
  action: 'ObtenerDetallesEjemplar',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str() }),
  handle(ctx) {
    const horse = horseByKey(ctx.body.clave);
    if (horse === undefined) return notFound(ctx);
    return ctx.json(horseDetails(horse, ctx.lang, photosByHorse(ctx.state)));
  },
});

/** Progeny come youngest first, then by name. */
const youngestFirst = (a: Horse, b: Horse): number => b.birthDate.localeCompare(a.birthDate) || byName(a, b);

const progeny = defineAction({
  controller: 'Ejemplares',
  action: 'ObtenerHijosEjemplar',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str(), claveUltimoHijo: optional(str()), ...listFilterFields }),
  handle(ctx) {
    // The horse and paging keys are split off so that only the list filters reach listMatches.
    const { clave, claveUltimoHijo, ...filters } = ctx.body;
    if (horseByKey(clave) === undefined) return notFound(ctx);
    const found = childrenOf(clave)
      .filter((horse) => listMatches(horse, filters))
      .sort(youngestFirst);
    const page = horsePage(ctx.state, ctx.lang, found, claveUltimoHijo, youngestFirst);
    return page === undefined ? invalid(ctx, 'claveUltimoHijo') : ctx.json(page);
  },
});

/**
 * Each generation can have twice as many ancestors as the one before, so the limit bounds the size
 * of the answer: the sixth generation back already has 2^6 = 64 places.
 */
const MAX_LEVELS = 6;

const pedigree = defineAction({
  controller: 'Ejemplares',
  action: 'ObtenerGenealogiaEjemplar',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str(), niveles: num() }),
  handle(ctx) {
    const { clave, niveles } = ctx.body;
    if (!Number.isInteger(niveles) || niveles < 1 || niveles > MAX_LEVELS) return invalid(ctx, 'niveles');
    const horse = horseByKey(clave);
    if (horse === undefined) return notFound(ctx);
    return ctx.json(pedigreeNode(horse, niveles, ctx.lang, photosByHorse(ctx.state)));
  },
});

// No screen reads it: the names of the horse and its parents and grandparents, for a text to share.
const shareData = defineAction({
  controller: 'Ejemplares',
  action: 'ObtenerDatosCompartirGenealogia',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str() }),
  handle(ctx) {
    const horse = horseByKey(ctx.body.clave);
    if (horse === undefined) return notFound(ctx);
    // A parent that is not recorded and a key without a horse both give an empty text, so the
    // answer always has its name fields.
    const nameOf = (key: string | null): string => (key === null ? '' : (horseByKey(key)?.name ?? ''));
    return ctx.json({
      clave: horse.clave,
      codigoEjemplar: horse.code,
      nombreEjemplar: horse.name,
      ganaderiaCriadora: farmName(horse.breeder),
      nombrePadre: nameOf(horse.sire),
      nombreMadre: nameOf(horse.dam),
    });
  },
});

const favorites = defineAction({
  controller: 'Ejemplares',
  action: 'ObtenerEjemplaresFavoritos',
  method: 'GET',
  auth: 'token',
  handle(ctx) {
    const photos = photosByHorse(ctx.state);
    const keys = ctx.state.favorites.get(ctx.account.usuario) ?? [];
    return ctx.json(
      keys.flatMap((key) => {
        // A stored key whose horse is not found is dropped from the answer. The others keep the
        // order of the stored list, where new favourites go to the end.
        const horse = horseByKey(key);
        return horse === undefined ? [] : [horseSummary(horse, ctx.lang, photos)];
      }),
    );
  },
});

// Adding a favourite twice, or removing one that is not there, changes nothing and succeeds.
const addFavorite = defineAction({
  controller: 'Ejemplares',
  action: 'AgregarEjemplarFavorito',
  method: 'POST',
  auth: 'token',
  body: obj({ claveEjemplar: str() }),
  handle(ctx) {
    const key = ctx.body.claveEjemplar;
    if (horseByKey(key) === undefined) return notFound(ctx);
    const list = ctx.state.favorites.get(ctx.account.usuario) ?? [];
    if (!list.includes(key)) list.push(key);
    // Needed for a first favourite, when the list is a new array that the state does not hold yet.
    // For an existing list the push has already changed the stored array.
    ctx.state.favorites.set(ctx.account.usuario, list);
    return ctx.json({});
  },
});

const removeFavorite = defineAction({
  controller: 'Ejemplares',
  action: 'EliminarEjemplarFavorito',
  method: 'POST',
  auth: 'token',
  body: obj({ claveEjemplar: str() }),
  handle(ctx) {
    const key = ctx.body.claveEjemplar;
    // The horse must exist even for a removal: an unknown key is refused, while a known horse that
    // is not in the list passes.
    if (horseByKey(key) === undefined) return notFound(ctx);
    const list = ctx.state.favorites.get(ctx.account.usuario) ?? [];
    ctx.state.favorites.set(
      ctx.account.usuario,
      list.filter((other) => other !== key),
    );
    return ctx.json({});
  },
});

/**
 * Both limits are accepted; fractions and NaN fail the integer test.
 */
const isYear = (year: number): boolean => Number.isInteger(year) && year >= 1900 && year <= 9999;

const stallionQuota = defineAction({
  controller: 'Ejemplares',
  action: 'ComprobarCupoCubricionesMacho',
  method: 'POST',
  auth: 'token',
  body: obj({ anyo: num(), claveEjemplar: str() }),
  handle(ctx) {
    const { anyo, claveEjemplar } = ctx.body;
    if (!isYear(anyo)) return invalid(ctx, 'anyo');
    const horse = horseByKey(claveEjemplar);
    if (horse === undefined) return notFound(ctx);
    // An account without a breeder code gives undefined here, which matches no owner's code.
    // Ownership is tested before sex, so the sex of another owner's horse is not told.
    if (horse.owner !== breederOf(ctx.account)) return forbidden(ctx);
    if (horse.sex !== 'M') return invalid(ctx, 'claveEjemplar');
    return ctx.json({ cupoDisponible: stallionHasQuota(ctx.state, horse, anyo) });
  },
});

const mareQuota = defineAction({
  controller: 'Ejemplares',
  action: 'ComprobarCupoCubricionesHembra',
  method: 'POST',
  auth: 'token',
  body: obj({ anyo: num(), claveEjemplar: str(), claveSemental: str() }),
  handle(ctx) {
    const { anyo, claveEjemplar, claveSemental } = ctx.body;
    if (!isYear(anyo)) return invalid(ctx, 'anyo');
    const mare = horseByKey(claveEjemplar);
    const stallion = horseByKey(claveSemental);
    if (mare === undefined || stallion === undefined) return notFound(ctx);
    const breeder = breederOf(ctx.account);
    if (mare.owner !== breeder || stallion.owner !== breeder) return forbidden(ctx);
    if (mare.sex !== 'H') return invalid(ctx, 'claveEjemplar');
    if (stallion.sex !== 'M') return invalid(ctx, 'claveSemental');
    // The stallion has to pass the checks above but does not enter the result: the quota is asked
    // for the mare and the year alone.
    return ctx.json({ cupoDisponible: mareHasQuota(ctx.state, mare, anyo) });
  },
});

export const ejemplaresActions: readonly Action[] = [
  search,
  details,
  progeny,
  pedigree,
  shareData,
  favorites,
  addFavorite,
  removeFavorite,
  stallionQuota,
  mareQuota,
];
