/*
 * Tests the lookups client and the users client together, since both have the same shape: a call
 * gives an observable that sends one request per subscription. A single table drives the checks on
 * requests, answers, failures and subscription timing, with PDF rows answered as blobs and
 * expected as data URLs. The push token that `updatePassword` adds depends on session state, so it
 * has a separate suite that sets this state through `ConfigService`. Each test subscribes before
 * it looks for the request and flushes before it awaits.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ConfigService } from '../../core/storage/config.service';
import { ExternalUserUpdate, SignUpRequest } from '../users/users.models';
import { CommonService } from './common.service';
import { UsersService } from '../users/users.service';
import { API, ClientTesting, PDF_BYTES, PDF_DATA_URL, setUpClientTesting } from '../testing/client-testing';

/**
 * Bundles both services so that the rows of one table can call either of them.
 */
interface Clients {
  common: CommonService;
  users: UsersService;
}

interface OperationCase {
  operation: string;
  call: (c: Clients) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The JSON text that goes out, or null for no body. */
  json: string | null;
  /** A record the caller built, which must go out as that very object. */
  record?: object;
  /**
   * Marks a read answered with a PDF blob, whose result is a data-URL text; absent or false means
   * JSON.
   */
  pdf?: boolean;
}

const signUpBody: SignUpRequest = { email: 'ana@example.com', password: 'secret12', recibirEmail: false };
const confirmBody = { email: 'ana@example.com', password: 'secret12', pin: '123456' };
const deleteBody = { email: 'ana@example.com' };
const resetBody = { usuario: '19000001', password: 'newpass12', pin: '654321' };
/**
 * `updateExternalUser` takes partial records: this one changes the mail setting alone and the next
 * one the password alone, and neither may gain keys for the other's fields.
 */
const newsletterBody: ExternalUserUpdate = { recibirEmail: true };
const externalPasswordBody: ExternalUserUpdate = { passwordActual: 'oldpass12', passwordNueva: 'newpass12' };
const rancherBody = { passwordActual: 'oldpass12', passwordNueva: 'newpass12' };

/**
 * A GET carries no body, so the expected text is null; `pdf` defaults to false and is passed only
 * by the two PDF rows.
 */
function get(operation: string, call: OperationCase['call'], path: string, pdf = false): OperationCase {
  return { operation, call, method: 'GET', path, json: null, pdf };
}

function post(operation: string, call: OperationCase['call'], path: string, json: string): OperationCase {
  return { operation, call, method: 'POST', path, json };
}

/**
 * With no declared return type, `method` would widen to string and the result would not fit
 * `OperationCase`; `as const` keeps it as the literal 'POST'.
 */
function postRecord(operation: string, call: OperationCase['call'], path: string, record: object) {
  return { operation, call, method: 'POST', path, json: JSON.stringify(record), record } as const;
}

/**
 * Keys must keep the type the caller gave: the text '724' goes out quoted and the number 28 bare.
 * `getCountries` takes no argument yet still posts an empty object, not a null body. The
 * `updatePassword` row expects no `token` key, so it relies on a fresh setup holding no push
 * token.
 */
