import { Observable, map } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { HorseDetails, RegistryKey } from '../../registry/horses/horses.models';
import { HorsesService } from '../../registry/horses/horses.service';
import { birthYear } from '../../shared/horses/birth-year';

/** The horse at the top of a genomic page, with its birth year (null when the date gives none). */
export interface GenomicHorse {
  readonly horse: HorseDetails;
  readonly anyoNacimiento: string | null;
}

/** The horse record read for a genomic page; an answer that is no record fails like a refused read. */
export function readGenomicHorse(horses: HorsesService, clave: RegistryKey): Observable<GenomicHorse> {
  return horses.getHorseDetails(clave).pipe(
    map((answer: unknown) => {
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
        throw new Error('The horse record is not a record');
      }
      const horse = answer as HorseDetails;
      return { horse, anyoNacimiento: birthYear(horse.fechaNacimiento) };
    }),
  );
}

/** Every failed read of the genomic pages: the server's messages, else the default text. */
export function showGenomicReadFailure(dialogs: DialogService, error: unknown): void {
  void dialogs.openFailure(
    error,
    'horses.modals.errors.title_get_horses_list',
    'horses.modals.errors.text_get_horses_list',
  );
}
