/*
 * Tests the breeders' client against Angular's fake HTTP backend, so no real request leaves. A
 * table of operations drives three suites: what is sent and handed back, how a 500 comes through,
 * and that nothing is sent before subscription. The read-all loop has a suite of its own because
 * it starts when called and sends a varying number of requests. In each test the call comes first,
 * then the request is claimed and answered, and the result is checked last.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { HorseSummary } from '../horses/horses.models';
import {
  CreateMatingCertificateRequest,
  EditMatingCertificateRequest,
  MatingCertificateFilters,
  MatingHorsesQuery,
  RancherDataUpdate,
} from './rancher.models';
import { RancherService } from './rancher.service';
import { API, ClientTesting, PDF_BYTES, PDF_DATA_URL, setUpClientTesting } from '../testing/client-testing';

const OWN_HORSES = 'Ganaderias/ObtenerListadoEjemplaresHalvar';

/**
 * One row of the table: how to call an operation and what must be seen on the wire for it.
 */
interface OperationCase {
  operation: string;
  call: (rancher: RancherService) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The JSON text that goes out, or null for no body. */
  json: string | null;
  /** A record the caller built, which must go out as that very object. */
  record?: object;
  /**
   * Set for operations that fetch a document: the request must ask for a blob and the caller must
   * get a data-URL text.
   */
  pdf?: boolean;
}

/**
 * The null key has to reach the server as null; dropping empty fields on the way would change the
 * meaning of the update.
 */
const farmUpdate: RancherDataUpdate = {
  DatosFinca: { claveProvincia: null, direccion: 'Camino 1', recibirEmail: true, nombreFinca: 'La Vega' },
};
/**
 * `num` stays the text "12" and `piso` stays null, so a conversion to numbers or a filter on falsy
 * values would show up here.
 */
const ownerUpdate: RancherDataUpdate = {
  DatosTitular: { num: '12', piso: null, notificarCambiosContabilidad: false },
};
const stallions: MatingHorsesQuery = { sexo: 'M', anyoAltaGanaderia: 2025 };
const create: CreateMatingCertificateRequest = {
  claveSemental: 'h1',
  claveYegua: null,
  anyoCertificado: 2025,
  cantidadCertificados: 3,
};
const edit: EditMatingCertificateRequest = { claveCertificado: 'c1', claveSemental: 'h1', claveYegua: 'h2' };
/**
 * The trailing blank in the name is deliberate: filters go out untrimmed. The empty paging key is
 * also sent, whereas the horse lists leave the key out for a first page.
 */
const certificatesFirst: MatingCertificateFilters = { nombreSemental: 'Rayo ', claveUltimoResultado: '' };
const certificatesLater: MatingCertificateFilters = {
  fechaAltaDesde: '2024-12-31T23:00:00.000Z',
  fechaAltaHasta: '2025-01-30T23:00:00.000Z',
  claveUltimoResultado: 'c30',
};
const details = { claveCertificado: 'c1' };
const twoCertificates = { clavesCertificados: ['c1', 'c2'] };

function get(operation: string, call: OperationCase['call'], path: string): OperationCase {
  return { operation, call, method: 'GET', path, json: null };
}

/**
 * The expected JSON is written by hand and compared as text, so it also fixes the order of the
 * properties, with the paging key ahead of the filters.
 */
function post(
  operation: string,
  call: OperationCase['call'],
  path: string,
  json: string,
  pdf = false,
): OperationCase {
  return { operation, call, method: 'POST', path, json, pdf };
}

/**
 * For operations that forward the caller's object. The JSON is derived from that same record, so
 * the identity check on `record` is what catches a service that rebuilds or alters it.
 */
function postRecord(
  operation: string,
  call: OperationCase['call'],
  path: string,
  record: object,
  pdf = false,
): OperationCase {
  return { operation, call, method: 'POST', path, json: JSON.stringify(record), record, pdf };
}

/**
 * A row added here is run by all three table-driven suites. `getRancherHorsesAll` cannot be a row,
 * because it sends its first request without waiting for a subscriber.
 */
