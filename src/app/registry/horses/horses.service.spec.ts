/*
 * Drives the horses client through a table of calls against Angular's fake HTTP backend, so no
 * request leaves the test. Every row pairs a call with the method, path and JSON text expected,
 * and the same rows feed three suites: what is sent and handed back, how failures pass through,
 * and when requests go out. Order matters inside a test: `firstValueFrom` subscribes at once and
 * so issues the request, which is then picked up and flushed, and only after that can the promise
 * be awaited. Awaiting first would hang, since nothing would answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { HorseSearchFilters, MareMatingQuotaRequest, StudMatingQuotaRequest } from './horses.models';
import { HorsesService } from './horses.service';
import { API, ClientTesting, setUpClientTesting } from '../testing/client-testing';

interface OperationCase {
  operation: string;
  call: (horses: HorsesService) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The JSON text that goes out, or null for no body. */
  json: string | null;
  /** A record the caller built, which must go out as that very object. */
  record?: object;
}

/**
 * The null must survive as {"nombreEjemplar":"Lucero","sexo":null}; a client that dropped empty
 * filters would fail here.
 */
const firstPage: HorseSearchFilters = { nombreEjemplar: 'Lucero', sexo: null };
const laterPage: HorseSearchFilters = { codigoEjemplar: '724', claveCapaBrin: '3', ultimaClave: 'h30' };
const studQuota: StudMatingQuotaRequest = { anyo: 2025, claveEjemplar: 'h1' };
const mareQuota: MareMatingQuotaRequest = { anyo: 2025, claveEjemplar: 'h2', claveSemental: 'h1' };

function post(operation: string, call: OperationCase['call'], path: string, json: string): OperationCase {
  return { operation, call, method: 'POST', path, json };
}

/**
 * The expected text is taken from the record while the table is built, so a client that changed
 * the record in place would fail the text comparison even though it still sent the same object.
 */
function postRecord(
  operation: string,
  call: OperationCase['call'],
  path: string,
  record: object,
): OperationCase {
  return { operation, call, method: 'POST', path, json: JSON.stringify(record), record };
}

/**
 * The `getHorseChildren` rows cover its optional arguments: an omitted one must leave no key
 * behind, and the name 'Lu ' must keep its trailing blank.
 */
const OPERATIONS: OperationCase[] = [
  postRecord(
    'getHorsesList (first page, a null field)',
    (h) => h.getHorsesList(firstPage),
    'Ejemplares/ObtenerListadoEjemplares',
    firstPage,
  ),
  postRecord(
    'getHorsesList (later page)',
    (h) => h.getHorsesList(laterPage),
    'Ejemplares/ObtenerListadoEjemplares',
    laterPage,
  ),
  post(
    'getHorseDetails',
    (h) => h.getHorseDetails('h1'),
    'Ejemplares/ObtenerDetallesEjemplar',
    '{"clave":"h1"}',
  ),
  post(
    'getHorseChildren (key only)',
    (h) => h.getHorseChildren('h1'),
    'Ejemplares/ObtenerHijosEjemplar',
    '{"clave":"h1"}',
  ),
  post(
    'getHorseChildren (filters, no last child)',
    (h) => h.getHorseChildren('h1', undefined, { nombreEjemplar: 'Lu ' }),
    'Ejemplares/ObtenerHijosEjemplar',
    '{"clave":"h1","nombreEjemplar":"Lu "}',
  ),
  post(
    'getHorseChildren (last child and birth year)',
    (h) => h.getHorseChildren('h1', 'h9', { anyoNacimiento: 2015 }),
    'Ejemplares/ObtenerHijosEjemplar',
    '{"clave":"h1","claveUltimoHijo":"h9","anyoNacimiento":2015}',
  ),
  post(
    'getHorseGenealogy',
    (h) => h.getHorseGenealogy('h1', 5),
    'Ejemplares/ObtenerGenealogiaEjemplar',
    '{"clave":"h1","niveles":5}',
  ),
  post(
    'getShareGenealogy',
    (h) => h.getShareGenealogy('h1'),
    'Ejemplares/ObtenerDatosCompartirGenealogia',
    '{"clave":"h1"}',
  ),
  {
    operation: 'getFavoritesList',
    call: (h) => h.getFavoritesList(),
    method: 'GET',
    path: 'Ejemplares/ObtenerEjemplaresFavoritos',
    json: null,
  },
  post(
    'addFavorite',
    (h) => h.addFavorite('h1'),
    'Ejemplares/AgregarEjemplarFavorito',
    '{"claveEjemplar":"h1"}',
  ),
  post(
    'removeFavorite',
    (h) => h.removeFavorite('h1'),
    'Ejemplares/EliminarEjemplarFavorito',
    '{"claveEjemplar":"h1"}',
  ),
  postRecord(
    'getStudMatingQuota',
    (h) => h.getStudMatingQuota(studQuota),
    'Ejemplares/ComprobarCupoCubricionesMacho',
    studQuota,
  ),
  postRecord(
    'getMareMatingQuota',
    (h) => h.getMareMatingQuota(mareQuota),
    'Ejemplares/ComprobarCupoCubricionesHembra',
    mareQuota,
  ),
];

