import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  HorseDetails,
  HorseListFilters,
  HorseSearchFilters,
  HorseSummary,
  MareMatingQuotaRequest,
  MatingQuota,
  PedigreeNode,
  RegistryKey,
  StudMatingQuotaRequest,
} from './horses.models';

/** The studbook: search, records, progeny, pedigrees, favourites and covering quotas. */
@Injectable({ providedIn: 'root' })
export class HorsesService {
  private readonly http = inject(HttpClient);
  private readonly horsesCtrl = 'Ejemplares';
  private readonly baseUrl = environment.apiUrl;

  /** The caller adds `ultimaClave` for every page after the first. */
  getHorsesList(filters: HorseSearchFilters): Observable<readonly HorseSummary[]> {
    return this.http.post<readonly HorseSummary[]>(this.url('ObtenerListadoEjemplares'), filters);
  }

  getHorseDetails(clave: RegistryKey): Observable<HorseDetails> {
    return this.http.post<HorseDetails>(this.url('ObtenerDetallesEjemplar'), { clave });
  }

  getHorseChildren(
    clave: RegistryKey,
    claveUltimoHijo?: RegistryKey,
    filters?: HorseListFilters,
  ): Observable<readonly HorseSummary[]> {
    const body = {
      clave,
      ...(claveUltimoHijo === undefined ? {} : { claveUltimoHijo }),
      ...filters,
    };
    return this.http.post<readonly HorseSummary[]>(this.url('ObtenerHijosEjemplar'), body);
  }

  getHorseGenealogy(clave: RegistryKey, niveles: number): Observable<PedigreeNode> {
    return this.http.post<PedigreeNode>(this.url('ObtenerGenealogiaEjemplar'), { clave, niveles });
  }

  getShareGenealogy(clave: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(this.url('ObtenerDatosCompartirGenealogia'), { clave });
  }

  getFavoritesList(): Observable<readonly HorseSummary[]> {
    return this.http.get<readonly HorseSummary[]>(this.url('ObtenerEjemplaresFavoritos'));
  }

  addFavorite(claveEjemplar: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(this.url('AgregarEjemplarFavorito'), { claveEjemplar });
  }

  removeFavorite(claveEjemplar: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(this.url('EliminarEjemplarFavorito'), { claveEjemplar });
  }

  getStudMatingQuota(body: StudMatingQuotaRequest): Observable<MatingQuota> {
    return this.http.post<MatingQuota>(this.url('ComprobarCupoCubricionesMacho'), body);
  }

  getMareMatingQuota(body: MareMatingQuotaRequest): Observable<MatingQuota> {
    return this.http.post<MatingQuota>(this.url('ComprobarCupoCubricionesHembra'), body);
  }

  private url(action: string): string {
    return `${this.baseUrl}/${this.horsesCtrl}/${action}`;
  }
}