const OPERATIONS: OperationCase[] = [
  get('getRancher', (r) => r.getRancher(), 'Ganaderias/ObtenerDatosGanaderia'),
  post('getRancherHorses (no arguments)', (r) => r.getRancherHorses(), OWN_HORSES, '{}'),
  post(
    'getRancherHorses (key and name)',
    (r) => r.getRancherHorses('h30', { nombreEjemplar: 'Lu' }),
    OWN_HORSES,
    '{"claveUltimoResultado":"h30","nombreEjemplar":"Lu"}',
  ),
  post(
    'getRancherHorses (filters only)',
    (r) => r.getRancherHorses(undefined, { anyoNacimiento: 123, claveCapaBrin: 4 }),
    OWN_HORSES,
    '{"anyoNacimiento":123,"claveCapaBrin":4}',
  ),
  post(
    'getRancherBredHorses',
    (r) => r.getRancherBredHorses('h30', { claveCapaBrin: '4' }),
    'Ganaderias/ObtenerListadoEjemplaresCriados',
    '{"claveUltimoResultado":"h30","claveCapaBrin":"4"}',
  ),
  post(
    'getRancherHorsesHistory',
    (r) => r.getRancherHorsesHistory(),
    'Ganaderias/ObtenerListadoEjemplaresHistorico',
    '{}',
  ),
  get(
    'getRancherComboHorses',
    (r) => r.getRancherComboHorses(),
    'Ganaderias/ObtenerListadoComboEjemplaresHalvar',
  ),
  post('getRancherReceipts (first page)', (r) => r.getRancherReceipts(), 'Ganaderias/ObtenerFacturas', '{}'),
  post(
    'getRancherReceipts (later page)',
    (r) => r.getRancherReceipts('f30'),
    'Ganaderias/ObtenerFacturas',
    '{"claveUltimoResultado":"f30"}',
  ),
  post(
    'getRancherReceiptsPDF',
    (r) => r.getRancherReceiptsPDF('f1'),
    'Ganaderias/ObtenerDocumentoFactura',
    '{"claveFactura":"f1"}',
    true,
  ),
  post('getRancherReports', (r) => r.getRancherReports(), 'Ganaderias/ObtenerInformesGeneticaCapa', '{}'),
  post(
    'getRancherReportsPDF',
    (r) => r.getRancherReportsPDF('i1'),
    'Ganaderias/ObtenerDocumentoInformeCapaGenetica',
    '{"claveInforme":"i1"}',
    true,
  ),
  postRecord(
    'updateFarm (farm)',
    (r) => r.updateFarm(farmUpdate),
    'Ganaderias/EditarDatosGanaderia',
    farmUpdate,
  ),
  postRecord(
    'updateFarm (owner)',
    (r) => r.updateFarm(ownerUpdate),
    'Ganaderias/EditarDatosGanaderia',
    ownerUpdate,
  ),
  postRecord(
    'getMatingHorses',
    (r) => r.getMatingHorses(stallions),
    'Ganaderias/ObtenerEjemplaresValoradosGanaderia',
    stallions,
  ),
  postRecord(
    'createMatingCertificate',
    (r) => r.createMatingCertificate(create),
    'Ganaderias/CrearCertificadoCubricion',
    create,
  ),
  postRecord(
    'editMatingCertificate',
    (r) => r.editMatingCertificate(edit),
    'Ganaderias/EditarCertificadoCubricion',
    edit,
  ),
  postRecord(
    'getMatingCertificates (first page)',
    (r) => r.getMatingCertificates(certificatesFirst),
    'Ganaderias/ObtenerCertificadosCubricion',
    certificatesFirst,
  ),
  postRecord(
    'getMatingCertificates (later page)',
    (r) => r.getMatingCertificates(certificatesLater),
    'Ganaderias/ObtenerCertificadosCubricion',
    certificatesLater,
  ),
  postRecord(
    'getMatingCertificateDetails',
    (r) => r.getMatingCertificateDetails(details),
    'Ganaderias/ObtenerDetalleCertificadoCubricion',
    details,
  ),
  postRecord(
    'getMatingCertificatePDF (two certificates, one PDF)',
    (r) => r.getMatingCertificatePDF(twoCertificates),
    'Ganaderias/DescargarCertificadosCubricion',
    twoCertificates,
    true,
  ),
];

/**
 * Fills every field the type demands, but the paging tests depend on `clave` alone, which becomes
 * the key of the next request.
 */
function horse(n: number): HorseSummary {
  return {
    clave: `h${n}`,
    codEjemplar: `724${n}`,
    nomEjemplar: `Horse ${n}`,
    anyoNacimiento: 2015,
    sexo: 'M',
    estadoReproductivo: '',
    categoriaGenetica: '',
    capaGen: '',
    capaBrin: 'Tordo',
    nomPadre: '',
    nomMadre: '',
    textoRegistroNoReproductores: '',
    fotos: [],
    claveHierroCriadora: '',
    claveHierroTitular: '',
  };
}

/** Horses numbered from `first`, so the 30th horse of a read-all is "h30". */
function page(first: number, size: number): HorseSummary[] {
  // `page(31, 30)` gives h31 to h60, and a size of 0 gives an empty page.
  return Array.from({ length: size }, (_, i) => horse(first + i));
}

