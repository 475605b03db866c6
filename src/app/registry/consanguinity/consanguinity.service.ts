import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { RegistryKey } from '../horses/horses.models';
import { InbreedingRequest, InbreedingResult } from './consanguinity.models';

const url = registryActions('Consanguinidad');

/** The inbreeding figures of one horse, computed by the server. */
@Injectable({ providedIn: 'root' })
export class ConsanguinityService {
  private readonly http = inject(HttpClient);
  /** Generations of ancestors every calculation asks for. */
  readonly ngen = 10;

  getIndividualConsanguinity(clave: RegistryKey): Observable<InbreedingResult> {
    const body: InbreedingRequest = { clave, generaciones: this.ngen };
    return this.http.post<InbreedingResult>(url('CalculaConsanguinidadIndiceIndividuo'), body);
  }
}