const OPERATIONS: OperationCase[] = [
  get('getBreedingStatuses', (c) => c.common.getBreedingStatuses(), 'Comun/ObtenerComboEstadosReproductivos'),
  get(
    'getGeneticCategories',
    (c) => c.common.getGeneticCategories(),
    'Comun/ObtenerComboCategoriasGeneticas',
  ),
  get('getSexes', (c) => c.common.getSexes(), 'Comun/ObtenerSexos'),
  get('getBrinCoatColors', (c) => c.common.getBrinCoatColors(), 'Comun/ObtenerComboCapasNacimiento'),
  get('getGeneticCoatColors', (c) => c.common.getGeneticCoatColors(), 'Comun/ObtenerComboCapasGeneticas'),
  get(
    'getGalleryImagesStatuses',
    (c) => c.common.getGalleryImagesStatuses(),
    'Comun/ObtenerComboEstadosFotosGaleria',
  ),
  get('getNationalZones', (c) => c.common.getNationalZones(), 'Comun/ObtenerZonasNacional'),
  get('getInternationalZones', (c) => c.common.getInternationalZones(), 'Comun/ObtenerZonasInternacional'),
  get('getRateTexts', (c) => c.common.getRateTexts(), 'Comun/ObtenerTextoPuntuacion'),
  post('getCountries', (c) => c.common.getCountries(), 'Comun/ObtenerComboPaises', '{}'),
  post(
    'getProvinces',
    (c) => c.common.getProvinces('724'),
    'Comun/ObtenerComboProvincias',
    '{"clavePais":"724"}',
  ),
  post(
    'getMunicipalities',
    (c) => c.common.getMunicipalities(28),
    'Comun/ObtenerComboMunicipios',
    '{"claveProvincia":28}',
  ),
  post(
    'getPostalCodes',
    (c) => c.common.getPostalCodes('28-01'),
    'Comun/ObtenerComboCodPostales',
    '{"claveMunicipio":"28-01"}',
  ),
  get(
    'getNationalRatesPDF',
    (c) => c.common.getNationalRatesPDF(),
    'Comun/ObtenerPdfTarifasNacionales',
    true,
  ),
  get(
    'getUrgentServiceConditionsPDF',
    (c) => c.common.getUrgentServiceConditionsPDF(),
    'Comun/ObtenerPdfCondicionesSu',
    true,
  ),
  postRecord('signUp', (c) => c.users.signUp(signUpBody), 'Usuarios/AltaUsuarioExterno', signUpBody),
  postRecord(
    'confirmAccount',
    (c) => c.users.confirmAccount(confirmBody),
    'Usuarios/ConfirmarUsuarioExterno',
    confirmBody,
  ),
  postRecord(
    'deleteAccount',
    (c) => c.users.deleteAccount(deleteBody),
    'Usuarios/DarBajaUsuarioExterno',
    deleteBody,
  ),
  post(
    'resendPinCode',
    (c) => c.users.resendPinCode('ana@example.com'),
    'Usuarios/SolicitarReenvioPin',
    '{"usuario":"ana@example.com"}',
  ),
  post(
    'forgotPassword',
    (c) => c.users.forgotPassword('19000001'),
    'Usuarios/SolicitarCambioContrasenya',
    '{"usuario":"19000001"}',
  ),
  postRecord(
    'resetPassword',
    (c) => c.users.resetPassword(resetBody),
    'Usuarios/CambiarContrasenya',
    resetBody,
  ),
  get('getExternalUserData', (c) => c.users.getExternalUserData(), 'Usuarios/ObtenerDatosUsuarioExterno'),
  postRecord(
    'updateExternalUser (newsletter)',
    (c) => c.users.updateExternalUser(newsletterBody),
    'Usuarios/EditarDatosUsuarioExterno',
    newsletterBody,
  ),
  postRecord(
    'updateExternalUser (password)',
    (c) => c.users.updateExternalUser(externalPasswordBody),
    'Usuarios/EditarDatosUsuarioExterno',
    externalPasswordBody,
  ),
  postRecord(
    'updateRancherUser',
    (c) => c.users.updateRancherUser(rancherBody),
    'Usuarios/EditarDatosUsuarioGanadero',
    rancherBody,
  ),
  post(
    'updatePassword (no push token)',
    (c) => c.users.updatePassword('19000001', 'oldpass12', 'newpass12'),
    'Usuarios/ActualizarContrasenya',
    '{"usuario":"19000001","contrasenya":"oldpass12","nuevaContrasenya":"newpass12"}',
  ),
];

