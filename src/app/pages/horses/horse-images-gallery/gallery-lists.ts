import { RegistryKey } from '../../../registry/horses/horses.models';
import { GalleryPhotoQuery } from '../../../registry/images/images.models';
import { HorseImage } from '../horse-details/horse-details.service';

export const GALLERY_PAGE_SIZE = 20;

/** The review states the per-horse gallery asks for. */
export const APPROVED = 1;
export const PENDING = 0;
export type GalleryState = typeof APPROVED | typeof PENDING;

/** One of the gallery's two lists as the page holds it. */
export interface GalleryList {
  readonly images: readonly HorseImage[];
  /** Its last page held a full page of photos. */
  readonly more: boolean;
  /**
   * The key of the last photo the server delivered in it. Photos uploaded on the page are appended to
   * the pending list but never move this: the next page goes on from where the server left off.
   */
  readonly cursor: RegistryKey | undefined;
}

export const EMPTY_LIST: GalleryList = { images: [], more: false, cursor: undefined };

export function pageQuery(
  horseId: string,
  estado: GalleryState,
  list: GalleryList | null,
): GalleryPhotoQuery {
  return list?.cursor === undefined
    ? { claveEjemplar: horseId, estado }
    : { claveEjemplar: horseId, estado, ultimaClave: list.cursor };
}

/** The photo entries of a page answer that carry a key; anything else in it is left out. */
export function photoKeysOf(answer: unknown): { clave: RegistryKey; principal: boolean }[] {
  if (!Array.isArray(answer)) {
    throw new Error('The gallery page is not a list');
  }
  return answer.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) {
      return [];
    }
    const { clave, principal } = entry as { clave?: unknown; principal?: unknown };
    if ((typeof clave !== 'string' && typeof clave !== 'number') || String(clave) === '') {
      return [];
    }
    return [{ clave: String(clave), principal: principal === true || principal === 1 || principal === 'S' }];
  });
}

/** The list after a page: a first page replaces it, a further one extends it. */
export function withPage(
  list: GalleryList,
  page: readonly HorseImage[],
  delivered: number,
  lastKey: RegistryKey | undefined,
  first: boolean,
): GalleryList {
  // A photo uploaded on the page may come again in a later page of the pending list: shown once.
  const shown = new Set(list.images.map((image) => image.clave));
  return {
    images: first ? page : [...list.images, ...page.filter((image) => !shown.has(image.clave))],
    more: delivered >= GALLERY_PAGE_SIZE,
    cursor: lastKey ?? (first ? undefined : list.cursor),
  };
}

/** The main flag moved to `clave`: taken from the first photo that had it, given to that one. */
export function withMainPhoto(images: readonly HorseImage[], clave: RegistryKey): HorseImage[] {
  const former = images.findIndex((image) => image.principal);
  return images.map((image, index) => {
    if (image.clave === clave) {
      return { ...image, principal: true };
    }
    return index === former ? { ...image, principal: false } : image;
  });
}

/** The approved main photo stays while another approved photo could take its place. */
export function isRemovable(image: HorseImage, approved: readonly HorseImage[]): boolean {
  return !(image.principal && approved.includes(image) && approved.length > 1);
}
