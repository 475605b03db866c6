/*
 * Tests how the contact tabs load their data: the office tab reads the main office, while the
 * other two read a list of zones and then the contact of the chosen zone. The tests answer each
 * request by hand, which lets them control failures, fallbacks and the order of answers. Real
 * child components are rendered, so the office name is read from the page itself.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../../core/overlays/testing/overlay-fakes';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../../core/testing/core-testing';
import { ContactType } from '../contact-type';
import { ContactPageModule } from '../contact.module';
import { ContactInfoComponent } from './contact-info.component';

const API = environment.apiUrl;
const OFFICE = `${API}/Contactos/ObtenerDatosContacto`;
const INTERNATIONAL = `${API}/Contactos/ObtenerDatosContactoInternacional`;
const ZONE = `${API}/Contactos/ObtenerDatosContactoZona`;
const ZONES = {
  national: `${API}/Comun/ObtenerZonasNacional`,
  international: `${API}/Comun/ObtenerZonasInternacional`,
};

/**
 * Sent with status 400, this '03' error is what makes the component turn to the tab's fallback
 * office.
 */
const NO_OFFICE = { errors: { '03': 'sin delegación' } };
const BAD = { status: 400, statusText: 'Bad Request' };

describe('ContactInfoComponent', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let snackBar: FakeSnackBar;

  // Builds the component for one tab. The input is set before the first detectChanges, so it is in
  // place when the component initialises and sends its first request.
  function create(contactType: ContactType) {
    TestBed.configureTestingModule({
      imports: [ContactPageModule],
      providers: [provideCoreTesting(createCoreTesting()), provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
    snackBar = TestBed.inject(FakeSnackBar);
    const fixture = TestBed.createComponent(ContactInfoComponent);
    fixture.componentRef.setInput('contactType', contactType);
    fixture.detectChanges();
    return fixture;
  }

  // The name row comes first when a contact has a name, so the first row text is the office's
  // name. With no contact drawn there is no row and the result is null.
  const shownName = (fixture: ReturnType<typeof create>): string | null => {
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('app-contact-col .row-text');
    return row?.textContent?.trim() ?? null;
  };

  // Matches on the body as well as the address, because all zones share one address and differ in
  // clave.
  const zoneRead = (clave: string): TestRequest =>
    backend.expectOne((req) => req.url === ZONE && (req.body as { clave?: string }).clave === clave);

  // Calls the handler directly through a cast, without going through the zone selector in the
  // template.
  function choose(fixture: ReturnType<typeof create>, clave: string): void {
    (fixture.componentInstance as unknown as { chooseZone(v: unknown): void }).chooseZone(clave);
  }

  // Fails a test that leaves a request unclaimed, so it also proves the absence of extra calls,
  // such as a zone list on the office tab.
  afterEach(() => backend.verify());

  it('the office tab shows the main office', () => {
    const fixture = create('office');
    backend.expectOne(OFFICE).flush({ nombre: 'Sede' });
    expect(shownName(fixture)).toBe('Sede');
  });

  it.each([
    { tab: 'national', fallback: OFFICE },
    { tab: 'international', fallback: INTERNATIONAL },
  ] as const)(
    'on the $tab tab a zone without office shows the fallback once, with the snack bar',
    async ({ tab, fallback }) => {
      const fixture = create(tab);
      backend.expectOne(ZONES[tab]).flush([{ clave: 'Z7', valor: 'Z7' }]);
      choose(fixture, 'Z7');
      zoneRead('Z7').flush(NO_OFFICE, BAD);
      // expectOne fails on two matching requests, so this also proves that the fallback is asked
      // for once. The two tabs differ in the fallback address they use.
      backend.expectOne(fallback).flush({ nombre: 'Fallback' });
      await flushPromises();
      expect(shownName(fixture)).toBe('Fallback');
      expect(snackBar.opened).toEqual([
        {
          textKey: 'contact.modals.info.text_no_contact_zone',
          options: { actionKey: 'common.buttons.close' },
        },
      ]);
    },
  );

  // The fallback answers with the same '03' that triggered it, which must not start another
  // fallback. One zone read and one office read are all that is sent, and one dialog results.
  it('a fallback that fails with "03" again opens the error dialog once and asks nothing more', async () => {
    const fixture = create('national');
    backend.expectOne(ZONES.national).flush([]);
    choose(fixture, 'Z7');
    zoneRead('Z7').flush(NO_OFFICE, BAD);
    backend.expectOne(OFFICE).flush(NO_OFFICE, BAD);
    await flushPromises(10);
    expect(dialogs.alerts.map((a) => [a.type, a.title, a.text])).toEqual([
      ['error', 'contact.modals.errors.title_get_contact_zones', 'contact.modals.errors.text_get_contact'],
    ]);
  });

  // The server's own text, 'server says', must not reach the dialog, which shows the translation
  // key of the failed zone load.
  it("shows the translated text, never the server's messages", async () => {
    const fixture = create('national');
    backend
      .expectOne(ZONES.national)
      .flush({ errors: { '10': 'server says' } }, { status: 500, statusText: 'x' });
    await flushPromises(10);
    expect(dialogs.alerts.map((a) => a.text)).toEqual(['contact.modals.errors.text_get_zones']);
    expect(fixture.nativeElement.querySelector('.zones-spinner')).not.toBeNull();
  });

  it('shows the contact of the zone chosen last, whichever answer comes last', () => {
    const fixture = create('national');
    backend.expectOne(ZONES.national).flush([]);
    choose(fixture, 'A');
    const first = zoneRead('A');
    choose(fixture, 'B');
    zoneRead('B').flush({ nombre: 'Office B' });
    // Choosing B cancels the read for A, so a late answer for A can no longer replace the office
    // of B.
    expect(first.cancelled).toBe(true);
    expect(shownName(fixture)).toBe('Office B');
  });

  it('a language change clears the chosen zone and its contact and reloads the zones', () => {
    const fixture = create('national');
    backend.expectOne(ZONES.national).flush([{ clave: 'A', valor: 'A' }]);
    choose(fixture, 'A');
    const pending = zoneRead('A');
    // Changing the language while the read for A is pending must drop that read; otherwise its
    // answer could bring back a contact after the choice was cleared.
    TestBed.inject(TranslateService).use('en');
    expect(pending.cancelled).toBe(true);
    // The first zone request was already claimed above, so this one is the reload, here answered
    // with a translated name.
    backend.expectOne(ZONES.national).flush([{ clave: 'A', valor: 'A (en)' }]);
    expect(shownName(fixture)).toBeNull();
    expect((fixture.componentInstance as unknown as { chosenZone(): string | null }).chosenZone()).toBeNull();
  });
});