describe('breeders client', () => {
  let rancher: RancherService;
  let backend: HttpTestingController;
  let expectRequest: ClientTesting['expectRequest'];

  beforeEach(() => {
    // The testing setup has to run before the service is injected, so that the service gets the
    // fake HttpClient. The outer parentheses are needed to destructure into variables that already
    // exist.
    ({ backend, expectRequest } = setUpClientTesting());
    rancher = TestBed.inject(RancherService);
  });

  // Fails a test that leaves a request unclaimed, which also catches a read-all loop that asks for
  // one page too many.
  afterEach(() => backend.verify());

  describe('requests and answers', () => {
    it.each(OPERATIONS)('$operation: $method $path', async ({ call, method, path, json, record, pdf }) => {
      // `firstValueFrom` subscribes at once, which sends the request. Its promise is awaited only
      // after the flush below, as it could not settle earlier.
      const answer = firstValueFrom(call(rancher));
      const req = expectRequest(path);

      expect(req.request.method).toBe(method);
      expect(req.request.serializeBody()).toBe(json);
      // Strict equality also rejects keys that are present but undefined.
      expect(req.request.body).toStrictEqual(json === null ? null : JSON.parse(json));
      if (record) {
        // An equal copy would pass the two body checks above; this one demands the same object.
        expect(req.request.body).toBe(record);
      }

      if (pdf) {
        expect(req.request.responseType).toBe('blob');
        req.flush(new Blob([PDF_BYTES], { type: 'application/pdf' }));
        expect(await answer).toBe(PDF_DATA_URL);
      } else {
        expect(req.request.responseType).toBe('json');
        // The reply is not shaped like any one operation's answer on purpose: it shows that bodies
        // pass through untouched. An entry with `error` does not become a failure, and "12,10"
        // stays text.
        const reply = [
          { clave: 'c1', error: 'Sin cupo' },
          { clave: 'c2', importeTotal: '12,10' },
        ];
        req.flush(reply);
        expect(await answer).toEqual(reply);
      }
    });

    it('fails a PDF read whose answer has no body', async () => {
      // The catch turns a rejection into a plain value, so a read that wrongly succeeded would
      // give something that is not an Error and fail the check.
      const answer = firstValueFrom(rancher.getRancherReportsPDF('i1')).catch((e: unknown) => e);
      expectRequest('Ganaderias/ObtenerDocumentoInformeCapaGenetica').flush(null);
      expect(await answer).toBeInstanceOf(Error);
    });
  });

  describe('failures', () => {
    it.each(OPERATIONS)('$operation passes a 500 on unchanged', async ({ call, path, pdf }) => {
      const answer = firstValueFrom(call(rancher)).catch((e: unknown) => e);
      // A request made with response type blob gets its error body as a Blob too, so the PDF rows
      // need their JSON wrapped in one.
      const body = pdf
        ? new Blob(['{"errors":{}}'], { type: 'application/json' })
        : { errors: { '99': 'Error' } };
      expectRequest(path).flush(body, { status: 500, statusText: 'Server Error' });

      const failure = await answer;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(500);
      expect((failure as HttpErrorResponse).error).toEqual(body);
    });
  });

  describe('deferred requests', () => {
    it.each(OPERATIONS)(
      '$operation sends nothing until taken, and once per taking',
      async ({ call, path, pdf }) => {
        const result = call(rancher);
        // The observable exists by now but has no subscriber, so no request may be there yet.
        backend.expectNone(`${API}/${path}`);

        const answers = Promise.all([firstValueFrom(result), firstValueFrom(result)]);
        // `match` is used because two requests to the same address are expected, one for each
        // subscription; `expectOne` would throw.
        const requests = backend.match(`${API}/${path}`);
        expect(requests).toHaveLength(2);
        requests.forEach((req) => req.flush(pdf ? new Blob([PDF_BYTES]) : []));
        await answers;
      },
    );
  });

  describe('getRancherHorsesAll', () => {
    // What one subscriber saw: the horse keys page by page, and how the stream finished. `failure`
    // stays absent unless the stream errors, so comparing the whole object also proves that there
    // was no error.
    interface Taken {
      pages: string[][];
      ended: boolean;
      failure?: unknown;
    }

    // Has to be called before the first page is flushed, since the stream replays nothing to a
    // late subscriber.
    function take(stream: Observable<readonly HorseSummary[]>): Taken {
      const taken: Taken = { pages: [], ended: false };
      stream.subscribe({
        next: (p) => taken.pages.push(p.map((h) => h.clave)),
        complete: () => (taken.ended = true),
        error: (e: unknown) => (taken.failure = e),
      });
      return taken;
    }

    /** Answers the loop's requests in turn with pages of these sizes; gives the bodies and the pages. */
    function answerPages(sizes: number[]): { bodies: unknown[]; sent: string[][] } {
      let first = 1;
      const bodies: unknown[] = [];
      const sent = sizes.map((size) => {
        // Flushing one page makes the loop send its next request synchronously, so the next turn
        // finds it without waiting.
        const req = expectRequest(OWN_HORSES);
        const answer = page(first, size);
        req.flush(answer);
        first += size;
        bodies.push(req.request.body);
        return answer.map((h) => h.clave);
      });
      return { bodies, sent };
    }

    // A page of 20 or more leads to another request, keyed by its last horse. With 30, 30 and 12
    // the keys are none, h30 and h60, and 12 ends the loop. 19 ends it at once, while exactly 20
    // costs one more request, whose empty page is still emitted.
    it.each([
      { sizes: [30, 30, 12], keys: [undefined, 'h30', 'h60'] },
      { sizes: [19], keys: [undefined] },
      { sizes: [20, 0], keys: [undefined, 'h20'] },
      { sizes: [0], keys: [undefined] },
    ])('server pages of $sizes: one request each, each page emitted alone', ({ sizes, keys }) => {
      const taken = take(rancher.getRancherHorsesAll());

      const { bodies, sent } = answerPages(sizes);

      // Strict equality makes the first body a truly empty object, not one with an undefined key.
      expect(bodies).toStrictEqual(keys.map((k) => (k === undefined ? {} : { claveUltimoResultado: k })));
      expect(taken).toEqual({ pages: sent, ended: true });
    });

    it('starts at once and asks for one page at a time', () => {
      const taken = take(rancher.getRancherHorsesAll());
      const first = expectRequest(OWN_HORSES);
      // The first request is already claimed, so this looks for a second one sent while the first
      // is still unanswered.
      backend.expectNone(`${API}/${OWN_HORSES}`);

      first.flush(page(1, 25));
      expect(taken.pages).toHaveLength(1);
      expectRequest(OWN_HORSES).flush([]);
      expect(taken.ended).toBe(true);
    });

    it('ends with the failure of a page after the pages before it', () => {
      const taken = take(rancher.getRancherHorsesAll());
      expectRequest(OWN_HORSES).flush(page(1, 30));
      expectRequest(OWN_HORSES).flush(
        { errors: { '99': 'Error' } },
        { status: 500, statusText: 'Server Error' },
      );

      expect(taken.pages).toEqual([page(1, 30).map((h) => h.clave)]);
      // An error ends the stream without completing it, and the page delivered earlier is kept.
      expect(taken.ended).toBe(false);
      expect(taken.failure).toBeInstanceOf(HttpErrorResponse);
      expect((taken.failure as HttpErrorResponse).status).toBe(500);
    });

    it('stops asking for pages once its taker unsubscribes', () => {
      const pages: number[] = [];
      const taking = rancher.getRancherHorsesAll().subscribe((p) => pages.push(p.length));
      const first = expectRequest(OWN_HORSES);
      // A full page of 20 puts a second request in flight, which gives the unsubscription below
      // something to cancel.
      first.flush(page(1, 20));
      const second = expectRequest(OWN_HORSES);

      // This is the sole subscriber, so the count of takers falls to zero and the loop itself is
      // unsubscribed, which aborts the pending request.
      taking.unsubscribe();

      expect(second.cancelled).toBe(true);
      backend.expectNone(`${API}/${OWN_HORSES}`);
      expect(pages).toEqual([20]);
    });

    it('runs an independent loop for each call', () => {
      const one = take(rancher.getRancherHorsesAll());
      const two = take(rancher.getRancherHorsesAll());
      const [first, second] = backend.match(`${API}/${OWN_HORSES}`);

      // Answered in reverse order, so pages shared between the loops would land in the wrong
      // result. The 5 horses end the first loop, while the 20 keep the second one going.
      second.flush(page(1, 20));
      first.flush(page(1, 5));
      expect(one).toMatchObject({ pages: [page(1, 5).map((h) => h.clave)], ended: true });
      expect(two).toMatchObject({ pages: [page(1, 20).map((h) => h.clave)], ended: false });

      const next = expectRequest(OWN_HORSES);
      expect(next.request.body).toEqual({ claveUltimoResultado: 'h20' });
      next.flush([]);
      expect(two.ended).toBe(true);
    });
  });
});
