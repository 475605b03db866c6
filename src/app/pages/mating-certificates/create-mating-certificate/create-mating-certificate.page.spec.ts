/*
 * Tests the certificate form's class without its template: the page is constructed in an injection
 * context and its requests are answered by hand. Much of it concerns races, since a certificate
 * may be saved only when the server has confirmed the quota of the stallion, and of the mare if
 * there is one, for the chosen year. Lists of steps replay choices and answers in a set or
 * pseudo-random order, and the create request that results is compared with what was confirmed.
 * `setUp` has to run before the other helpers, which use the page and backend it creates.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../core/testing/core-testing';
import { API } from '../../../registry/testing/client-testing';
import { GeneratedCertificate, MatingHorse } from '../../../registry/ranchers/rancher.models';
import { CreateMatingCertificatePage } from './create-mating-certificate.page';
import { ResultModalComponent } from './result-modal.component';

/**
 * Taken from the clock, so the fixtures move with the calendar; `YEAR - 1` serves as the other
 * year.
 */
const YEAR = new Date().getFullYear();
const horse = (clave: string): MatingHorse => ({
  clave,
  nomEjemplar: `Caballo ${clave}`,
  ueln: `724019${clave}`,
  microchip: '',
  estadoReproductivo: 'B',
});
/**
 * Two of each sex, so that a choice can be replaced while the check for the first one is still
 * open.
 */
const STUDS = [horse('S1'), horse('S2')];
const MARES = [horse('M1'), horse('M2')];

/**
 * One endpoint serves both lists; `sexo` in the body tells them apart, 'M' for stallions and 'H'
 * for mares.
 */
const LISTS = 'Ganaderias/ObtenerEjemplaresValoradosGanaderia';
/**
 * The stallion's check depends on the year and his key. The mare's also carries the stallion's
 * key, so her confirmation counts for that pair alone.
 */
const STUD_QUOTA = 'Ejemplares/ComprobarCupoCubricionesMacho';
const MARE_QUOTA = 'Ejemplares/ComprobarCupoCubricionesHembra';
const CREATE = 'Ganaderias/CrearCertificadoCubricion';
const EDIT = 'Ganaderias/EditarCertificadoCubricion';
const DETAILS = 'Ganaderias/ObtenerDetalleCertificadoCubricion';

/**
 * `issued(3)` has the key CC3 and a number made of the year followed by 00003. The empty mare
 * fields describe a certificate for a stallion alone.
 */
const issued = (n: number, extra: Partial<GeneratedCertificate> = {}): GeneratedCertificate => ({
  claveCertificado: `CC${n}`,
  numCertificado: `${YEAR}0000${n}`,
  nombreSemental: 'Caballo S1',
  uelnSemental: '724019S1',
  nombreYegua: '',
  uelnYegua: '',
  ...extra,
});
/**
 * A refusal comes inside a successful HTTP answer: the key and number are empty and `error` holds
 * the reason. That is how one batch can mix issued and refused entries.
 */
const refused = (reason: string): GeneratedCertificate =>
  issued(0, { claveCertificado: '', numCertificado: '', error: reason });