describe('horses client', () => {
  let horses: HorsesService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    // Injected after the setup call, because TestBed accepts no further configuration once
    // something has been injected from it.
    horses = TestBed.inject(HorsesService);
  });

  // Fails a test that leaves a request unanswered, which also catches calls a client sends beyond
  // the expected one.
  afterEach(() => backend.verify());

  describe('requests and answers', () => {
    it.each(OPERATIONS)('$operation: $method $path', async ({ call, method, path, json, record }) => {
      const answer = firstValueFrom(call(horses));
      const req = expectRequest(path);

      expect(req.request.method).toBe(method);
      expect(req.request.responseType).toBe('json');
      expect(req.request.serializeBody()).toBe(json);
      // Strict equality also rejects keys that are present but undefined.
      expect(req.request.body).toStrictEqual(json === null ? null : JSON.parse(json));
      if (record) {
        expect(req.request.body).toBe(record);
      }

      // One reply serves all rows, whatever their declared type: the year as a text and the
      // unknown null field must come back as they are, which shows that the client maps nothing.
      const reply = [{ clave: 'h1', anyoNacimiento: '2015', fotos: [], extra: null }];
      req.flush(reply);
      expect(await answer).toEqual(reply);
    });
  });

  describe('failures', () => {
    // Each row becomes two cases, one per status, with the status merged in for the test title.
    it.each(OPERATIONS.flatMap((c) => [404, 500].map((status) => ({ ...c, status }))))(
      '$operation passes a $status on unchanged, once',
      async ({ call, path, status }) => {
        // The catch turns the rejection into a plain value, so the error can be examined below; an
        // unexpected success would also arrive here and fail the type check.
        const answer = firstValueFrom(call(horses)).catch((e: unknown) => e);
        const body = { errors: { '99': 'Error' } };
        expectRequest(path).flush(body, { status, statusText: 'Failed' });

        const failure = await answer;
        expect(failure).toBeInstanceOf(HttpErrorResponse);
        expect((failure as HttpErrorResponse).status).toBe(status);
        expect((failure as HttpErrorResponse).error).toEqual(body);
      },
    );
  });

  describe('deferred requests', () => {
    it.each(OPERATIONS)(
      '$operation sends nothing until taken, and once per taking',
      async ({ call, path }) => {
        const result = call(horses);
        backend.expectNone(`${API}/${path}`);

        const answers = Promise.all([firstValueFrom(result), firstValueFrom(result)]);
        // `match` takes the requests off the backend's open list, so the final `verify` does not
        // count them. Two subscriptions must give two requests; a shared or cached result would
        // give one.
        const requests = backend.match(`${API}/${path}`);
        expect(requests).toHaveLength(2);
        requests.forEach((req) => req.flush([]));
        await answers;
      },
    );
  });
});
