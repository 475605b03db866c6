import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of, switchMap } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { blobToDataUrl, readDataUrl } from '../data-url';
import { RegistryKey } from '../horses/horses.models';
import { GalleryPhoto, GalleryPhotoQuery, UploadedPhoto } from './images.models';

const url = registryActions('Imagenes');

/** Photo galleries with their uploads, and every picture the screens show, as data-URL texts. */
@Injectable({ providedIn: 'root' })
export class ImagesService {
  private readonly http = inject(HttpClient);

  getImagesList(query: GalleryPhotoQuery): Observable<readonly GalleryPhoto[]> {
    return this.http.post<readonly GalleryPhoto[]>(url('ObtenerGaleriaFotos'), query);
  }

  /** One `Fotos` part per file, in the order given, each under its own name. */
  uploadHorseImages(
    claveEjemplar: RegistryKey,
    files: readonly File[],
  ): Observable<readonly UploadedPhoto[]> {
    const form = new FormData();
    form.append('ClaveEjemplar', claveEjemplar);
    for (const file of files) {
      form.append('Fotos', file, file.name);
    }
    // No Content-Type here: the browser writes it with the multipart boundary.
    return this.http.post<readonly UploadedPhoto[]>(url('SubirFotos'), form);
  }

  deleteHorseImage(clave: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(url('BorrarFoto'), { clave });
  }

  setHorseImageAsMainPhoto(claveEjemplar: RegistryKey, claveImagen: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(url('EstablecerFotoPrincipalEjemplar'), {
      claveEjemplar,
      claveImagen,
    });
  }

  getImage(clave: RegistryKey): Observable<string> {
    return this.readPicture('ObtenerFoto', { clave });
  }

  getImageThumbnail(clave: RegistryKey): Observable<string> {
    return this.readPicture('ObtenerFotoMiniatura', { clave });
  }

  getImageWidth(clave: RegistryKey, ancho: number): Observable<string> {
    return this.readPicture('ObtenerFotoAncho', { clave, ancho });
  }

  /** A brand mark, by a `claveHierroCriadora` or `claveHierroTitular`. */
  getHorseshoe(clave: RegistryKey): Observable<string> {
    return this.readPicture('ObtenerHierro', { clave });
  }

  getHorseshoeWidth(clave: RegistryKey, ancho: number): Observable<string> {
    return this.readPicture('ObtenerHierroAncho', { clave, ancho });
  }

  /** A coat-colour picture, by a coat report's `claveImagenCapa`. */
  getHorseLayer(clave: RegistryKey): Observable<string> {
    return this.readPicture('ObtenerImagenCapa', { clave });
  }

  /**
   * A genomic feature's or feature type's picture, by its code. The one read that handles its own
   * failure: anything that goes wrong, an empty body included, gives the empty text (no picture).
   */
  getGenomicImage(codigo: string): Observable<string> {
    return this.http.post(url('ObtenerImagenGenomica'), { codigo }, { responseType: 'blob' }).pipe(
      switchMap((blob) => (blob instanceof Blob && blob.size > 0 ? blobToDataUrl(blob) : of(''))),
      catchError(() => of('')),
    );
  }

  private readPicture(action: string, body: object): Observable<string> {
    return readDataUrl(this.http, url(action), body);
  }
}
