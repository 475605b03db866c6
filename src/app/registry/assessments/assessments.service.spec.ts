/*
 * Checks the assessments client against a fake HTTP backend. One table of operations drives the
 * tests: each row is called, its request is caught by path, and an answer is flushed by hand. JSON
 * operations must hand the answer on as sent, spreadsheet ones must turn the bytes into data-URL
 * text, and a server failure must reach the caller as it came.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { HorseAssessment } from './assessments.models';
import { AssessmentsService } from './assessments.service';
import { ClientTesting, setUpClientTesting } from '../testing/client-testing';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * The same four bytes as the text 'PK\x03\x04' that the expectations encode, giving "UEsDBA==" as
 * the Base64 part.
 */
const ZIP_BYTES = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);

interface OperationCase {
  operation: string;
  call: (assessments: AssessmentsService) => Observable<unknown>;
  path: string;
  spreadsheet: boolean;
}

/**
 * The space, slash and non-ASCII letter in the key would show up in the body if the client escaped
 * or normalised it.
 */
const OPERATIONS: OperationCase[] = [
  {
    operation: 'getHorseMorphologicalAssessment',
    call: (a) => a.getHorseMorphologicalAssessment('h 1/ñ'),
    path: 'Valoraciones/ObtenerValoracionMorfologia',
    spreadsheet: false,
  },
  {
    operation: 'getHorseDressageAssessment',
    call: (a) => a.getHorseDressageAssessment('h 1/ñ'),
    path: 'Valoraciones/ObtenerValoracionDoma',
    spreadsheet: false,
  },
  {
    operation: 'getHorseMorphologicalAssessmentXLSX',
    call: (a) => a.getHorseMorphologicalAssessmentXLSX('h 1/ñ'),
    path: 'Valoraciones/DescargarValoracionMorfologia',
    spreadsheet: true,
  },
  {
    operation: 'getHorseDressageAssessmentXLSX',
    call: (a) => a.getHorseDressageAssessmentXLSX('h 1/ñ'),
    path: 'Valoraciones/DescargarValoracionDoma',
    spreadsheet: true,
  },
];

/**
 * The info text holds a backslash followed by "n", not a line break, so the comparison also shows
 * that the client leaves that separator alone.
 */
const ASSESSMENT = {
  padre: { clave: 's1', nombreEjemplar: 'Sire' },
  madre: { clave: 'd1', nombreEjemplar: 'Dam' },
  graficas: [{ titulo: 'T', info: 'a\\nb', minimo: -3, maximo: 3, datos: [{ variable: 'v', valor: -2 }] }],
} as unknown as HorseAssessment;

describe('assessments client', () => {
  let assessments: AssessmentsService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    assessments = TestBed.inject(AssessmentsService);
  });

  // Fails a test that leaves a request nobody expected, such as a second POST.
  afterEach(() => backend.verify());

  it.each(OPERATIONS)('$operation: POST $path with the key', async ({ call, path, spreadsheet }) => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang,
    // since the answer is only flushed further down.
    const answer = firstValueFrom(call(assessments));
    const req = expectRequest(path);

    expect(req.request.method).toBe('POST');
    // The key goes out as given: it is only kept and sent back.
    expect(req.request.serializeBody()).toBe('{"clave":"h 1/ñ"}');
    if (spreadsheet) {
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob([ZIP_BYTES], { type: XLSX_TYPE }));
      expect(await answer).toBe(`data:${XLSX_TYPE};base64,${btoa('PK\x03\x04')}`);
    } else {
      expect(req.request.responseType).toBe('json');
      req.flush(ASSESSMENT);
      expect(await answer).toEqual(ASSESSMENT);
    }
  });

  it.each(OPERATIONS.filter((c) => c.spreadsheet))(
    '$operation keeps the MIME type the server labelled',
    async ({ call, path }) => {
      // The data URL takes its type from the answer's blob, so a generic label must not be
      // replaced with the spreadsheet type.
      const answer = firstValueFrom(call(assessments));
      expectRequest(path).flush(new Blob([ZIP_BYTES], { type: 'application/octet-stream' }));
      expect(await answer).toBe(`data:application/octet-stream;base64,${btoa('PK\x03\x04')}`);
    },
  );

  it.each(OPERATIONS)('$operation passes a 500 on unchanged', async ({ call, path }) => {
    // Turns the rejection into a plain value for the checks below. An unexpected success would
    // then fail the instance check.
    const answer = firstValueFrom(call(assessments)).catch((e: unknown) => e);
    // A null body suits both the JSON and the blob requests, so one flush serves every row.
    expectRequest(path).flush(null, { status: 500, statusText: 'Server Error' });

    const failure = await answer;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(500);
  });
});