describe('lookups and users clients', () => {
  let clients: Clients;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];
  let config: ConfigService;

  beforeEach(() => {
    ({ backend, expectRequest } = setUpClientTesting());
    // Both services are created anew for each test, after the setup call, because TestBed can't be
    // configured any more once something has been injected.
    clients = { common: TestBed.inject(CommonService), users: TestBed.inject(UsersService) };
    // Comes from the same injector as the services, so what a test writes into the session here is
    // what `updatePassword` reads.
    config = TestBed.inject(ConfigService);
  });

  // Any request still open at the end fails the test, so an extra call can't go unnoticed.
  afterEach(() => backend.verify());

  describe('requests and answers', () => {
    it.each(OPERATIONS)('$operation: $method $path', async ({ call, method, path, json, record, pdf }) => {
      const answer = firstValueFrom(call(clients));
      const req = expectRequest(path);

      expect(req.request.method).toBe(method);
      expect(req.request.serializeBody()).toBe(json);
      // Identity is checked on top of the text, because a copied record would serialize to the
      // same JSON and pass the comparison above.
      if (record) {
        expect(req.request.body).toBe(record);
      }

      if (pdf) {
        expect(req.request.responseType).toBe('blob');
        req.flush(new Blob([PDF_BYTES], { type: 'application/pdf' }));
        expect(await answer).toBe(PDF_DATA_URL);
      } else {
        expect(req.request.responseType).toBe('json');
        // The same reply answers every JSON row, whatever type it declares; the unknown null field
        // must survive, so a client that picked out known fields would fail.
        const reply = [{ clave: 'A', valor: 'Uno', extra: null }];
        req.flush(reply);
        expect(await answer).toEqual(reply);
      }
    });
  });

  describe('updatePassword push token', () => {
    it('sends the token held when the call was made, last in the body', async () => {
      config.setSessionConfig({ pushNotificationsToken: 'push-1' });
      const call = clients.users.updatePassword('19000001', 'oldpass12', 'newpass12');
      // Changed between the call and the subscription on purpose: the body must still hold push-1,
      // so the token is read when the method runs and not when the request goes out. Reading it
      // lazily would send push-2.
      config.setSessionConfig({ pushNotificationsToken: 'push-2' });

      const answer = firstValueFrom(call);
      const req = expectRequest('Usuarios/ActualizarContrasenya');
      // Comparing the text pins the order of the keys as well as their values.
      expect(req.request.serializeBody()).toBe(
        '{"usuario":"19000001","contrasenya":"oldpass12","nuevaContrasenya":"newpass12","token":"push-1"}',
      );
      // Null is still an emitted value, so the promise resolves and the await below ends.
      req.flush(null);
      await answer;
    });

    it('leaves the token out when the device has an empty one', async () => {
      config.setSessionConfig({ pushNotificationsToken: '' });
      const answer = firstValueFrom(clients.users.updatePassword('u', 'a', 'b'));
      const req = expectRequest('Usuarios/ActualizarContrasenya');
      // Looks at the keys of the object and not at the JSON, because serializing would hide a
      // `token` key that is present but undefined.
      expect(Object.keys(req.request.body as object)).toEqual(['usuario', 'contrasenya', 'nuevaContrasenya']);
      req.flush(null);
      await answer;
    });
  });

  describe('failures', () => {
    const errors = { '07': 'Cuenta no activada', '99': 'Error' };

    it.each(OPERATIONS)('$operation passes a 400 on unchanged', async ({ call, path, pdf }) => {
      const answer = firstValueFrom(call(clients)).catch((e: unknown) => e);
      // A blob request receives its error body as a Blob too, even when the content is JSON. The
      // client doesn't unpack it, so whoever handles the failure must read the Blob to reach the
      // errors.
      const body = pdf ? new Blob(['{"errors":{}}'], { type: 'application/json' }) : { errors };
      expectRequest(path).flush(body, { status: 400, statusText: 'Bad Request' });

      const failure = await answer;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(400);
      // `toBe` asks for the very same object, so parsing, copying or wrapping the error body on
      // the way would fail here.
      expect((failure as HttpErrorResponse).error).toBe(body);
    });

    // Flushed without a status, the answer counts as a success; the rejection therefore comes from
    // the absent body and not from an HTTP failure.
    it('fails a PDF read whose answer has no body', async () => {
      const answer = firstValueFrom(clients.common.getNationalRatesPDF()).catch((e: unknown) => e);
      expectRequest('Comun/ObtenerPdfTarifasNacionales').flush(null);
      expect(await answer).toBeInstanceOf(Error);
    });
  });

  describe('deferred requests', () => {
    it.each(OPERATIONS)(
      '$operation sends nothing until taken, and once per taking',
      async ({ call, path, pdf }) => {
        const result = call(clients);
        // Building the observable must send nothing; a client that subscribed by itself would
        // already have a request open here.
        backend.expectNone(`${API}/${path}`);

        // Each `firstValueFrom` subscribes immediately, so both requests are open before either is
        // answered.
        const first = firstValueFrom(result);
        const second = firstValueFrom(result);
        const requests = backend.match(`${API}/${path}`);
        expect(requests).toHaveLength(2);
        for (const req of requests) {
          // PDF rows need a real Blob to be converted, while an empty array will do for the JSON
          // rows, since only the number of requests is checked.
          req.flush(pdf ? new Blob([PDF_BYTES], { type: 'application/pdf' }) : []);
        }
        await Promise.all([first, second]);
      },
    );
  });
});
