/*
 * Posts a horse's key to four actions under one registry prefix. The two plain reads hand on the
 * parsed JSON, whose type is declared but not checked at run time. The two spreadsheet reads go
 * through readDataUrl, which requests a blob and converts it to text. Nothing is sent until a
 * caller subscribes, each subscription sends its own request, and HTTP errors reach the
 * subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { readDataUrl } from '../data-url';
import { RegistryKey } from '../horses/horses.models';
import { HorseAssessment } from './assessments.models';

const url = registryActions('Valoraciones');

/** A horse's conformation and dressage assessments, and each as a spreadsheet (data-URL text). */
@Injectable({ providedIn: 'root' })
export class AssessmentsService {
  private readonly http = inject(HttpClient);

  getHorseMorphologicalAssessment(clave: RegistryKey): Observable<HorseAssessment> {
    return this.http.post<HorseAssessment>(url('ObtenerValoracionMorfologia'), { clave });
  }

  getHorseDressageAssessment(clave: RegistryKey): Observable<HorseAssessment> {
    return this.http.post<HorseAssessment>(url('ObtenerValoracionDoma'), { clave });
  }

  getHorseMorphologicalAssessmentXLSX(clave: RegistryKey): Observable<string> {
    return readDataUrl(this.http, url('DescargarValoracionMorfologia'), { clave });
  }

  getHorseDressageAssessmentXLSX(clave: RegistryKey): Observable<string> {
    return readDataUrl(this.http, url('DescargarValoracionDoma'), { clave });
  }
}
