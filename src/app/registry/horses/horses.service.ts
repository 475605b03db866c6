/*
 * Turns each studbook operation into one HTTP call under the `Ejemplares` path and passes the JSON
 * answer on as received. Calling a method only builds the observable: the request goes out on
 * subscription, once per subscriber. Nothing is cached or caught here, so failures reach the
 * subscriber, and paging is left to the caller, who hands back the key of the last horse received.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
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

const url = registryActions('Ejemplares');

/** The studbook: search, records, progeny, pedigrees, favourites and covering quotas. */
@Injectable({ providedIn: 'root' })
export class HorsesService {
  private readonly http = inject(HttpClient);

  /** The caller adds `ultimaClave` for every page after the first. */
  getHorsesList(filters: HorseSearchFilters): Observable<readonly HorseSummary[]> {
    return this.http.post<readonly HorseSummary[]>(url('ObtenerListadoEjemplares'), filters);
  }

  getHorseDetails(clave: RegistryKey): Observable<HorseDetails> {
    return this.http.post<HorseDetails>(url('ObtenerDetallesEjemplar'), { clave });
  }

  getHorseChildren(
    clave: RegistryKey,
    claveUltimoHijo?: RegistryKey,
    filters?: HorseListFilters,
  ): Observable<readonly HorseSummary[]> {
    // Only undefined leaves `claveUltimoHijo` out, and spreading absent filters adds nothing. So
    // ('h1', 'h9', { anyoNacimiento: 2015 }) sends
    // {"clave":"h1","claveUltimoHijo":"h9","anyoNacimiento":2015}, while 'h1' alone sends
    // {"clave":"h1"}.
    const body = {
      clave,
      ...(claveUltimoHijo === undefined ? {} : { claveUltimoHijo }),
      ...filters,
    };
    return this.http.post<readonly HorseSummary[]>(url('ObtenerHijosEjemplar'), body);
  }

  getHorseGenealogy(clave: RegistryKey, niveles: number): Observable<PedigreeNode> {
    return this.http.post<PedigreeNode>(url('ObtenerGenealogiaEjemplar'), { clave, niveles });
  }

  /**
   * The answer is left untyped, so a caller has to narrow it before reading any field.
   */
  getShareGenealogy(clave: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(url('ObtenerDatosCompartirGenealogia'), { clave });
  }

  getFavoritesList(): Observable<readonly HorseSummary[]> {
    return this.http.get<readonly HorseSummary[]>(url('ObtenerEjemplaresFavoritos'));
  }

  addFavorite(claveEjemplar: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(url('AgregarEjemplarFavorito'), { claveEjemplar });
  }

  removeFavorite(claveEjemplar: RegistryKey): Observable<unknown> {
    return this.http.post<unknown>(url('EliminarEjemplarFavorito'), { claveEjemplar });
  }

  /**
   * The answer's `cupoDisponible` is a `Flag`: test it for truth, don't compare it with true.
   */
  getStudMatingQuota(body: StudMatingQuotaRequest): Observable<MatingQuota> {
    return this.http.post<MatingQuota>(url('ComprobarCupoCubricionesMacho'), body);
  }

  getMareMatingQuota(body: MareMatingQuotaRequest): Observable<MatingQuota> {
    return this.http.post<MatingQuota>(url('ComprobarCupoCubricionesHembra'), body);
  }
}
