import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { readDataUrl } from '../data-url';
import { ComboOption, LookupKey } from './common.models';

/**
 * Binds the server's `Comun` group once, so the methods below name just the action.
 */
const url = registryActions('Comun');

/** The fixed lookup lists that fill the selects, and the services shop's two fixed PDFs. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);

  getBreedingStatuses(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerComboEstadosReproductivos'));
  }

  getGeneticCategories(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerComboCategoriasGeneticas'));
  }

  getSexes(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerSexos'));
  }

  getBrinCoatColors(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerComboCapasNacimiento'));
  }

  getGeneticCoatColors(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerComboCapasGeneticas'));
  }

  getGalleryImagesStatuses(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerComboEstadosFotosGaleria'));
  }

  getNationalZones(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerZonasNacional'));
  }

  getInternationalZones(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(url('ObtenerZonasInternacional'));
  }

  /**
   * Typed `unknown` because no shape is promised here; a caller has to narrow the answer before
   * using it.
   */
  getRateTexts(): Observable<unknown> {
    return this.http.get<unknown>(url('ObtenerTextoPuntuacion'));
  }

  // Unlike the other lists, the server wants this one as a POST with an empty body.
  getCountries(): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(url('ObtenerComboPaises'), {});
  }

  // Asked without a country key when the country could not be matched: the answer is then empty.
  getProvinces(clavePais: LookupKey | null): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(url('ObtenerComboProvincias'), { clavePais });
  }

  /**
   * Takes the `clave` of an entry from `getProvinces`, whose list must therefore be read first.
   */
  getMunicipalities(claveProvincia: LookupKey): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(url('ObtenerComboMunicipios'), { claveProvincia });
  }

  getPostalCodes(claveMunicipio: LookupKey): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(url('ObtenerComboCodPostales'), { claveMunicipio });
  }

  /** The national fees PDF as a data-URL text. */
  getNationalRatesPDF(): Observable<string> {
    return this.readDocument('ObtenerPdfTarifasNacionales');
  }

  /** The urgent-service conditions PDF as a data-URL text. */
  getUrgentServiceConditionsPDF(): Observable<string> {
    return this.readDocument('ObtenerPdfCondicionesSu');
  }

  /**
   * Passes no request body, since these documents are fixed and the action name alone selects one.
   */
  private readDocument(action: string): Observable<string> {
    return readDataUrl(this.http, url(action));
  }
}
