import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { blobToDataUrl } from '../data-url';
import { ComboOption, LookupKey } from './common.models';

/** The fixed lookup lists that fill the selects, and the services shop's two fixed PDFs. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);
  private readonly commonCtrl = 'Comun';
  private readonly baseUrl = environment.apiUrl;

  getBreedingStatuses(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerComboEstadosReproductivos'));
  }

  getGeneticCategories(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerComboCategoriasGeneticas'));
  }

  getSexes(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerSexos'));
  }

  getBrinCoatColors(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerComboCapasNacimiento'));
  }

  getGeneticCoatColors(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerComboCapasGeneticas'));
  }

  getGalleryImagesStatuses(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerComboEstadosFotosGaleria'));
  }

  getNationalZones(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerZonasNacional'));
  }

  getInternationalZones(): Observable<readonly ComboOption[]> {
    return this.http.get<readonly ComboOption[]>(this.url('ObtenerZonasInternacional'));
  }

  getRateTexts(): Observable<unknown> {
    return this.http.get<unknown>(this.url('ObtenerTextoPuntuacion'));
  }

  // Unlike the other lists, the server wants this one as a POST with an empty body.
  getCountries(): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(this.url('ObtenerComboPaises'), {});
  }

  getProvinces(clavePais: LookupKey): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(this.url('ObtenerComboProvincias'), { clavePais });
  }

  getMunicipalities(claveProvincia: LookupKey): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(this.url('ObtenerComboMunicipios'), { claveProvincia });
  }

  getPostalCodes(claveMunicipio: LookupKey): Observable<readonly ComboOption[]> {
    return this.http.post<readonly ComboOption[]>(this.url('ObtenerComboCodPostales'), { claveMunicipio });
  }

  /** The national fees PDF as a data-URL text. */
  getNationalRatesPDF(): Observable<string> {
    return this.readDocument('ObtenerPdfTarifasNacionales');
  }

  /** The urgent-service conditions PDF as a data-URL text. */
  getUrgentServiceConditionsPDF(): Observable<string> {
    return this.readDocument('ObtenerPdfCondicionesSu');
  }

  private readDocument(action: string): Observable<string> {
    return this.http.get(this.url(action), { responseType: 'blob' }).pipe(switchMap(blobToDataUrl));
  }

  private url(action: string): string {
    return `${this.baseUrl}/${this.commonCtrl}/${action}`;
  }
}
