import { LookupKey } from '../lookups/common.models';
import { Flag, RegistryKey } from '../horses/horses.models';

/** The body of a gallery page read; absent fields are not sent. */
export interface GalleryPhotoQuery {
  readonly claveEjemplar?: RegistryKey;
  /** 1 approved, 0 pending, or the `clave` of an entry of the photo-status list. */
  readonly estado?: number | LookupKey;
  /** From the second page on: the `clave` of the last photo received. */
  readonly ultimaClave?: RegistryKey;
}

export interface GalleryPhoto {
  readonly clave: RegistryKey;
  readonly principal?: Flag;
  readonly nombreEjemplar: string;
  /** Review state in the user's language, e.g. "Aprobada", "Approved", "Rechazada", "Refused", "Borrada". */
  readonly estado: string;
  /** Date part, one blank, time part. */
  readonly fechaEnvio: string;
  readonly fechaAprobacion: string;
  readonly enviadaPor: string;
  readonly tipoRechazo: string;
  readonly notaRechazo: string;
}

/** A photo just uploaded, pending review. */
export interface UploadedPhoto {
  readonly clave: RegistryKey;
}
