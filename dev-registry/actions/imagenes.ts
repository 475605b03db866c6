/*
 * Answers the Imagenes requests: a breeder's photo gallery and its changes, and the bytes of
 * photo, brand, coat and genomic pictures. Photo records live in ctx.state.photos under their
 * clave; upload adds them as pending, and remove and setMain alter them in place, so the next
 * gallery or picture request sees the change. A photo does not store its owner, which is looked up
 * through its horse. Photo bytes come from the upload itself or from a sample, while the drawn
 * pictures share one in-memory cache.
 */
import { defineAction, type Action, type Reply } from '../action';
import { farmByBrand } from '../data/farms';
import {
  GENETIC_COATS,
  PHOTO_APPROVED,
  PHOTO_DELETED,
  PHOTO_PENDING,
  PHOTO_REJECTED,
  PHOTO_STATUSES,
  REJECTION_NOTES,
  REJECTION_TYPES,
  type PhotoStatus,
} from '../data/lookups';
import { hasGenomicPicture, isGenomicCode } from '../data/genomics';
import { horseByKey } from '../data/query';
import { studbook } from '../data/studbook';
import { pick, type Lang } from '../i18n';
import { PHOTO_WIDTH, samplePhotoAtWidth, samplePhotoOf } from '../photos';
import { brandPicture, coatPicture } from '../png';
import { fileParts, json, multipart, num, obj, optional, str, textPart } from '../schema';
import type { Photo, State } from '../state';
import {
  breederOf,
  forbidden,
  GALLERY_PAGE,
  invalid,
  notFound,
  pageAfter,
  refuse,
  type AnyCtx,
} from './support';

const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

// Generated pictures are made once per key and size.
const pictures = new Map<string, Buffer>();
/**
 * A hit never calls make, so the key has to name everything the picture depends on. Brands carry
 * their size, as in `brand:X:48`, and the prefixes keep brand, coat and genomic pictures apart.
 */
function picture(key: string, make: () => Buffer): Buffer {
  let found = pictures.get(key);
  if (found === undefined) {
    found = make();
    // The whole cache is emptied once it holds more than 5000 entries, just before the new one
    // goes in, so it peaks at 5001. That costs only redrawing.
    if (pictures.size > 5000) pictures.clear();
    pictures.set(key, found);
  }
  return found;
}

/**
 * The owner is read from the horse record at each call, and is undefined when the horse is not
 * found.
 */
const ownerOf = (photo: Photo): string | undefined => horseByKey(photo.horse)?.owner;

/** Approved photos are public; the others only their horse's owner sees. */
function visiblePhoto(state: State, clave: string, breeder: string | undefined): Photo | undefined {
  const photo = state.photos.get(clave);
  if (photo === undefined) return undefined;
  // Undefined stands both for a missing photo and for one the caller may not see, so photoReply
  // gives the same answer to both.
  return photo.status === PHOTO_APPROVED || ownerOf(photo) === breeder ? photo : undefined;
}

/**
 * Takes a number or a one-digit string: '2' becomes 2, while '12' and ' 2' stay strings and match
 * none of the numeric keys. What matches no status gives undefined, which the gallery refuses.
 */
function statusOf(value: unknown): PhotoStatus | undefined {
  const number = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  return PHOTO_STATUSES.find((entry) => entry.clave === number)?.clave;
}

function galleryView(photo: Photo, lang: Lang): Record<string, unknown> {
  // The rejection texts are looked up only for a rejected photo; the others send empty strings,
  // whatever their rejection field holds.
  const rejected = photo.status === PHOTO_REJECTED;
  return {
    clave: photo.clave,
    principal: photo.principal,
    nombreEjemplar: horseByKey(photo.horse)?.name ?? '',
    estado: pick(lang, PHOTO_STATUSES.find((entry) => entry.clave === photo.status)!.text),
    fechaEnvio: photo.sentAt,
    fechaAprobacion: photo.approvedAt,
    enviadaPor: photo.sentBy,
    tipoRechazo: rejected ? pick(lang, REJECTION_TYPES[photo.rejection]!) : '',
    notaRechazo: rejected ? pick(lang, REJECTION_NOTES[photo.rejection]!) : '',
  };
}

