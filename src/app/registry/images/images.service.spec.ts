/*
 * Checks the images client against Angular's fake HTTP backend, mostly through one table of calls.
 * Rows marked as pictures are answered with binary data and must yield a data URL, while the
 * others must return their JSON reply unchanged. Uploads have their own suite because a multipart
 * body can't be compared as JSON text, but they join the table again for the failure and
 * subscription checks. In each test the subscription comes first, then the flush, then the await.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { GalleryPhotoQuery } from './images.models';
import { ImagesService } from './images.service';
import { API, ClientTesting, setUpClientTesting } from '../testing/client-testing';

/**
 * A binary string, one character per byte, which is the form `btoa` needs. Its six bytes encode to
 * iVBORw0K, without padding because six divides evenly into groups of three.
 */
const PNG_BYTES = '\x89PNG\r\n';
const PNG_DATA_URL = `data:image/png;base64,${btoa(PNG_BYTES)}`;

interface OperationCase {
  operation: string;
  call: (images: ImagesService) => Observable<unknown>;
  path: string;
  /** The JSON text that goes out. */
  json: string;
  /** A record the caller built, which must go out as that very object. */
  record?: object;
  /**
   * Set for calls that read binary data and give a data-URL text; absent means a JSON answer.
   */
  picture?: boolean;
}

const emptyQuery: GalleryPhotoQuery = {};
/**
 * The numeric 0 must go out as "estado":0. A client that tested the field for truth would lose it
 * and ask for photos of every state.
 */
const horseQuery: GalleryPhotoQuery = { claveEjemplar: 'h1', estado: 0, ultimaClave: 'p20' };
/**
 * A status key stays a text, so it is sent quoted as "2" and not turned into a number.
 */
const stateQuery: GalleryPhotoQuery = { estado: '2' };

function post(operation: string, call: OperationCase['call'], path: string, json: string): OperationCase {
  return { operation, call, path, json };
}

function picture(operation: string, call: OperationCase['call'], path: string, json: string): OperationCase {
  return { operation, call, path, json, picture: true };
}

/**
 * The call and `record` share one query object, which lets the test check by identity that the
 * client sends it without copying.
 */
function list(operation: string, query: GalleryPhotoQuery): OperationCase {
  const call: OperationCase['call'] = (i) => i.getImagesList(query);
  return {
    operation,
    call,
    path: 'Imagenes/ObtenerGaleriaFotos',
    json: JSON.stringify(query),
    record: query,
  };
}

const OPERATIONS: OperationCase[] = [
  list('getImagesList (empty query)', emptyQuery),
  list('getImagesList (a horse, pending, later page)', horseQuery),
  list('getImagesList (a status key)', stateQuery),
  post('deleteHorseImage', (i) => i.deleteHorseImage('p1'), 'Imagenes/BorrarFoto', '{"clave":"p1"}'),
  post(
    'setHorseImageAsMainPhoto',
    (i) => i.setHorseImageAsMainPhoto('h1', 'p1'),
    'Imagenes/EstablecerFotoPrincipalEjemplar',
    '{"claveEjemplar":"h1","claveImagen":"p1"}',
  ),
  picture('getImage', (i) => i.getImage('p1'), 'Imagenes/ObtenerFoto', '{"clave":"p1"}'),
  picture(
    'getImageThumbnail',
    (i) => i.getImageThumbnail('p1'),
    'Imagenes/ObtenerFotoMiniatura',
    '{"clave":"p1"}',
  ),
  picture(
    'getImageWidth',
    (i) => i.getImageWidth('p1', 320),
    'Imagenes/ObtenerFotoAncho',
    '{"clave":"p1","ancho":320}',
  ),
  picture('getHorseshoe', (i) => i.getHorseshoe('b1'), 'Imagenes/ObtenerHierro', '{"clave":"b1"}'),
  picture(
    'getHorseshoeWidth',
    (i) => i.getHorseshoeWidth('b1', 64),
    'Imagenes/ObtenerHierroAncho',
    '{"clave":"b1","ancho":64}',
  ),
  picture('getHorseLayer', (i) => i.getHorseLayer('k1'), 'Imagenes/ObtenerImagenCapa', '{"clave":"k1"}'),
];

