/*
 * Checks the consanguinity client against a fake HTTP backend: the exact JSON it posts, the answer
 * it hands back and the failures it lets through. Each test subscribes first, then catches the
 * request by its path and flushes an answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { InbreedingResult } from './consanguinity.models';
import { ConsanguinityService } from './consanguinity.service';
import { ClientTesting, setUpClientTesting } from '../testing/client-testing';

const PATH = 'Consanguinidad/CalculaConsanguinidadIndiceIndividuo';

describe('consanguinity client', () => {
  let consanguinity: ConsanguinityService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    consanguinity = TestBed.inject(ConsanguinityService);
  });

  afterEach(() => backend.verify());

  // Comparing the serialised text fixes the property names, their order and the constant 10, which
  // the caller does not pass.
  it.each([
    { clave: 'h1', json: '{"clave":"h1","generaciones":10}' },
    // The key goes out as given: it is only kept and sent back.
    { clave: 'h 1/ñ', json: '{"clave":"h 1/ñ","generaciones":10}' },
  ])('POSTs $clave with 10 generations and gives the answer as sent', async ({ clave, json }) => {
    // The answer reports 4 generations although 10 were asked for; the client must keep the
    // server's figure.
    const result: InbreedingResult = { consanguinidad: 0.0625, indiceComplete: 0.5, generaciones: 4 };
    const answer = firstValueFrom(consanguinity.getIndividualConsanguinity(clave));
    const req = expectRequest(PATH);

    expect(req.request.method).toBe('POST');
    expect(req.request.serializeBody()).toBe(json);
    req.flush(result);
    expect(await answer).toEqual(result);
  });

  it.each([400, 500])('passes a %i on unchanged', async (status) => {
    // Catching at once makes the rejection a value that can be inspected after the flush.
    const answer = firstValueFrom(consanguinity.getIndividualConsanguinity('h1')).catch((e: unknown) => e);
    // The error body must not change the outcome: the caller still gets the HttpErrorResponse with
    // its status.
    expectRequest(PATH).flush({ errors: { '99': 'x' } }, { status, statusText: 'Error' });

    const failure = await answer;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(status);
  });
});