/**
 * sentAt runs from year down to second in fixed width, so comparing it as text follows time.
 * Photos of one upload share their sentAt, and the clave then decides; zero padding puts FO000009
 * before FO000010.
 */
const oldestFirst = (a: Photo, b: Photo): number =>
  a.sentAt.localeCompare(b.sentAt) || a.clave.localeCompare(b.clave);
/**
 * Swapping the arguments turns the tie-break round as well, so this is the exact mirror of
 * oldestFirst.
 */
const newestFirst = (a: Photo, b: Photo): number => oldestFirst(b, a);

const gallery = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerGaleriaFotos',
  method: 'POST',
  auth: 'token',
  // `estado` is a number (the per-horse gallery) or the key of the status list (the same numbers).
  body: obj({ claveEjemplar: optional(str()), estado: optional(json()), ultimaClave: optional(str()) }),
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    // An account without a breeder stops here, so the ownership filter below compares with a real
    // key.
    if (breeder === undefined) return forbidden(ctx);
    const { claveEjemplar, ultimaClave } = ctx.body;
    if (claveEjemplar !== undefined) {
      const horse = horseByKey(claveEjemplar);
      if (horse === undefined) return notFound(ctx);
      if (horse.owner !== breeder) return forbidden(ctx);
    }
    const status = ctx.body.estado === undefined ? undefined : statusOf(ctx.body.estado);
    // A missing estado means no filter, but one that matches no status is refused rather than
    // ignored, as ignoring it would list every status.
    if (ctx.body.estado !== undefined && status === undefined) return invalid(ctx, 'estado');
    // One horse's photos come in the order they were sent; all of the breeder's, newest first.
    const order = claveEjemplar === undefined ? newestFirst : oldestFirst;
    // Deleted photos are not left out: remove keeps their records, so they are listed when no
    // status is asked for.
    const photos = [...ctx.state.photos.values()]
      .filter(
        (photo) =>
          ownerOf(photo) === breeder &&
          (claveEjemplar === undefined || photo.horse === claveEjemplar) &&
          (status === undefined || photo.status === status),
      )
      .sort(order);
    // The last key is looked up with visiblePhoto and not in the filtered photos, so a photo that
    // left the filter since the previous page, say from pending to deleted, can still be found.
    // The fields that order compares do not change with the status.
    const page = pageAfter(
      photos,
      ultimaClave,
      GALLERY_PAGE,
      (photo) => photo.clave,
      (key) => visiblePhoto(ctx.state, key, breeder),
      order,
    );
    if (page === undefined) return invalid(ctx, 'ultimaClave');
    return ctx.json(page.map((photo) => galleryView(photo, ctx.lang)));
  },
});

const upload = defineAction({
  controller: 'Imagenes',
  action: 'SubirFotos',
  method: 'POST',
  auth: 'token',
  body: multipart({ ClaveEjemplar: textPart(), Fotos: fileParts(PHOTO_TYPES, MAX_PHOTO_BYTES) }),
  handle(ctx) {
    const horse = horseByKey(ctx.body.ClaveEjemplar);
    if (horse === undefined) return notFound(ctx);
    if (horse.owner !== breederOf(ctx.account)) return forbidden(ctx);
    if (ctx.body.Fotos.length === 0) return refuse(ctx, '00', 'noPhotos');
    // The time is UTC, cut after the seconds: an ending of `T09:30:15.123Z` becomes ` 09:30:15`.
    // It is taken once, so all files of a request share it.
    const sentAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const answer = ctx.body.Fotos.map((file) => {
      // The counter goes up before it is used: from 41, the next photo is FO000042. It does not
      // depend on the map's size, and beyond 999999 the number simply grows longer.
      ctx.state.photoCount += 1;
      const photo: Photo = {
        clave: `FO${String(ctx.state.photoCount).padStart(6, '0')}`,
        horse: horse.clave,
        status: PHOTO_PENDING,
        principal: false,
        sentAt,
        approvedAt: '',
        sentBy: `${ctx.account.firstName} ${ctx.account.lastName}`.trim(),
        rejection: 0,
        upload: { data: file.data, contentType: file.contentType },
      };
      ctx.state.photos.set(photo.clave, photo);
      return { clave: photo.clave };
    });
    return ctx.json(answer);
  },
});

