import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { HorseSummary, RegistryKey } from '../horses/horses.models';
import { ImagesService } from '../images/images.service';
import { GenomicFeature, GenomicFeatureDetailsAnswer, GenomicsInfo } from './genomics.models';

const url = registryActions('Genomica');

/** The genomics programme: its information, the genotyped horses and their features. */
@Injectable({ providedIn: 'root' })
export class GenomicsService {
  private readonly http = inject(HttpClient);
  private readonly images = inject(ImagesService);

  getGenomicsInfo(): Observable<GenomicsInfo> {
    return this.http.get<GenomicsInfo>(url('ObtenerInformacionGeneralOndra'));
  }

  /** One page of the breeder's genotyped horses; the first page sends no key at all. */
  getHorsesList(claveUltimoResultado?: RegistryKey): Observable<readonly HorseSummary[]> {
    const body = claveUltimoResultado === undefined ? {} : { claveUltimoResultado };
    return this.http.post<readonly HorseSummary[]>(url('ObtenerListadoEjemplaresGenotipados'), body);
  }

  getHorseGenomicFeatures(clave: RegistryKey): Observable<readonly GenomicFeature[]> {
    return this.http.post<readonly GenomicFeature[]>(url('ObtenerListadoCaracteristicasGenotipadas'), {
      clave,
    });
  }

  getHorseGenomicFeatureDetails(
    claveEjemplar: RegistryKey,
    claveCaracteristica: RegistryKey,
  ): Observable<GenomicFeatureDetailsAnswer> {
    return this.http.post<GenomicFeatureDetailsAnswer>(url('ObtenerDetalleCaracteristicaGenotipada'), {
      claveEjemplar,
      claveCaracteristica,
    });
  }

  /** A feature's or a feature type's picture; never fails (the empty text means no picture). */
  getGenomicImage(codigo: string): Observable<string> {
    return this.images.getGenomicImage(codigo);
  }
}
