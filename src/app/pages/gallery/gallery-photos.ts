import { LookupKey } from '../../registry/lookups/common.models';
import { GalleryPhoto, GalleryPhotoQuery } from '../../registry/images/images.models';
import { RegistryKey } from '../../registry/horses/horses.models';

/** A full page; a shorter one is the last. */
export const PAGE_SIZE = 20;

/** A photo as the cards draw it: every text field a text, dates cut to their date part. */
export interface ShownPhoto extends GalleryPhoto {
  readonly review: PhotoReview;
}

/** What a card offers and shows by the photo's state, whichever language the server wrote it in. */
export type PhotoReview = 'approved' | 'refused' | 'deleted' | 'other';

const REVIEW_BY_TEXT: Readonly<Record<string, PhotoReview>> = {
  aprobada: 'approved',
  approved: 'approved',
  rechazada: 'refused',
  refused: 'refused',
  borrada: 'deleted',
  deleted: 'deleted',
};

export function reviewOf(estado: string): PhotoReview {
  return REVIEW_BY_TEXT[estado.trim().toLowerCase()] ?? 'other';
}

/** The date part of "date time": the text before the first blank. */
export function datePart(value: string): string {
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}

/** The query of the chosen horse and state; `ultimaClave` only for a further page. */
export function galleryQuery(
  horse: RegistryKey | undefined,
  status: LookupKey | '',
  ultimaClave?: RegistryKey,
): GalleryPhotoQuery {
  return {
    ...(horse === undefined ? {} : { claveEjemplar: horse }),
    ...(status === '' ? {} : { estado: status }),
    ...(ultimaClave === undefined ? {} : { ultimaClave }),
  };
}

export interface PhotoPage {
  readonly photos: readonly ShownPhoto[];
  /** A short page: nothing comes after it. */
  readonly last: boolean;
}

/** One answer of the gallery read; anything but a list is no answer at all. */
export function readPhotoPage(answer: unknown): PhotoPage | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  const photos = answer.flatMap((entry: unknown) => {
    const photo = shownPhoto(entry);
    return photo === undefined ? [] : [photo];
  });
  return { photos, last: answer.length < PAGE_SIZE };
}

function shownPhoto(entry: unknown): ShownPhoto | undefined {
  if (typeof entry !== 'object' || entry === null) {
    return undefined;
  }
  const record = entry as Record<string, unknown>;
  const clave = record['clave'];
  if (typeof clave !== 'string' && typeof clave !== 'number') {
    return undefined;
  }
  const text = (field: string): string => {
    const value = record[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  const estado = text('estado');
  return {
    clave: String(clave),
    nombreEjemplar: text('nombreEjemplar'),
    estado,
    fechaEnvio: datePart(text('fechaEnvio')),
    fechaAprobacion: datePart(text('fechaAprobacion')),
    enviadaPor: text('enviadaPor'),
    tipoRechazo: text('tipoRechazo'),
    notaRechazo: text('notaRechazo'),
    review: reviewOf(estado),
  };
}
