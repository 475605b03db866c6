/*
 * Tests one address tab of the breeder's profile against a faked HTTP backend, from loading the
 * record to the body of its save. Most tests create a tab for an entity and a record, let a helper
 * answer the place lists level by level, and then look at the form, the snack bars or the request
 * sent. The lists are sample data keyed by URL. After each test of the tab the backend must have
 * no open request, so a lookup that should not happen fails the test even without its own check. A
 * last group tests the name lookup alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';

import { environment } from '../../../../../environments/environment';
import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../../../core/overlays/testing/overlay-fakes';
import { AuthService } from '../../../../core/session/auth.service';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../../../core/testing/core-testing';
import { ComboOption } from '../../../../registry/lookups/common.models';
import { RancherAddress, RancherData } from '../../../../registry/ranchers/rancher.models';
import { ProfileRancherPageModule } from '../profile-rancher.module';
import { findPlaceKey } from './address-cascade';
import { AddressEntity, ProfileRancherAddressComponent } from './profile-rancher-address.component';

const api = (path: string): string => `${environment.apiUrl}/${path}`;
const RECORD_URL = api('Ganaderias/ObtenerDatosGanaderia');
const SAVE_URL = api('Ganaderias/EditarDatosGanaderia');
const COUNTRIES = api('Comun/ObtenerComboPaises');
const PROVINCES = api('Comun/ObtenerComboProvincias');
const MUNICIPALITIES = api('Comun/ObtenerComboMunicipios');
const POSTAL_CODES = api('Comun/ObtenerComboCodPostales');

/**
 * Keyed by URL so that one helper can answer whichever list is asked for. The sample country is
 * written 'España' while the record says 'ESPAÑA', which exercises the match that ignores case.
 */
const LISTS: Record<string, readonly ComboOption[]> = {
  [COUNTRIES]: [
    { clave: '724', valor: 'España' },
    { clave: '620', valor: 'Portugal' },
  ],
  [PROVINCES]: [
    { clave: 'P1', valor: 'Alcorvia' },
    { clave: 'P2', valor: 'Campoalto' },
  ],
  [MUNICIPALITIES]: [
    { clave: 'M1', valor: 'Peñafría' },
    { clave: 'M2', valor: 'Hinojar' },
  ],
  [POSTAL_CODES]: [
    { clave: 'C1', valor: '41270' },
    { clave: 'C2', valor: '41271' },
  ],
};

/**
 * The postal code is the second entry of its list, so a cascade that simply took the first would
 * be noticed. The street is empty, which makes the form fall back to the full address line.
 */
const ADDRESS: RancherAddress = {
  nombre: 'Irene Castromil',
  nif: '70412536K',
  pais: 'ESPAÑA',
  provincia: 'Alcorvia',
  municipio: 'Peñafría',
  codigoPostal: '41271',
  calle: '',
  direccion: 'Calle Mayor 1',
  numero: '14',
  piso: '2',
  puerta: 'B',
  telefono: '954100001',
  movil: '',
  fax: '',
  email: 'irene@example.org',
  permiteNotificacionesEmail: 1,
  nombreFinca: 'Valdeoria',
  contacto: 'Irene',
};

/**
 * The same address serves as owner and farm, with the given changes in both; the representative is
 * missing on purpose.
 */
const record = (address: Partial<RancherAddress> = {}): RancherData => ({
  titular: { ...ADDRESS, ...address },
  representante: null,
  finca: { ...ADDRESS, ...address },
  codRega: 'ES410010000001',
});

/** What the tests reach of the tab beyond its template. */
interface Tab {
  /**
   * The component's members are protected, so the tests reach them through this shape and a cast.
   */
  form(): FormGroup<Record<string, AbstractControl>> | null;
  onSubmit(): void;
  handleLocationChange(level: string, value?: unknown): Promise<void>;
  placeholderOf(level: string): string;
}