/** The owner's photo, or the refusal: 403 for a public photo of someone else's horse, else 404. */
function ownPhoto(state: State, clave: string, breeder: string | undefined): Photo | 403 | 404 {
  const photo = state.photos.get(clave);
  if (photo === undefined) return 404;
  // Ownership comes before status, so the owner gets the record even when it is rejected or
  // deleted, and the calling action decides what that status allows.
  if (ownerOf(photo) === breeder) return photo;
  return photo.status === PHOTO_APPROVED ? 403 : 404;
}

const remove = defineAction({
  controller: 'Imagenes',
  action: 'BorrarFoto',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str() }),
  handle(ctx) {
    const photo = ownPhoto(ctx.state, ctx.body.clave, breederOf(ctx.account));
    if (photo === 404) return notFound(ctx);
    if (photo === 403) return forbidden(ctx);
    // Deleting is a change of status and the record stays in the map, so a second request still
    // finds the photo and is refused here.
    if (photo.status === PHOTO_DELETED) return refuse(ctx, '00', 'photoAlreadyDeleted');
    // The approved main photo goes only when it is the horse's last approved photo.
    if (photo.status === PHOTO_APPROVED && photo.principal) {
      // Only approved photos of the same horse count; pending or rejected ones do not hold the
      // main photo back. Comparing by identity works because ownPhoto returns the very object
      // stored in the map.
      const others = [...ctx.state.photos.values()].filter(
        (other) => other.horse === photo.horse && other.status === PHOTO_APPROVED && other !== photo,
      );
      if (others.length > 0) return refuse(ctx, '00', 'mainPhotoInUse');
    }
    photo.status = PHOTO_DELETED;
    photo.principal = false;
    return ctx.json({});
  },
});

// The main flag moves within the photo's own review state: an approved and a pending main photo
// may stand side by side until the pending one is reviewed.
const setMain = defineAction({
  controller: 'Imagenes',
  action: 'EstablecerFotoPrincipalEjemplar',
  method: 'POST',
  auth: 'token',
  body: obj({ claveEjemplar: str(), claveImagen: str() }),
  handle(ctx) {
    const horse = horseByKey(ctx.body.claveEjemplar);
    if (horse === undefined) return notFound(ctx);
    if (horse.owner !== breederOf(ctx.account)) return forbidden(ctx);
    const photo = ctx.state.photos.get(ctx.body.claveImagen);
    // A photo of another horse is answered as not found, even when the same breeder owns both
    // horses.
    if (photo === undefined || photo.horse !== horse.clave) return notFound(ctx);
    if (photo.status !== PHOTO_APPROVED && photo.status !== PHOTO_PENDING) {
      return refuse(ctx, '00', 'photoNotSelectable');
    }
    // One pass sets the flag on the chosen photo and clears it on the rest, which leaves exactly
    // one main photo for this horse in this status.
    for (const other of ctx.state.photos.values()) {
      if (other.horse === horse.clave && other.status === photo.status) other.principal = other === photo;
    }
    return ctx.json({});
  },
});

/**
 * Rounds the width and keeps it between 16 and max: 5 gives 16, 99.6 gives 100 and 4000 gives 1024
 * by default. Values below 1, NaN and infinities give undefined, which the reply functions refuse
 * as a bad ancho.
 */
const widthOf = (ancho: number, max = 1024): number | undefined =>
  Number.isFinite(ancho) && ancho >= 1 ? Math.min(max, Math.max(16, Math.round(ancho))) : undefined;

/**
 * The two names are keys of a sample's ready-made sizes; a number asks for scaling to that width.
 */
type PhotoSize = 'photo' | 'thumbnail' | number;

function photoReply(ctx: AnyCtx, clave: string, size: PhotoSize | undefined): Reply {
  // The size is tested first, so a bad width gets the same refusal whether or not the photo
  // exists.
  if (size === undefined) return invalid(ctx, 'ancho');
  const photo = visiblePhoto(ctx.state, clave, ctx.account === null ? undefined : breederOf(ctx.account));
  if (photo === undefined) return notFound(ctx);
  if (photo.upload !== undefined) return ctx.bytes(photo.upload.data, photo.upload.contentType);
  const sample = samplePhotoOf(clave);
  const bytes = typeof size === 'number' ? samplePhotoAtWidth(sample, size) : sample[size];
  return ctx.bytes(bytes, 'image/jpeg');
}

