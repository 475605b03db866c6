import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { blobToDataUrl } from '../data-url';
import { RegistryKey } from '../horses/horses.models';
import { GalleryPhoto, GalleryPhotoQuery, UploadedPhoto } from './images.models';

/** Photo galleries with their uploads, and every picture the screens show, as data-URL texts. */
@Injectable({ providedIn: 'root' })
export class ImagesService {
  private readonly http = inject(HttpClient);
  private readonly imagesCtrl = 'Imagenes';
  private readonly baseUrl = environment.apiUrl;

  getImagesList(query: GalleryPhotoQuery): Observable<readonly GalleryPhoto[]> {
    return this.http.post<readonly GalleryPhoto[]>(this.url('ObtenerGaleriaFotos'), query);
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
    return this.http.post<readonly UploadedPhoto[]>(this.url('SubirFotos'), form);
  }

  deleteHorseImage(clave: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(this.url('BorrarFoto'), { clave });
  }

  setHorseImageAsMainPhoto(claveEjemplar: RegistryKey, claveImagen: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(this.url('EstablecerFotoPrincipalEjemplar'), {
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

  private readPicture(action: string, body: object): Observable<string> {
    return this.http.post(this.url(action), body, { responseType: 'blob' }).pipe(switchMap(blobToDataUrl));
  }

  private url(action: string): string {
    return `${this.baseUrl}/${this.imagesCtrl}/${action}`;
  }
}
