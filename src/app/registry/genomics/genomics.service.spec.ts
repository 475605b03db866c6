/*
 * Pins down what the genomics client sends and gives back, using a fake HTTP backend. The JSON
 * reads share one table and must pass both answers and failures on unchanged. The picture read is
 * tested apart because it behaves differently: it yields data-URL text, and every failure or empty
 * answer tried here becomes the empty text instead of an error.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { GenomicsService } from './genomics.service';
import { API, ClientTesting, setUpClientTesting } from '../testing/client-testing';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Encodes the same four bytes as PNG_BYTES; btoa takes "\x89" as the single byte 0x89. The Base64
 * part is "iVBORw==".
 */
const PNG_DATA_URL = `data:image/png;base64,${btoa('\x89PNG')}`;

/**
 * One call together with the request it must produce and the answer fed back to it.
 */
interface OperationCase {
  operation: string;
  call: (genomics: GenomicsService) => Observable<unknown>;
  path: string;
  method: 'GET' | 'POST';
  /** The JSON text that goes out; null for a GET. */
  json: string | null;
  answer: object;
}

const FEATURE = {
  claveCaracteristica: 'f1',
  codigoCaracteristica: 'C1',
  codigoTipoCaracteristica: '3',
  tipoCaracteristica: 'Coat',
  tituloCaracteristica: 'Extension',
  resultado: 'E/e',
  esSignificativo: true,
  explicacionRiesgo: '<p>risk</p>',
};
/**
 * Only some of the detail fields are filled in, which is enough as the client must hand the record
 * on as it is.
 */
const DETAILS = { fecha: '2025-03-05 10:00:00', codigo: 'C1', titulo: 'Extension', descripcion: '<b>d</b>' };

const OPERATIONS: OperationCase[] = [
  {
    operation: 'getGenomicsInfo',
    call: (g) => g.getGenomicsInfo(),
    path: 'Genomica/ObtenerInformacionGeneralOndra',
    method: 'GET',
    json: null,
    answer: { informacion: '<p>info</p>' },
  },
  {
    operation: 'getHorsesList (first page)',
    // With no key given, the body must be an empty object, not one holding a null key.
    call: (g) => g.getHorsesList(),
    path: 'Genomica/ObtenerListadoEjemplaresGenotipados',
    method: 'POST',
    json: '{}',
    answer: [{ clave: 'h1' }],
  },
  {
    operation: 'getHorsesList (next page)',
    // The next page is asked for with the key of the last result already held. The empty array
    // answered here must come through as an empty list.
    call: (g) => g.getHorsesList('h 30/ñ'),
    path: 'Genomica/ObtenerListadoEjemplaresGenotipados',
    method: 'POST',
    json: '{"claveUltimoResultado":"h 30/ñ"}',
    answer: [],
  },
  {
    operation: 'getHorseGenomicFeatures',
    call: (g) => g.getHorseGenomicFeatures('h 1/ñ'),
    path: 'Genomica/ObtenerListadoCaracteristicasGenotipadas',
    method: 'POST',
    json: '{"clave":"h 1/ñ"}',
    answer: [FEATURE],
  },
  {
    operation: 'getHorseGenomicFeatureDetails (object)',
    // This row and the next differ in the answer's shape, a record or a list holding it. Both are
    // expected back as sent, so telling them apart is left to the caller.
    call: (g) => g.getHorseGenomicFeatureDetails('h1', 'f 1'),
    path: 'Genomica/ObtenerDetalleCaracteristicaGenotipada',
    method: 'POST',
    json: '{"claveEjemplar":"h1","claveCaracteristica":"f 1"}',
    answer: DETAILS,
  },
  {
    operation: 'getHorseGenomicFeatureDetails (list)',
    call: (g) => g.getHorseGenomicFeatureDetails('h1', 'f1'),
    path: 'Genomica/ObtenerDetalleCaracteristicaGenotipada',
    method: 'POST',
    json: '{"claveEjemplar":"h1","claveCaracteristica":"f1"}',
    answer: [DETAILS],
  },
];

