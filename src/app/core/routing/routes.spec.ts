/*
 * Drives the real route table and its guards with a router harness over faked core services. Cases
 * sign in through `AuthService` or restore a stored session, then `open` a path and compare the
 * address the router settles on, so redirects, lazy modules and guards are tested together. They
 * cover visits without a session, visits with one, the owner check of the gallery, and the pages
 * that different kinds of account may open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AccountConfiguration } from '../session/auth-session';
import { AuthService } from '../session/auth.service';
import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { APP_ROUTES } from './app-routes';

/**
 * Despite the name one flag is false: membership of the international association shuts
 * `/receipts`, so an account that may open all the pages must not have it.
 */
const ALL_FLAGS: AccountConfiguration = {
  perteneceAsociacionInternacional: false,
  esGanaderoCriador: true,
  genomicaHabilitada: true,
};

describe('route table and guards', () => {
  let fakes: CoreTesting;
  let auth: AuthService;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes, { routes: APP_ROUTES }) });
    auth = TestBed.inject(AuthService);
    harness = await RouterTestingHarness.create();
  });

  async function signIn(rol: string, configuracion: AccountConfiguration = ALL_FLAGS): Promise<void> {
    // The user is `u`, while the gallery case below has `U` as the owner: that row holds only if
    // letter case is set aside.
    await auth.handleAuthentication({ token: 't', rol, expiraEn: 3600, configuracion }, 'u');
  }

  /** Navigates and waits until the router has settled, redirects and lazy pages included. */
  async function open(path: string): Promise<string> {
    const router = TestBed.inject(Router);
    // A rejected navigation is swallowed; the tests judge the address it leaves behind.
    await harness.navigateByUrl(path).catch(() => undefined);
    // A guard can start a second navigation after refusing the first, so waiting on the first is
    // not enough. The loop polls in steps of 5 ms and stops after 100 of them, so a stuck
    // navigation cannot keep it running.
    for (let i = 0; i < 100 && router.currentNavigation() !== null; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await flushPromises(20);
    return router.url;
  }

  describe('without a session', () => {
    it.each([
      ['/', '/login'],
      ['/home', '/login'],
      ['/no-such/page', '/login'],
      ['/horses/details/123', '/login'],
      ['/contact', '/login'],
      ['/genomics', '/login'],
      ['/favorites', '/login'],
      ['/login', '/login'],
      ['/signup', '/signup'],
      ['/maintenance', '/maintenance'],
      ['/no-internet', '/no-internet'],
    ])('%s ends on %s', async (path, expected) => {
      expect(await open(path)).toBe(expected);
    });

    it('waits for the session restore before deciding', async () => {
      fakes.protectedStore.data.set(
        'auth',
        JSON.stringify({
          token: 'stored',
          role: 'Ganadero',
          tokenExpirationDate: new Date(Date.now() + 60_000).toISOString(),
          configuration: ALL_FLAGS,
        }),
      );
      // Restore and navigation are both started before either is awaited. A guard that decided at
      // once could find no session yet and end on `/login`.
      const restore = auth.autoLogin();
      const url = open('/horses/details/9');
      await restore;
      expect(await url).toBe('/horses/details/9');
    });

    it('sends a restored session from the sign-in screen home', async () => {
      fakes.protectedStore.data.set(
        'auth',
        JSON.stringify({
          token: 'stored',
          role: 'Externo',
          tokenExpirationDate: new Date(Date.now() + 60_000).toISOString(),
          configuration: {},
        }),
      );
      // The same overlap from the login side: the decision has to wait for the restore, then give
      // way to home.
      const restore = auth.autoLogin();
      const url = open('/login');
      await restore;
      expect(await url).toBe('/');
    });
  });

  describe('with a session', () => {
    // `/home` and `/no-such/page` reach `/` through the catch-all; `/login` gets there because a
    // session is present. Query strings must survive, as `?nombre=Luna` does.
    it.each([
      ['/', '/'],
      ['/home', '/'],
      ['/no-such/page', '/'],
      ['/login', '/'],
      ['/contact', '/contact/tabs/office'],
      ['/contact/tabs', '/contact/tabs/office'],
      ['/contact/tabs/international', '/contact/tabs/international'],
      ['/horses/list?nombre=Luna', '/horses/list?nombre=Luna'],
      ['/genomics/featuresByType/7/COAT', '/genomics/featuresByType/7/COAT'],
      ['/mating-certificates/certificate?clave=1', '/mating-certificates/certificate?clave=1'],
    ])('%s ends on %s', async (path, expected) => {
      await signIn('Ganadero');
      expect(await open(path)).toBe(expected);
    });

    // The gallery reads the horse's record first: only its owner gets in.
    it.each([
      ['the owner', 'U', '/horses/details/123/gallery'],
      ['another breeder', '19000002', '/horses/details/123'],
      ['nobody, when the record cannot be read,', null, '/horses/details/123'],
    ])('/horses/details/123/gallery lets %s in or sends to the record', async (_who, owner, expected) => {
      await signIn('Ganadero');
      // Not awaited yet: the navigation cannot finish before the record request is answered, and
      // that request appears only after some turns, hence the polling below.
      const url = open('/horses/details/123/gallery');
      const http = TestBed.inject(HttpTestingController);
      for (let i = 0; i < 100; i++) {
        // `match` takes the requests it returns off the pending list, so they have to be answered
        // right here.
        const reads = http.match((request) => request.url.endsWith('/Ejemplares/ObtenerDetallesEjemplar'));
        if (reads.length > 0) {
          // Exactly one read is expected, with the key as text taken from the path.
          expect(reads.map((read) => read.request.body)).toEqual([{ clave: '123' }]);
          if (owner === null) {
            reads[0]?.flush(null, { status: 500, statusText: 'Server Error' });
          } else {
            reads[0]?.flush({ clave: '123', codigoTitular: owner, fotos: [] });
          }
          break;
        }
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(await url).toBe(expected);
    });

    it('shows the office tab on /contact', async () => {
      await signIn('Externo', {});
      await open('/contact');
      expect(
        harness.fixture.nativeElement.querySelector('[data-contact-type]')?.getAttribute('data-contact-type'),
      ).toBe('office');
    });
  });

  describe('pages offered by the account flags', () => {
    const breederPages = ['/horses/me', '/gallery', '/reports', '/consanguinity'];
    const certificatePages = [
      '/mating-certificates',
      '/mating-certificates/list',
      '/mating-certificates/certificate',
      '/mating-certificates/create',
    ];
    const genomicsPages = ['/genomics', '/genomics/horseDetails/1', '/genomics/featureDetails/1/2'];

    // Each row gives role, configuration, refused pages and allowed pages. In the second,
    // membership closes `/receipts`, the false stud flag the certificates and the false genomics
    // flag the genomics pages; the four breeder pages ask just for a breeder and stay open.
    it.each([
      [
        'an external user',
        'Externo',
        {},
        [...breederPages, '/receipts', ...certificatePages, ...genomicsPages],
        [],
      ],
      [
        'a breeder of the international association without stud or genomics flags',
        'Ganadero',
        { perteneceAsociacionInternacional: true, esGanaderoCriador: false, genomicaHabilitada: false },
        ['/receipts', ...certificatePages, ...genomicsPages],
        breederPages,
      ],
      [
        'a breeder with every flag',
        'Ganadero',
        ALL_FLAGS,
        [],
        [...breederPages, '/receipts', ...certificatePages, ...genomicsPages],
      ],
    ])('for %s', async (_name, rol, configuration, refused, allowed) => {
      await signIn(rol, configuration);
      for (const path of refused) {
        // A refused user is signed in, so the way out is home and not `/login`. The second
        // argument names the path in a failure, since one test walks through many.
        expect(await open(path), path).toBe('/');
      }
      for (const path of allowed) {
        expect(await open(path), path).toBe(path);
      }
    });
  });
});
