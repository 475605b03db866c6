/*
 * Sends requests through the real interceptors to a fake backend and checks both ends: the headers
 * that arrive and the failure that the caller gets. `signIn` creates a session where one is
 * needed, and `send` issues a GET and returns its pending promise with the captured request. The
 * test then answers that request and awaits the promise, in that order, because the promise cannot
 * settle before the answer.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService } from '../session/auth.service';
import { StorageKeys } from '../storage/storage-keys';
import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { ApiErrorBody } from './api-error';
import { HTTP_INTERCEPTOR_PROVIDERS } from './http.providers';

const API = environment.apiUrl;

describe('HTTP pipeline', () => {
  let fakes: CoreTesting;
  let http: HttpClient;
  let backend: HttpTestingController;
  let auth: AuthService;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      providers: provideCoreTesting(fakes, { interceptors: HTTP_INTERCEPTOR_PROVIDERS }),
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  });

  // Fails a test that leaves a request nobody expected, such as an extra call made by an
  // interceptor.
  afterEach(() => backend.verify());

  // Logs in through the real AuthService, so the token reaches the interceptor the same way as in
  // the app. `answer` is awaited last because it settles after the flush.
  async function signIn(token = 'tok-1'): Promise<void> {
    const answer = firstValueFrom(auth.login('19000001', 'secret'));
    await flushPromises();
    backend
      .expectOne(`${API}/Auth/login`)
      .flush({ token, rol: 'Ganadero', expiraEn: 3600, configuracion: {} });
    await answer;
  }

  /** Sends a GET through the pipeline and gives the request as the backend sees it. */
  async function send(
    url: string,
  ): Promise<{ promise: Promise<unknown>; req: ReturnType<HttpTestingController['expectOne']> }> {
    // The catch turns a failure into the resolved value, so tests can await the promise and
    // inspect the error. It also avoids an unhandled rejection while the test is still busy with
    // the request.
    const promise = firstValueFrom(http.get(url)).catch((e: unknown) => e);
    // `expectOne` looks just once and fails if the request has not arrived, so pending promises in
    // the pipeline are let through first.
    await flushPromises();
    return { promise, req: backend.expectOne(url) };
  }

  describe('bearer token', () => {
    it('is not sent without a session, not even empty', async () => {
      const { req, promise } = await send(`${API}/Comun/ObtenerPaises`);
      // Tests for presence, not value: an empty Authorization header would fail here too.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush([]);
      await promise;
    });

    it('goes to registry addresses only', async () => {
      await signIn('tok-1');
      const registry = await send(`${API}/Ejemplares/ObtenerFavoritos`);
      expect(registry.req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      registry.req.flush([]);

      // All three are requested with a session open. The second address begins with the same text
      // as the registry's but continues with "x", so a plain prefix match would leak the token to
      // it.
      for (const url of [
        './assets/i18n/es/common.json',
        `${API}x/Other`,
        'https://elsewhere.example/appBrin/api/X',
      ]) {
        const other = await send(url);
        expect(other.req.request.headers.has('Authorization')).toBe(false);
        other.req.flush({});
      }
      await registry.promise;
    });
  });

  describe('language header', () => {
    it('is "es" when nothing is stored and follows a stored switch at once', async () => {
      const first = await send(`${API}/A/B`);
      expect(first.req.request.headers.get('Accept-Language')).toBe('es');
      first.req.flush({});

      // The new language is written straight to storage, with no service told about it. The second
      // request can carry 'en' only if the stored value is read again.
      fakes.preferences.data.set(StorageKeys.appLanguage, 'en');
      const second = await send(`${API}/A/C`);
      expect(second.req.request.headers.get('Accept-Language')).toBe('en');
      second.req.flush({});
      await Promise.all([first.promise, second.promise]);
    });

    it('falls back to "es" when storage fails', async () => {
      // The storage failure must not fail the request either: it still reaches the backend, with
      // the default language.
      fakes.preferences.failWith = new Error('storage down');
      const { req, promise } = await send(`${API}/A/B`);
      expect(req.request.headers.get('Accept-Language')).toBe('es');
      req.flush({});
      await promise;
    });
  });

  describe('failed answers', () => {
    // With three codes present, the generic "00" and "99" are dropped and the list under "03"
    // supplies both messages. `errors` itself must come through whole, so a screen can still look
    // for "00".
    it('adds the message list and keeps the codes, leaving the app where it is on a 404', async () => {
      const { req, promise } = await send(`${API}/Ejemplares/X`);
      req.flush(
        { errors: { '00': 'A', '03': ['x', 'y'], '99': 'B' } },
        { status: 404, statusText: 'Not Found' },
      );
      const failure = (await promise) as HttpErrorResponse;
      const body = failure.error as ApiErrorBody;
      expect(body.errorsMessages).toEqual(['x', 'y']);
      expect(body.errors).toEqual({ '00': 'A', '03': ['x', 'y'], '99': 'B' });
      expect(fakes.reload.paths).toEqual([]);
    });

    // A plain string is not an error body with codes, so the failure is passed on unchanged.
    it('gives no message list for a body without codes', async () => {
      const { req, promise } = await send(`${API}/Ejemplares/X`);
      req.flush('oops', { status: 500, statusText: 'Server Error' });
      const failure = (await promise) as HttpErrorResponse;
      expect(failure.error).toBe('oops');
    });

    it('signs out silently on a 401 from any address, and the caller still fails', async () => {
      await signIn();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      // A dictionary address is used on purpose: the sign-out does not depend on the registry
      // being the one that answered 401.
      const { req, promise } = await send('./assets/i18n/en/common.json');
      req.flush({}, { status: 401, statusText: 'Unauthorized' });
      expect(((await promise) as HttpErrorResponse).status).toBe(401);
      expect(auth.isLoggedIn).toBe(false);
      expect(navigate).toHaveBeenCalledWith('/login');
      // Silent means that the session ends locally and the login page opens, with no logout
      // request sent.
      backend.expectNone(`${API}/Auth/logout`);
    });

    // The maintenance reload needs both conditions: status 503 or 0, and a registry address. The
    // dictionary rows fail the second, and the 500 row fails the first.
    it.each([
      [503, `${API}/Ejemplares/X`, ['/maintenance']],
      [0, `${API}/Ejemplares/X`, ['/maintenance']],
      [503, './assets/i18n/es/common.json', []],
      [0, './assets/i18n/es/common.json', []],
      [500, `${API}/Ejemplares/X`, []],
    ])('status %s from %s reloads at %j', async (status, url, reloads) => {
      const { req, promise } = await send(url);
      if (status === 0) {
        // Status 0 stands for a request that got no answer at all, so it is raised as a network
        // error event instead of being flushed with a body.
        req.error(new ProgressEvent('error'), { status: 0 });
      } else {
        req.flush({}, { status, statusText: 'x' });
      }
      await promise;
      expect(fakes.reload.paths).toEqual(reloads);
    });
  });
});