describe('images client', () => {
  let images: ImagesService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    images = TestBed.inject(ImagesService);
  });

  afterEach(() => backend.verify());

  describe('requests and answers', () => {
    // Inside this test `picture` is the row's flag and hides the helper function of the same name.
    it.each(OPERATIONS)('$operation: POST $path', async ({ call, path, json, record, picture }) => {
      const answer = firstValueFrom(call(images));
      const req = expectRequest(path);

      expect(req.request.method).toBe('POST');
      expect(req.request.serializeBody()).toBe(json);
      expect(req.request.body).toStrictEqual(JSON.parse(json));
      if (record) {
        expect(req.request.body).toBe(record);
      }

      if (picture) {
        expect(req.request.responseType).toBe('blob');
        // Built from numbers, not from `PNG_BYTES`: a Blob encodes strings as UTF-8, which would
        // turn the first character into two bytes and change the base64 text.
        req.flush(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], { type: 'image/png' }));
        expect(await answer).toBe(PNG_DATA_URL);
      } else {
        expect(req.request.responseType).toBe('json');
        const reply = [{ clave: 'p1', principal: 1, estado: 'Aprobada' }];
        req.flush(reply);
        expect(await answer).toEqual(reply);
      }
    });

    // A successful answer with a null body must reject here, so a caller never receives an empty
    // text in place of a picture.
    it.each(OPERATIONS.filter((c) => c.picture))(
      '$operation fails when the answer has no body',
      async ({ call, path }) => {
        const answer = firstValueFrom(call(images)).catch((e: unknown) => e);
        expectRequest(path).flush(null);
        expect(await answer).toBeInstanceOf(Error);
      },
    );
  });

  describe('uploadHorseImages', () => {
    const front = new File(['front'], 'image.jpeg', { type: 'image/jpeg' });
    const side = new File(['side'], 'side.png', { type: 'image/png' });

    // With no files the request is still sent, carrying the horse key alone.
    it.each([
      { files: [], parts: [['ClaveEjemplar', 'h1']] },
      {
        files: [front, side],
        parts: [
          ['ClaveEjemplar', 'h1'],
          ['Fotos', 'image.jpeg', 'image/jpeg', 'front'],
          ['Fotos', 'side.png', 'image/png', 'side'],
        ],
      },
    ])('with $files.length files sends the parts in order', async ({ files, parts }) => {
      const answer = firstValueFrom(images.uploadHorseImages('h1', files));
      const req = expectRequest('Imagenes/SubirFotos');

      expect(req.request.method).toBe('POST');
      // The browser must write the multipart type itself, with its boundary.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      const body = req.request.body;
      expect(body).toBeInstanceOf(FormData);
      // FormData entries keep the order of appending. A text part becomes [name, value] and a file
      // part [name, file name, type, content]; reading the content is asynchronous, hence the
      // `Promise.all`, which also preserves the order.
      const sent = await Promise.all(
        [...(body as FormData).entries()].map(async ([name, value]) =>
          typeof value === 'string' ? [name, value] : [name, value.name, value.type, await value.text()],
        ),
      );
      expect(sent).toEqual(parts);

      // Two files give the keys p1 and p2, and no files give an empty array, which must come back
      // as such.
      const reply = files.map((_, i) => ({ clave: `p${i + 1}` }));
      req.flush(reply);
      expect(await answer).toEqual(reply);
    });
  });

  describe('failures', () => {
    // The upload row carries just the fields these two tests read; an empty file list is enough,
    // since the parts sent are checked above.
    const calls = [
      ...OPERATIONS,
      {
        operation: 'uploadHorseImages',
        call: (i: ImagesService) => i.uploadHorseImages('h1', []),
        path: 'Imagenes/SubirFotos',
      },
    ];

    it.each(calls)('$operation passes a 500 on unchanged', async ({ call, path }) => {
      const answer = firstValueFrom(call(images)).catch((e: unknown) => e);
      // A null error body suits both JSON and blob requests, so one flush serves the whole list.
      expectRequest(path).flush(null, { status: 500, statusText: 'Server Error' });

      const failure = await answer;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(500);
    });

    it.each(calls)('$operation sends nothing until taken, and once per taking', async ({ call, path }) => {
      const result = call(images);
      backend.expectNone(`${API}/${path}`);

      const answers = Promise.all([firstValueFrom(result), firstValueFrom(result)]);
      const requests = backend.match(`${API}/${path}`);
      expect(requests).toHaveLength(2);
      // The fake backend can't turn an array into a Blob, so the reply follows the response type
      // each request asked for. The content isn't compared here; what counts is that there are two
      // requests.
      requests.forEach((req) => req.flush(req.request.responseType === 'blob' ? new Blob([PNG_BYTES]) : []));
      await answers;
    });
  });
});