describe('genomics client', () => {
  let genomics: GenomicsService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    genomics = TestBed.inject(GenomicsService);
  });

  // Fails a test whose client sent a request that was never matched.
  afterEach(() => backend.verify());

  it.each(OPERATIONS)('$operation: $method $path', async ({ call, path, method, json, answer }) => {
    // Subscribing sends the request, so this has to come before it is looked up. The promise is
    // awaited only after the flush, or the test would hang.
    const result = firstValueFrom(call(genomics));
    const req = expectRequest(path);

    expect(req.request.method).toBe(method);
    expect(req.request.responseType).toBe('json');
    if (json === null) {
      // A GET has no body to serialise, so the raw body is checked instead of its JSON text.
      expect(req.request.body).toBeNull();
    } else {
      expect(req.request.serializeBody()).toBe(json);
    }
    req.flush(answer);
    expect(await result).toEqual(answer);
  });

  it.each(OPERATIONS)('$operation passes a 500 on unchanged', async ({ call, path }) => {
    // The handler is attached before the failure is flushed, and turns the rejection into a value
    // for the checks below.
    const result = firstValueFrom(call(genomics)).catch((e: unknown) => e);
    expectRequest(path).flush({ errors: { '10': 'x' } }, { status: 500, statusText: 'Server Error' });

    const failure = await result;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(500);
  });

  describe('getGenomicImage', () => {
    it('posts the code to the images controller and answers the picture as a data URL', async () => {
      const result = firstValueFrom(genomics.getGenomicImage('T 1/ñ'));
      // The picture is served under "Imagenes", not under the "Genomica" prefix of the other
      // reads.
      const req = expectRequest('Imagenes/ObtenerImagenGenomica');

      expect(req.request.method).toBe('POST');
      expect(req.request.responseType).toBe('blob');
      expect(req.request.serializeBody()).toBe('{"codigo":"T 1/ñ"}');
      req.flush(new Blob([PNG_BYTES], { type: 'image/png' }));
      expect(await result).toBe(PNG_DATA_URL);
    });

    // The request asks for a blob, so the fake backend must be given an error body as a Blob or
    // null, even where the content is JSON.
    it.each([
      ['a 404', null, 404],
      ['a 500 with an errors body', new Blob(['{"errors":{"10":"x"}}']), 500],
      ['a 400', null, 400],
    ])('turns %s into the empty text', async (_name, body, status) => {
      const result = firstValueFrom(genomics.getGenomicImage('C9'));
      expectRequest('Imagenes/ObtenerImagenGenomica').flush(body, { status, statusText: 'Failed' });
      expect(await result).toBe('');
    });

    // These answers arrive with a success status, so handling HTTP errors alone would not cover
    // them.
    it.each([
      ['an empty body', new Blob([])],
      ['no body at all', null],
    ])('turns %s into the empty text', async (_name, body) => {
      const result = firstValueFrom(genomics.getGenomicImage('C9'));
      expectRequest('Imagenes/ObtenerImagenGenomica').flush(body);
      expect(await result).toBe('');
    });

    it('turns a dropped connection into the empty text', async () => {
      const result = firstValueFrom(genomics.getGenomicImage('C9'));
      // Simulates a failure at network level, where no HTTP answer arrives, unlike the status
      // cases above.
      expectRequest('Imagenes/ObtenerImagenGenomica').error(new ProgressEvent('error'));
      expect(await result).toBe('');
    });

    it('sends nothing until taken', () => {
      const picture = genomics.getGenomicImage('C1');
      // Building the observable must not send the request; only the subscription below does.
      // expectNone needs the full address, while expectRequest takes the path alone.
      backend.expectNone(`${API}/Imagenes/ObtenerImagenGenomica`);
      const sub = picture.subscribe();
      expectRequest('Imagenes/ObtenerImagenGenomica').flush(new Blob([PNG_BYTES]));
      sub.unsubscribe();
    });
  });
});
