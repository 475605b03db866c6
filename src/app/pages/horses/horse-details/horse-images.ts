import { EMPTY, Observable, catchError, map, merge, of, toArray } from 'rxjs';

import { HorsePhotoRef } from '../../../registry/horses/horses.models';
import { ImagesService } from '../../../registry/images/images.service';
import { HorseImage } from './horse-details.service';

/**
 * Reads every photo of the list at once and gives them, in the order the reads answered, once all have
 * answered. With `leaveOutFailed` a photo that cannot be read is left out on its own; otherwise one
 * failed read fails the whole list.
 */
export function readHorseImages(
  images: ImagesService,
  fotos: readonly HorsePhotoRef[] | null | undefined,
  leaveOutFailed: boolean,
): Observable<HorseImage[]> {
  const list = Array.isArray(fotos) ? fotos : [];
  if (list.length === 0) {
    return of([]);
  }
  const reads = list.map(({ clave, principal }) =>
    images.getImage(clave).pipe(
      map((image): HorseImage => ({ clave, image, principal: !!principal })),
      leaveOutFailed ? catchError(() => EMPTY) : (read) => read,
    ),
  );
  return merge(...reads).pipe(toArray());
}

/** Main photos first, the others in the order they came. */
export function mainImagesFirst(list: readonly HorseImage[]): HorseImage[] {
  return [...list.filter((image) => image.principal), ...list.filter((image) => !image.principal)];
}
