import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { createCoreTesting, provideCoreTesting } from '../../core/testing/core-testing';

export const API = environment.apiUrl;
export const PDF_BYTES = '%PDF-1.4 test';
export const PDF_DATA_URL = `data:application/pdf;base64,${btoa(PDF_BYTES)}`;

export interface ClientTesting {
  backend: HttpTestingController;
  /** The one request to the registry action at `path` ("Controller/Action"). */
  expectRequest(path: string): TestRequest;
}

/** The core fakes and the HTTP testing backend, for the spec of a registry client. */
export function setUpClientTesting(): ClientTesting {
  TestBed.configureTestingModule({ providers: provideCoreTesting(createCoreTesting()) });
  const backend = TestBed.inject(HttpTestingController);
  return { backend, expectRequest: (path) => backend.expectOne((req) => req.url === `${API}/${path}`) };
}