describe('CreateMatingCertificatePage', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let page: CreateMatingCertificatePage;
  let navigate: ReturnType<typeof vi.fn>;

  function setUp(query: Record<string, string> = {}): void {
    // Both stores outlive a single page, so they are emptied first; otherwise a request from an
    // earlier backend could be answered in place of a new one.
    open = {};
    answered = new Map();
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        ...provideOverlayFakes(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(TranslateService).use('es');
    // Resolves to true like a completed navigation, so the tests can read the target without
    // registering routes.
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.inject(Router).navigate = navigate as unknown as Router['navigate'];
    // The injection context lets the class call `inject()` although no component is created. No
    // template is rendered, so the tests call the handlers themselves.
    page = TestBed.runInInjectionContext(() => new CreateMatingCertificatePage());
    // Ionic calls this hook when a page is entered; here nothing else would. Once it has run in
    // edit mode, the request for the details is waiting.
    page.ionViewWillEnter();
  }

  afterEach(() => backend.verify());

  const pending = (path: string): TestRequest[] => backend.match((req) => req.url === `${API}/${path}`);
  // Matches by URL alone, so a test that cares about the body has to check it on the returned
  // request.
  const one = (path: string): TestRequest => backend.expectOne((req) => req.url === `${API}/${path}`);

  /** Chooses a year and answers both lists. */
  function chooseYear(year = YEAR, studs = STUDS, mares = MARES): void {
    page.setCertificateYear(String(year));
    const lists = pending(LISTS);
    // The order matters as well as the content: the destructuring below hands the stallions to the
    // first request and the mares to the second. The year goes in as a string and has to come out
    // as a number.
    expect(lists.map((req) => req.request.body)).toEqual([
      { sexo: 'M', anyoAltaGanaderia: year },
      { sexo: 'H', anyoAltaGanaderia: year },
    ]);
    const [studList, mareList] = lists;
    studList?.flush(studs);
    mareList?.flush(mares);
  }

  // `match` takes requests off the backend's list: those still unanswered wait here, oldest first.
  let open: Record<string, TestRequest[]> = {};
  /** The last answer given to each check, by its body. */
  let answered = new Map<string, boolean | 'fail'>();
  // Adds newly sent checks behind those already waiting and returns the stored array itself, so
  // the `pop` or `shift` in `answer` also removes the request from the store.
  function openChecks(path: string): TestRequest[] {
    open[path] = [...(open[path] ?? []), ...pending(path)];
    return open[path];
  }

  /** Answers the oldest open quota check of that kind, or the newest. */
  function answer(path: string, result: boolean | 'fail', newest = false): void {
    // A superseded check must still be subscribed here, because Angular's test backend throws when
    // a cancelled request is flushed. The late answers in these tests depend on that.
    const request = newest ? openChecks(path).pop() : openChecks(path).shift();
    if (request === undefined) throw new Error(`no open ${path}`);
    // The key is the JSON text of the body, so the order of its properties counts. The lookups in
    // the random test list `anyo`, `claveEjemplar` and `claveSemental` in the same order.
    answered.set(JSON.stringify(request.request.body), result);
    if (result === 'fail') {
      request.flush({ errors: { '99': 'x' } }, { status: 500, statusText: 'Error' });
    } else {
      request.flush({ cupoDisponible: result });
    }
  }

  /** Lets every check still open answer yes, as if the user waited. */
  function answerTheRest(): void {
    for (const path of [STUD_QUOTA, MARE_QUOTA]) {
      openChecks(path).forEach((req) => req.flush({ cupoDisponible: true }));
      // Emptied so that a later call does not flush the same requests a second time.
      open[path] = [];
    }
  }

  // One user action or one server answer. `studAnswer` and `mareAnswer` go to the oldest open
  // check of their kind, the `newest…` steps to the latest, which lets answers arrive out of
  // order.
  type Step =
    | ['year', number]
    | ['stud', string | null]
    | ['studAnswer', boolean | 'fail']
    | ['newestStudAnswer', boolean | 'fail']
    | ['newestMareAnswer', boolean | 'fail']
    | ['mare', string | null]
    | ['mareAnswer', boolean | 'fail']
    | ['quantity', number]
    | ['checkStudAgain'];

  function run(steps: readonly Step[]): void {
    for (const step of steps) {
      switch (step[0]) {
        case 'year':
          chooseYear(step[1]);
          break;
        case 'stud':
          // Without a template the test plays both parts: the control takes the value, then the
          // handler is told about it.
          page.form.controls.sementalSeleccionado.setValue(step[1]);
          page.setStud(step[1]);
          break;
        case 'studAnswer':
          answer(STUD_QUOTA, step[1]);
          break;
        // After S1 and then S2 were chosen, this answers S2 and leaves S1 waiting, so a following
        // `studAnswer` delivers the late answer for S1.
        case 'newestStudAnswer':
          answer(STUD_QUOTA, step[1], true);
          break;
        case 'newestMareAnswer':
          answer(MARE_QUOTA, step[1], true);
          break;
        case 'mare':
          page.form.controls.yeguaSeleccionada.setValue(step[1]);
          page.setMare(step[1]);
          break;
        case 'mareAnswer':
          answer(MARE_QUOTA, step[1]);
          break;
        case 'quantity':
          page.form.controls.cantidadCertificados.setValue(step[1]);
          page.setCertificateQuantity(step[1]);
          break;
        case 'checkStudAgain':
          // Asks a failed check again for the same stallion; the cast gets past the method's
          // visibility.
          (page as unknown as { checkAgain(h: 'stud'): void }).checkAgain('stud');
          break;
      }
    }
  }

  describe('saves only a pair whose quotas were both confirmed for the chosen year', () => {
    const Y = YEAR;
    // Common start of many cases: the year is chosen and S1 is confirmed, which is enough to save
    // a certificate without a mare.
    const studYes: Step[] = [
      ['year', Y],
      ['stud', 'S1'],
      ['studAnswer', true],
    ];
    // Each case has a name, its steps and the expected create body without the year, or null where
    // nothing may be sent. A changed stallion drops the mare, because her check was made for the
    // pair: M1 confirmed with S1 says nothing about S2.
    it.each<
      [
        string,
        Step[],
        { claveSemental: string; claveYegua: string | null; cantidadCertificados: number } | null,
      ]
    >([
      ['a stallion with quota', studYes, { claveSemental: 'S1', claveYegua: null, cantidadCertificados: 1 }],
      [
        'a stallion without quota',
        [
          ['year', Y],
          ['stud', 'S1'],
          ['studAnswer', false],
        ],
        null,
      ],
      [
        'a stallion whose check failed',
        [
          ['year', Y],
          ['stud', 'S1'],
          ['studAnswer', 'fail'],
        ],
        null,
      ],
      [
        'a stallion whose check has not answered',
        [
          ['year', Y],
          ['stud', 'S1'],
        ],
        null,
      ],
      [
        'a failed check asked again and confirmed',
        [['year', Y], ['stud', 'S1'], ['studAnswer', 'fail'], ['checkStudAgain'], ['studAnswer', true]],
        { claveSemental: 'S1', claveYegua: null, cantidadCertificados: 1 },
      ],
      ['a mare whose check has not answered', [...studYes, ['mare', 'M1']], null],
      [
        'a mare with quota',
        [...studYes, ['mare', 'M1'], ['mareAnswer', true]],
        { claveSemental: 'S1', claveYegua: 'M1', cantidadCertificados: 1 },
      ],
      ['a mare without quota', [...studYes, ['mare', 'M1'], ['mareAnswer', false]], null],
      ['a mare whose check failed', [...studYes, ['mare', 'M1'], ['mareAnswer', 'fail']], null],
      [
        'a mare without quota, then cleared',
        [...studYes, ['mare', 'M1'], ['mareAnswer', false], ['mare', null]],
        { claveSemental: 'S1', claveYegua: null, cantidadCertificados: 1 },
      ],
      [
        'a confirmed mare replaced by one still being checked',
        [...studYes, ['mare', 'M1'], ['mareAnswer', true], ['mare', 'M2']],
        null,
      ],
      [
        'an older mare’s answer arriving after another was chosen',
        [...studYes, ['mare', 'M1'], ['mare', 'M2'], ['mareAnswer', true]],
        null,
      ],
      [
        'a new stallion after a confirmed pair, still being checked',
        [...studYes, ['mare', 'M1'], ['mareAnswer', true], ['stud', 'S2']],
        null,
      ],
      [
        'a new stallion confirmed after a confirmed pair: the mare is cleared',
        [...studYes, ['mare', 'M1'], ['mareAnswer', true], ['stud', 'S2'], ['studAnswer', true]],
        { claveSemental: 'S2', claveYegua: null, cantidadCertificados: 1 },
      ],
      [
        'a mare checked against the stallion before, answering after the change',
        [...studYes, ['mare', 'M1'], ['stud', 'S2'], ['studAnswer', true], ['mareAnswer', true]],
        { claveSemental: 'S2', claveYegua: null, cantidadCertificados: 1 },
      ],
      [
        'the first stallion’s answer arriving after another was chosen',
        [
          ['year', Y],
          ['stud', 'S1'],
          ['stud', 'S2'],
          ['studAnswer', true],
        ],
        null,
      ],
      [
        'the first stallion’s yes, then the second’s no',
        [
          ['year', Y],
          ['stud', 'S1'],
          ['stud', 'S2'],
          ['studAnswer', true],
          ['studAnswer', false],
        ],
        null,
      ],
      [
        'a new year after a confirmed pair',
        [...studYes, ['mare', 'M1'], ['mareAnswer', true], ['year', Y - 1]],
        null,
      ],
      [
        'the second stallion’s no, then the first one’s late yes',
        [
          ['year', Y],
          ['stud', 'S1'],
          ['stud', 'S2'],
          ['newestStudAnswer', false],
          ['studAnswer', true],
        ],
        null,
      ],
      [
        'the second mare’s no, then the first one’s late yes',
        [...studYes, ['mare', 'M1'], ['mare', 'M2'], ['newestMareAnswer', false], ['mareAnswer', true]],
        null,
      ],
      [
        'a late yes for the year before',
        [
          ['year', Y],
          ['stud', 'S1'],
          ['year', Y - 1],
          ['stud', 'S1'],
          ['newestStudAnswer', false],
          ['studAnswer', true],
        ],
        null,
      ],
      [
        'the same stallion again in a new year, not yet checked',
        [...studYes, ['year', Y - 1], ['stud', 'S1']],
        null,
      ],
      [
        'the same stallion again in a new year, confirmed',
        [...studYes, ['year', Y - 1], ['stud', 'S1'], ['studAnswer', true]],
        { claveSemental: 'S1', claveYegua: null, cantidadCertificados: 1 },
      ],
      [
        'several certificates: a mare is refused',
        [...studYes, ['quantity', 3], ['mare', 'M1']],
        { claveSemental: 'S1', claveYegua: null, cantidadCertificados: 3 },
      ],
      [
        'a confirmed mare, then several certificates',
        [...studYes, ['mare', 'M1'], ['mareAnswer', true], ['quantity', 2]],
        { claveSemental: 'S1', claveYegua: null, cantidadCertificados: 2 },
      ],
      ['a cleared stallion', [...studYes, ['stud', null]], null],
    ])('%s', (_case, steps, expected) => {
      setUp();
      run(steps);
      // Counting also moves the waiting checks off the backend, without which the verification
      // after the test would fail in the cases that leave one open.
      const stillOpen = openChecks(STUD_QUOTA).length + openChecks(MARE_QUOTA).length;
      expect(page.canSave()).toBe(expected !== null && stillOpen === 0);
      // Called even when `canSave` is false, to prove that submitting checks the rule itself and
      // does not lean on a disabled button.
      page.onSubmit();
      const creates = pending(CREATE);
      if (expected === null || stillOpen > 0) {
        expect(creates).toHaveLength(0);
      } else {
        // The year is matched loosely because some cases end in `Y - 1`; the random test below
        // looks up the exact one.
        expect(creates.map((req) => req.request.body)).toEqual([
          { ...expected, anyoCertificado: expect.any(Number) },
        ]);
        creates.forEach((req) => req.flush([issued(1)]));
      }
      answerTheRest();
    });

    it('sends the checks with the year, the horse and the stallion they are made for', () => {
      setUp();
      run([...studYes, ['mare', 'M2']]);
      // The mare's request is still on the backend, since no `mareAnswer` step has moved it to
      // `open`.
      expect(one(MARE_QUOTA).request.body).toEqual({ anyo: Y, claveEjemplar: 'M2', claveSemental: 'S1' });
    });
  });

  /** Random orders of the same steps: whatever the order, saving needs both confirmations. */
  it('no order of choices, answers and failures saves a pair that was not confirmed', () => {
    // Repeated horses, failures and late refusals make the orders collide. A change of year clears
    // the way for nothing by itself: the new year needs its own confirmation.
    const steps: Step[] = [
      ['stud', 'S1'],
      ['stud', 'S2'],
      ['stud', null],
      ['studAnswer', true],
      ['studAnswer', false],
      ['studAnswer', 'fail'],
      ['mare', 'M1'],
      ['mare', 'M2'],
      ['mareAnswer', true],
      ['mareAnswer', 'fail'],
      ['newestStudAnswer', false],
      ['newestMareAnswer', false],
      ['year', YEAR - 1],
      ['quantity', 2],
      ['quantity', 1],
    ];
    // A fixed seed makes the 300 rounds the same on each run, so a failing order can be
    // reproduced.
    let seed = 7;
    const next = (n: number): number => {
      // A linear congruential step: from 7 the first value is 1282168116, and modulo the fifteen
      // steps that gives 6, the choice of M1. Products beyond 2^53 are rounded, but in the same
      // way every time.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let saved = 0;
    for (let round = 0; round < 300; round++) {
      // A configured test module cannot be set up again once it has been used, and each round
      // needs a new page and backend.
      TestBed.resetTestingModule();
      setUp();
      chooseYear(YEAR);
      run([['stud', 'S1']]);
      for (let i = 0; i < 6; i++) {
        const step = steps[next(steps.length)] ?? steps[0];
        const kind = step[0];
        // 'newestStudAnswer' ends in 'StudAnswer' with a capital S, which 'studAnswer' does not,
        // hence the two conditions. Without an open check `answer` would throw, so the step is
        // skipped and still uses one of the six turns.
        if (kind.endsWith('StudAnswer') || kind === 'studAnswer') {
          if (openChecks(STUD_QUOTA).length === 0) continue;
        }
        if (kind.endsWith('MareAnswer') || kind === 'mareAnswer') {
          if (openChecks(MARE_QUOTA).length === 0) continue;
        }
        run([step]);
      }
      page.onSubmit();
      // Whatever went out was confirmed by the last answer to the very check of that year and pair.
      for (const req of pending(CREATE)) {
        const { claveSemental, claveYegua, anyoCertificado } = req.request.body;
        // The map keeps the last answer for a body, so a yes that was later followed by a no for
        // the same check does not count.
        expect(answered.get(JSON.stringify({ anyo: anyoCertificado, claveEjemplar: claveSemental }))).toBe(
          true,
        );
        if (claveYegua !== null) {
          const mareCheck = { anyo: anyoCertificado, claveEjemplar: claveYegua, claveSemental };
          expect(answered.get(JSON.stringify(mareCheck))).toBe(true);
        }
        saved++;
        req.flush([issued(1)]);
      }
      answerTheRest();
      // Verified within the round, because the next reset replaces the backend and `afterEach`
      // sees just the last one.
      backend.verify();
    }
    // The rounds reached saving often enough to mean something.
    expect(saved).toBeGreaterThan(10);
  });

  describe('after a create', () => {
    // Submits a stallion alone and leaves the quantity at its default of 1. The batch cases
    // therefore follow from the length of the answer, not from the quantity asked for.
    async function submitWith(answerBody: readonly GeneratedCertificate[]): Promise<void> {
      setUp();
      run([
        ['year', YEAR],
        ['stud', 'S1'],
        ['studAnswer', true],
      ]);
      page.onSubmit();
      one(CREATE).flush([...answerBody]);
      await flushPromises(10);
    }

    it('one issued certificate: its snack bar for 5000 ms, its event, then its view page in place of the form', async () => {
      await submitWith([issued(1)]);
      expect(TestBed.inject(FakeSnackBar).opened).toEqual([
        {
          textKey: 'mating.success.single_certificate_created',
          options: { durationMs: 5000, params: { numCertificate: `${YEAR}00001` } },
        },
      ]);
      expect(fakes.analytics.events).toEqual([
        { name: 'new_birth_certificate', params: { certificateKey: 'CC1' } },
      ]);
      // `replaceUrl` puts the view page in the form's place in the history, so going back does not
      // return to a form already submitted.
      expect(navigate).toHaveBeenCalledWith(['/', 'mating-certificates', 'certificate'], {
        queryParams: {
          clave: 'CC1',
          fechaCreacion: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        },
        replaceUrl: true,
      });
    });

    it('one refused certificate: the server’s reason, no success text, no view page, the form usable again', async () => {
      // The request itself succeeds, so the page has to find the refusal in the entry's `error`.
      // Nothing was issued, hence no event and no navigation.
      await submitWith([refused('El semental ha agotado su cupo.')]);
      const dialogs = TestBed.inject(FakeDialogService);
      expect(dialogs.alerts).toEqual([
        expect.objectContaining({ type: 'error', text: 'El semental ha agotado su cupo.' }),
      ]);
      expect(TestBed.inject(FakeSnackBar).opened).toEqual([]);
      expect(fakes.analytics.events).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      expect(page.isDetailsLoading()).toBe(false);
      expect(page.canSave()).toBe(true);
      expect(page.form.controls.sementalSeleccionado.value).toBe('S1');
    });

    it('five with one refused: the text counts the four issued, and the dialog gets all five', async () => {
      // The refusal sits in the middle, so counting entries or stopping at the first error would
      // both show: four of the five are issued, and the text joins numbers 1, 2, 3 and 4.
      const answerList = [issued(1), issued(2), refused('Sin cupo'), issued(3), issued(4)];
      await submitWith(answerList);
      expect(TestBed.inject(FakeSnackBar).opened).toEqual([
        {
          textKey: 'mating.success.multiple_certificate_created',
          options: {
            durationMs: 5000,
            params: {
              count: 4,
              numCertificates: [1, 2, 3, 4].map((n) => `${YEAR}0000${n}`).join(', '),
            },
          },
        },
      ]);
      expect(fakes.analytics.events.map((e) => e.params?.['certificateKey'])).toEqual([
        'CC1',
        'CC2',
        'CC3',
        'CC4',
      ]);
      // The dialog receives the whole answer in its original order, including the refused entry
      // that the text and the events leave out.
      expect(TestBed.inject(FakeDialogService).opened).toEqual([
        { component: ResultModalComponent, componentProps: { generatedCertificates: answerList } },
      ]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a batch with none issued: no success text, the dialog with the refusals', async () => {
      await submitWith([refused('Sin cupo'), refused('Sin cupo')]);
      expect(TestBed.inject(FakeSnackBar).opened).toEqual([]);
      expect(TestBed.inject(FakeDialogService).opened).toHaveLength(1);
    });

    it('a failed create: the translated error, and the form usable with everything chosen', async () => {
      setUp();
      run([
        ['year', YEAR],
        ['stud', 'S1'],
        ['studAnswer', true],
        ['mare', 'M1'],
        ['mareAnswer', true],
      ]);
      page.onSubmit();
      // Loading starts within `onSubmit` itself, before an answer exists, and the controls are
      // disabled with it, so the choice cannot change while the create is under way.
      expect(page.isDetailsLoading()).toBe(true);
      expect(page.form.controls.sementalSeleccionado.disabled).toBe(true);
      one(CREATE).flush({ errors: { '12': 'Servidor' } }, { status: 400, statusText: 'Bad Request' });
      await flushPromises(10);
      expect(TestBed.inject(FakeDialogService).calls).toEqual([
        expect.objectContaining({ kind: 'alert', data: expect.objectContaining({ type: 'error' }) }),
      ]);
      expect(page.isDetailsLoading()).toBe(false);
      // `getRawValue` includes disabled controls, so this shows that the values survived; whether
      // the controls were enabled again is checked separately.
      expect(page.form.getRawValue()).toEqual(
        expect.objectContaining({
          sementalSeleccionado: 'S1',
          yeguaSeleccionada: 'M1',
          cantidadCertificados: 1,
        }),
      );
      expect(
        page.form.controls.sementalSeleccionado.enabled && page.form.controls.yeguaSeleccionada.enabled,
      ).toBe(true);
      // The quota confirmations outlive the failure: the same pair can be submitted again without
      // new checks.
      expect(page.canSave()).toBe(true);
    });
  });

  describe('edit mode', () => {
    // The year arrives as a string, while the mare's check must send it as a number. The empty
    // mare fields are what makes this certificate editable.
    const DETAILS_ANSWER = {
      claveCertificado: 'CC7',
      anyoCertificado: String(YEAR),
      numCertificado: `${YEAR}00007`,
      claveSemental: 'S1',
      uelnSemental: '724019S1',
      nombreSemental: 'Caballo S1',
      microchipSemental: '',
      estadoReproductivoSemental: 'B',
      nombreYegua: '',
      uelnYegua: '',
      microchipYegua: '',
      estadoReproductivoYegua: '',
    };

    function openEdit(details: object = DETAILS_ANSWER): void {
      // A certificate key in the query is what puts the page in edit mode.
      setUp({ clave: 'CC7' });
      expect(page.isDetailsLoading()).toBe(true);
      const request = one(DETAILS);
      expect(request.request.body).toEqual({ claveCertificado: 'CC7' });
      request.flush(details);
    }

    // To be called after `openEdit`: the stallion is given by the certificate, so a single list is
    // requested, the one for mares.
    function chooseMare(result: boolean | 'fail' = true): void {
      one(LISTS).flush(MARES);
      page.setMare('M1');
      answer(MARE_QUOTA, result);
    }

    it('saves the mare only once her quota is confirmed, with the certificate’s stallion and year', () => {
      openEdit();
      expect(page.selectedStud()?.clave).toBe('S1');
      expect(page.canSave()).toBe(false);
      one(LISTS).flush(MARES);
      page.setMare('M1');
      expect(page.canSave()).toBe(false);
      const check = one(MARE_QUOTA);
      expect(check.request.body).toEqual({ anyo: YEAR, claveEjemplar: 'M1', claveSemental: 'S1' });
      // A refusal does not lock the form: choosing M2 starts a check of its own, and its yes makes
      // saving possible.
      check.flush({ cupoDisponible: false });
      expect(page.canSave()).toBe(false);
      page.setMare('M2');
      one(MARE_QUOTA).flush({ cupoDisponible: true });
      expect(page.canSave()).toBe(true);
    });

    it('a certificate that already has a mare sends the user to the list', () => {
      // No list of mares is requested in this case; one left waiting would fail the verification
      // after the test.
      openEdit({ ...DETAILS_ANSWER, nombreYegua: 'Dama' });
      expect(navigate).toHaveBeenCalledWith(['/', 'mating-certificates', 'list'], { replaceUrl: true });
    });

    it('a language change keeps edit mode and its values', () => {
      openEdit();
      chooseMare();
      // The switch must not load the certificate again, since a second details request would stay
      // unanswered and fail the verification.
      TestBed.inject(TranslateService).use('en');
      expect(page.isEdit()).toBe(true);
      expect(page.form.getRawValue()).toEqual(
        expect.objectContaining({ numCertificado: `${YEAR}00007`, yeguaSeleccionada: 'M1' }),
      );
      expect(page.form.controls.anyoCertificado.disabled).toBe(true);
      expect(page.canSave()).toBe(true);
    });

    // The first reply is a success at HTTP level that carries an `error`, the second a plain
    // server failure. Both must leave the user on the form.
    it.each([
      [
        'refused',
        (req: TestRequest) => req.flush({ ...issued(7), error: 'La yegua ya está en otro certificado' }),
      ],
      ['failed', (req: TestRequest) => req.flush({}, { status: 500, statusText: 'Error' })],
    ])('a %s edit opens no view page and gives the form back', async (_case, reply) => {
      openEdit();
      chooseMare();
      page.onSubmit();
      const request = one(EDIT);
      // Unlike a create, an edit sends the certificate's key and neither year nor quantity.
      expect(request.request.body).toEqual({
        claveCertificado: 'CC7',
        claveSemental: 'S1',
        claveYegua: 'M1',
      });
      reply(request);
      await flushPromises(10);
      expect(navigate).not.toHaveBeenCalled();
      expect(TestBed.inject(FakeSnackBar).opened).toEqual([]);
      expect(page.canSave()).toBe(true);
    });

    it('a successful edit: its event, the edited snack bar, then the view page', async () => {
      openEdit();
      chooseMare();
      page.onSubmit();
      one(EDIT).flush(issued(7, { nombreYegua: 'Caballo M1' }));
      await flushPromises(10);
      expect(fakes.analytics.events).toEqual([
        { name: 'edit_birth_certificate', params: { certificateKey: 'CC7' } },
      ]);
      expect(TestBed.inject(FakeSnackBar).textKeys).toEqual(['mating.success.certificate-edited']);
      expect(navigate).toHaveBeenCalledWith(
        ['/', 'mating-certificates', 'certificate'],
        expect.objectContaining({ queryParams: expect.objectContaining({ clave: 'CC7' }), replaceUrl: true }),
      );
    });
  });

  it('the soft keyboard is hidden on submit only on a phone', () => {
    setUp();
    // Nothing has been chosen, so no create goes out, yet the second submit still hides the
    // keyboard: that step does not depend on a form that can be saved.
    page.onSubmit();
    expect(fakes.keyboard.hidden).toBe(0);
    fakes.platform.native = true;
    page.onSubmit();
    expect(fakes.keyboard.hidden).toBe(1);
  });
});