/**
 * Unknown brands are turned away before anything is drawn, so they take no room in the cache. As
 * widthOf yields whole numbers from 16 to 1024, one brand can fill at most 1009 entries.
 */
function brandReply(ctx: AnyCtx, clave: string, size: number | undefined): Reply {
  if (size === undefined) return invalid(ctx, 'ancho');
  if (farmByBrand(clave) === undefined) return notFound(ctx);
  return ctx.bytes(
    picture(`brand:${clave}:${size}`, () => brandPicture(clave, size)),
    'image/png',
  );
}

const ClaveOnly = obj({ clave: str() });
const ClaveAndWidth = obj({ clave: str(), ancho: num() });

// An uploaded photo is served as it was sent, at every size.
const photo = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerFoto',
  method: 'POST',
  auth: 'token',
  body: ClaveOnly,
  handle: (ctx) => photoReply(ctx, ctx.body.clave, 'photo'),
});

const thumbnail = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerFotoMiniatura',
  method: 'POST',
  auth: 'token',
  body: ClaveOnly,
  handle: (ctx) => photoReply(ctx, ctx.body.clave, 'thumbnail'),
});

const photoAtWidth = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerFotoAncho',
  method: 'POST',
  auth: 'token',
  body: ClaveAndWidth,
  handle: (ctx) => photoReply(ctx, ctx.body.clave, widthOf(ctx.body.ancho, PHOTO_WIDTH)),
});

const brand = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerHierro',
  method: 'POST',
  auth: 'token',
  body: ClaveOnly,
  // A fixed size of 48 shares its cache entry with a request for width 48 through brandAtWidth.
  handle: (ctx) => brandReply(ctx, ctx.body.clave, 48),
});

const brandAtWidth = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerHierroAncho',
  method: 'POST',
  auth: 'token',
  body: ClaveAndWidth,
  handle: (ctx) => brandReply(ctx, ctx.body.clave, widthOf(ctx.body.ancho)),
});

const coatImage = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerImagenCapa',
  method: 'POST',
  auth: 'token',
  body: obj({ clave: str() }),
  handle(ctx) {
    const breeder = breederOf(ctx.account);
    const clave = ctx.body.clave;
    // The app asks also for a report without a picture: that answers no bytes.
    if (clave === '') return ctx.bytes(new Uint8Array(0), 'image/png');
    // The key belongs to a report, not to a coat: the report leads to its horse, and the horse's
    // geneticCoat to the colour drawn. A break anywhere in that chain answers not found, as does
    // another breeder's report.
    const report = studbook().reports.find((entry) => entry.imageKey === clave);
    if (report === undefined || report.breeder !== breeder) return notFound(ctx);
    const coat = GENETIC_COATS.find((entry) => entry.clave === horseByKey(report.horse)?.geneticCoat);
    if (coat === undefined) return notFound(ctx);
    return ctx.bytes(
      picture(`coat:${clave}`, () => coatPicture(coat.colour)),
      'image/png',
    );
  },
});

// A known code without a picture answers an empty body; an unknown code is not found.
const genomicPicture = defineAction({
  controller: 'Imagenes',
  action: 'ObtenerImagenGenomica',
  method: 'POST',
  auth: 'token',
  body: obj({ codigo: str() }),
  handle(ctx) {
    const codigo = ctx.body.codigo;
    if (!isGenomicCode(codigo)) return notFound(ctx);
    if (!hasGenomicPicture(codigo)) return ctx.bytes(new Uint8Array(0), 'image/png');
    // The brand drawing is reused with the prefixed code as its key, at a fixed size of 96.
    return ctx.bytes(
      picture(`genomic:${codigo}`, () => brandPicture(`genomic:${codigo}`, 96)),
      'image/png',
    );
  },
});

export const imagenesActions: readonly Action[] = [
  gallery,
  genomicPicture,
  upload,
  remove,
  setMain,
  photo,
  thumbnail,
  photoAtWidth,
  brand,
  brandAtWidth,
  coatImage,
];
