/*
 * Checks the contacts client against a fake backend: the path, method and body of its three reads,
 * and that answers and refusals come through as they are. Every test starts the call first, then
 * finds the request, flushes it and awaits the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ClientTesting, setUpClientTesting } from '../testing/client-testing';
import { ContactDetails } from './contacts.models';
import { ContactService } from './contact.service';

describe('contacts client', () => {
  let contacts: ContactService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    contacts = TestBed.inject(ContactService);
  });

  afterEach(() => backend.verify());

  const office: ContactDetails = { nombre: 'Sede', email: 'a@b.example', telefono: '' };

  // The body is compared as serialized text, so null stands for a GET that sends none and the zone
  // key must appear as JSON, its blank kept.
  it.each<{
    name: string;
    call: (c: ContactService) => Observable<ContactDetails>;
    path: string;
    method: string;
    body: string | null;
  }>([
    {
      name: 'main office',
      call: (c) => c.getContactOffice(),
      path: 'Contactos/ObtenerDatosContacto',
      method: 'GET',
      body: null,
    },
    {
      name: 'international office',
      call: (c) => c.getContactInternationalOffice(),
      path: 'Contactos/ObtenerDatosContactoInternacional',
      method: 'GET',
      body: null,
    },
    {
      name: 'zone office',
      call: (c) => c.getContactZone('ZN 01'),
      path: 'Contactos/ObtenerDatosContactoZona',
      method: 'POST',
      body: '{"clave":"ZN 01"}',
    },
  ])('reads the $name', async ({ call, path, method, body }) => {
    // `firstValueFrom` subscribes at once, and that sends the request; awaiting here would hang,
    // since nothing has been flushed yet.
    const answer = firstValueFrom(call(contacts));
    const req = expectRequest(path);
    expect(req.request.method).toBe(method);
    expect(req.request.serializeBody()).toBe(body);
    req.flush(office);
    expect(await answer).toEqual(office);
  });

  it('passes a coded refusal on unchanged', async () => {
    // The catch turns the rejection into a value to inspect, and is attached before the flush so
    // the rejection is never unhandled.
    const answer = firstValueFrom(contacts.getContactZone('ZN07')).catch((e: unknown) => e);
    expectRequest('Contactos/ObtenerDatosContactoZona').flush(
      { errors: { '03': 'x' } },
      { status: 400, statusText: 'Bad Request' },
    );
    const failure = await answer;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(400);
  });
});
