/*
 * Reads office contact data from the registry's "Contactos" actions. Each method returns the HTTP
 * observable as it is, so nothing is sent until a caller subscribes, each subscription sends a new
 * request, and errors reach the caller untouched.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { ContactDetails, ContactZoneRequest } from './contacts.models';

const url = registryActions('Contactos');

/** The association's main and international offices and the office in charge of each zone. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly http = inject(HttpClient);

  getContactOffice(): Observable<ContactDetails> {
    return this.http.get<ContactDetails>(url('ObtenerDatosContacto'));
  }

  getContactInternationalOffice(): Observable<ContactDetails> {
    return this.http.get<ContactDetails>(url('ObtenerDatosContactoInternacional'));
  }

  /**
   * A POST, unlike the other two, because the zone key travels in the body.
   */
  getContactZone(clave: string): Observable<ContactDetails> {
    const body: ContactZoneRequest = { clave };
    return this.http.post<ContactDetails>(url('ObtenerDatosContactoZona'), body);
  }
}