describe('ProfileRancherAddressComponent', () => {
  let backend: HttpTestingController;
  let snackBar: FakeSnackBar;
  let dialogs: FakeDialogService;
  let fixture: ComponentFixture<ProfileRancherAddressComponent>;
  let tab: Tab;

  // Builds a tab and answers its record request, but leaves the place lists open for the test to
  // answer.
  async function create(entity: AddressEntity, data: RancherData, user = '19000001'): Promise<void> {
    TestBed.configureTestingModule({
      imports: [ProfileRancherPageModule],
      providers: [provideCoreTesting(createCoreTesting()), provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    snackBar = TestBed.inject(FakeSnackBar);
    dialogs = TestBed.inject(FakeDialogService);
    // The login comes before the component is created, because the tab reads the user name once,
    // at its start, to decide on the codRega field.
    await TestBed.inject(AuthService).handleAuthentication(
      { token: 't', rol: 'Ganadero', expiraEn: 3600, configuracion: { esGanaderoCriador: true } },
      user,
    );
    fixture = TestBed.createComponent(ProfileRancherAddressComponent);
    // The entity is a required input read in ngOnInit, so it is set before the first
    // detectChanges.
    fixture.componentRef.setInput('entity', entity);
    tab = fixture.componentInstance as unknown as Tab;
    fixture.detectChanges();
    backend.expectOne(RECORD_URL).flush(data);
    await flushPromises();
  }

  /** Answers every list request in turn with the sample lists; gives the bodies asked with. */
  async function answerLists(): Promise<{ url: string; body: unknown }[]> {
    const asked: { url: string; body: unknown }[] = [];
    // Each list is asked for only after the one above has been answered, so a full cascade takes
    // four rounds. The limit of six leaves room for the empty round that ends the loop, yet stops
    // an endless one.
    for (let round = 0; round < 6; round++) {
      await flushPromises(10);
      // Matching takes the requests out of the backend's open ones, so the next round sees only
      // new requests.
      const pending = backend.match((req) => req.url in LISTS);
      if (pending.length === 0) break;
      for (const req of pending) {
        asked.push({ url: req.request.url, body: req.request.body });
        req.flush(LISTS[req.request.url]);
      }
    }
    await flushPromises(10);
    return asked;
  }

  const value = (name: string): unknown => tab.form()?.controls[name]?.value;

  // Expects exactly one save request, accepts it and gives back its body. A form with an invalid
  // field sends none and fails here.
  async function save(): Promise<unknown> {
    tab.onSubmit();
    const req = backend.expectOne(SAVE_URL);
    const body = req.request.body;
    req.flush({});
    await flushPromises();
    return body;
  }

  // Fails a test that leaves a request unanswered, which also proves that no unexpected lookup was
  // made.
  afterEach(() => backend.verify());

  it('turns the place names into keys level by level, the country whatever its case', async () => {
    await create('owner', record());
    const asked = await answerLists();
    // Each request carries the key found in the list before it: 'ESPAÑA' gives 724, 'Alcorvia'
    // gives P1 and 'Peñafría' gives M1. The last list turns '41271' into C2.
    expect(asked).toEqual([
      { url: COUNTRIES, body: {} },
      { url: PROVINCES, body: { clavePais: '724' } },
      { url: MUNICIPALITIES, body: { claveProvincia: 'P1' } },
      { url: POSTAL_CODES, body: { claveMunicipio: 'M1' } },
    ]);
    expect([
      value('pais'),
      value('claveProvincia'),
      value('claveMunicipio'),
      value('claveCodPostal'),
    ]).toEqual(['724', 'P1', 'M1', 'C2']);
    expect(snackBar.opened).toEqual([]);
  });

  // The last number counts the lists asked for: an unmatched province stops after countries and
  // provinces, an unmatched municipality one list later.
  it.each([
    ['a province in another case', { provincia: 'alcorvia' }, 'users.modals.errors.text_get_provinces', 2],
    ['a municipality in no list', { municipio: 'Navazos' }, 'users.modals.errors.text_get_municipalities', 3],
  ])(
    'stops at %s with its 4-second snack bar and never sends that name as a key',
    async (_name, change, snack, requests) => {
      await create('owner', record(change));
      const asked = await answerLists();
      expect(asked.length).toBe(requests);
      expect(snackBar.opened).toEqual([{ textKey: snack, options: { durationMs: 4000 } }]);
      // The save still goes out, because the unmatched names stay in their controls and satisfy
      // the required rule; they are only left out of the body.
      const body = (await save()) as { DatosTitular: Record<string, unknown> };
      expect(Object.keys(body)).toEqual(['DatosTitular']);
      // Both cases lack these two keys, since the levels under an unmatched one cannot be resolved
      // either.
      expect(body.DatosTitular).not.toHaveProperty('claveCodPostal');
      expect(body.DatosTitular).not.toHaveProperty('claveMunicipio');
      if ('provincia' in change) {
        expect(body.DatosTitular).not.toHaveProperty('claveProvincia');
        expect(tab.placeholderOf('province')).toBe('alcorvia');
      } else {
        expect(body.DatosTitular['claveProvincia']).toBe('P1');
        expect(tab.placeholderOf('municipality')).toBe('Navazos');
      }
    },
  );

  it('asks for the provinces without a key when the country matches nothing', async () => {
    await create('owner', record({ pais: 'Atlántida' }));
    const asked = await answerLists();
    // The country is the one level whose mismatch does not end the cascade: the next request goes
    // out with a null key.
    expect(asked[1]).toEqual({ url: PROVINCES, body: { clavePais: null } });
    expect(snackBar.textKeys[0]).toBe('users.modals.errors.text_get_countries');
  });

  it('a malformed list ends the cascade at its level like a failed one', async () => {
    await create('owner', record());
    await flushPromises(10);
    // Answered by hand here, because the helper would give the provinces their proper list.
    backend.expectOne(COUNTRIES).flush(LISTS[COUNTRIES]);
    await flushPromises(10);
    // An object instead of an array arrives as a successful answer, so only the component's own
    // check can reject it.
    backend.expectOne(PROVINCES).flush({ not: 'a list' });
    await flushPromises(10);
    backend.expectNone(MUNICIPALITIES);
    expect(snackBar.textKeys).toEqual(['users.modals.errors.text_get_provinces']);
    expect(tab.placeholderOf('province')).toBe('Alcorvia');
  });

  it('an empty province gives a null key, no lower lookups and a required message', async () => {
    await create('owner', record({ provincia: '', municipio: '', codigoPostal: '' }));
    const asked = await answerLists();
    // Without a province name there is no key to ask for municipalities, so the cascade ends after
    // the second list.
    expect(asked.map((a) => a.url)).toEqual([COUNTRIES, PROVINCES]);
    expect(value('claveProvincia')).toBeNull();
    // The null value fails the required rule, so this submit sends nothing.
    tab.onSubmit();
    expect(tab.form()?.controls['claveProvincia'].hasError('required')).toBe(true);
  });

  it('a changed municipality empties the postal code and asks for its codes; a cleared province asks nothing', async () => {
    await create('owner', record());
    await answerLists();
    // The handler waits for the new list, so it runs side by side with a function that answers it;
    // awaiting the handler first would never end.
    await Promise.all([
      tab.handleLocationChange('municipality', 'M2'),
      (async () => {
        await flushPromises();
        // Checked before the answer is given: the old code belongs to the former municipality and
        // must go at once.
        expect(value('claveCodPostal')).toBeNull();
        backend.expectOne((req) => req.url === POSTAL_CODES && req.body.claveMunicipio === 'M2').flush([]);
      })(),
    ]);
    // Imitates the clear button: the control is emptied first, then the handler is called without
    // a value.
    tab.form()?.controls['claveProvincia'].setValue(null);
    await tab.handleLocationChange('province');
    expect([value('claveMunicipio'), value('claveCodPostal')]).toEqual([null, null]);
    backend.expectNone((req) => req.url in LISTS);
  });

  it.each([
    ['a "19" login', '19000001', true],
    ['another login', '27000004', false],
  ])('the farm tab of %s sends only its own fields', async (_name, user, withRega) => {
    // Only the login differs between the two cases; a name that starts with '19' adds codRega to
    // the farm's fields.
    await create('farm', record(), user);
    await answerLists();
    const body = (await save()) as { DatosFinca: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['DatosFinca']);
    // The country is absent because its control is disabled, and num, piso and puerta because the
    // farm form has no such controls. Both sides are sorted, so the order of the fields does not
    // matter.
    expect(Object.keys(body.DatosFinca).sort()).toEqual(
      [
        'claveProvincia',
        'claveMunicipio',
        'claveCodPostal',
        'direccion',
        'telefono',
        'movil',
        'fax',
        'email',
        'recibirEmail',
        'nombreFinca',
        'personaContacto',
        ...(withRega ? ['codRega'] : []),
      ].sort(),
    );
    // The record holds the number 1 here, and the form sends a boolean.
    expect(body.DatosFinca['recibirEmail']).toBe(true);
  });

  it('the owner tab needs a telephone', async () => {
    // The telephone is required for the owner alone, so an empty one blocks this save.
    await create('owner', record({ telefono: '' }));
    await answerLists();
    tab.onSubmit();
    backend.expectNone(SAVE_URL);
    expect(tab.form()?.controls['telefono'].hasError('required')).toBe(true);
  });

  it('a refused save keeps the typed values and enables again only what was enabled', async () => {
    await create('owner', record());
    await answerLists();
    tab.form()?.controls['direccion'].setValue('Calle Nueva 2');
    tab.onSubmit();
    // The form is locked while the request is open, which keeps a second submit from sending
    // again.
    expect(tab.form()?.disabled).toBe(true);
    backend.expectOne(SAVE_URL).flush({ errors: { '10': 'No' } }, { status: 400, statusText: 'Bad' });
    await flushPromises();
    expect(dialogs.alerts[0]).toMatchObject({ type: 'error', title: 'users.modals.errors.title_update' });
    expect(value('direccion')).toBe('Calle Nueva 2');
    expect(tab.form()?.controls['direccion'].enabled).toBe(true);
    // The country was disabled before the save and must not become editable through the unlocking.
    expect(tab.form()?.controls['pais'].disabled).toBe(true);
  });

  it('a record without a country is shown disabled and never sent', async () => {
    // An empty country disables the whole form, and the submit handler returns early for a
    // disabled form.
    await create('farm', record({ pais: '' }));
    await answerLists();
    expect(tab.form()?.disabled).toBe(true);
    tab.onSubmit();
    backend.expectNone(SAVE_URL);
  });

  it('a tab without a representative shows the message instead of a form', async () => {
    // The record's representative is null, so no form is built and no place list is asked for; the
    // check after the test would catch such a request.
    await create('representative', record());
    expect(tab.form()).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('form')).toBeNull();
  });
});

describe('findPlaceKey', () => {
  const list = [
    { clave: 'a', valor: 'España' },
    { clave: 'b', valor: 'Alcorvia' },
  ];
  // Case is ignored for the country only: 'españa' finds entry a, while 'alcorvia' as a province
  // finds nothing.
  it.each([
    ['country', 'ESPAÑA', 'a'],
    ['country', 'españa', 'a'],
    ['province', 'Alcorvia', 'b'],
    ['province', 'alcorvia', undefined],
    ['municipality', 'Nowhere', undefined],
  ] as const)('%s %o gives %o', (level, name, key) => {
    expect(findPlaceKey(level, list, name)).toBe(key);
  });
});
