/*
 * Tests the individual tab through its real module against a fake HTTP backend, and then the chart
 * helpers as plain functions. Each tab test starts with the horse list already answered, chooses a
 * horse and decides when, or whether, its calculation is answered. That control over timing is
 * what lets the tests check cancelled and late answers. Dialogs and the chart library are replaced
 * by fakes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FakeDialogService, provideOverlayFakes } from '../../core/overlays/testing/overlay-fakes';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../core/testing/core-testing';
import { InbreedingResult } from '../../registry/consanguinity/consanguinity.models';
import { CHART_LOADER } from '../../shared/charts/chart-loader';
import { figureCharts, percentText } from './consanguinity-charts';
import { ConsanguinityIndividualComponent } from './consanguinity-individual.component';
import { ConsanguinityPageModule } from './consanguinity.module';

const HORSES_URL = `${environment.apiUrl}/Ganaderias/ObtenerListadoComboEjemplaresHalvar`;
const CALCULATION_URL = `${environment.apiUrl}/Consanguinidad/CalculaConsanguinidadIndiceIndividuo`;
/**
 * Two horses, so that a choice can be replaced by another one.
 */
const HORSES = [
  { clave: 'h1', nomEjemplar: 'Fresno', ueln: '724019000000001' },
  { clave: 'h2', nomEjemplar: 'Alcor', ueln: '724019000000002' },
];
/**
 * FIRST and SECOND differ in every field, so a comparison shows which answer is on display.
 */
const FIRST: InbreedingResult = { consanguinidad: 0.25, indiceComplete: 1, generaciones: 2 };
const SECOND: InbreedingResult = { consanguinidad: 0, indiceComplete: 0, generaciones: 0 };

/**
 * Has just the one method the card calls on its charts; the constructor arguments are ignored, so
 * no canvas drawing is needed.
 */
class FakeChart {
  destroy = vi.fn();
}

describe('inbreeding individual tab', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let fixture: ComponentFixture<ConsanguinityIndividualComponent>;
  let tab: ConsanguinityIndividualComponent;

  // Finds the request by the horse key in its body, since every calculation goes to the same URL.
  // expectOne throws unless exactly one open request matches, and it takes that request off the
  // open list.
  const calculation = (clave: string): TestRequest =>
    backend.expectOne(
      (req) => req.url === CALCULATION_URL && (req.body as { clave: string }).clave === clave,
    );

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [ConsanguinityPageModule],
      providers: [
        provideCoreTesting(createCoreTesting()),
        provideOverlayFakes(),
        { provide: CHART_LOADER, useValue: async () => FakeChart },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
    fixture = TestBed.createComponent(ConsanguinityIndividualComponent);
    tab = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the list request answered on the next
    // line.
    fixture.detectChanges();
    backend.expectOne(HORSES_URL).flush(HORSES);
    await fixture.whenStable();
  });

  // Fails a test that leaves a request nobody expected, such as a second read of the list.
  afterEach(() => backend.verify());

  it('lists the own horses by name and UELN', () => {
    const options = [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o: Element) =>
      o.textContent?.trim(),
    );
    expect(options).toEqual(['Fresno (724019000000001)', 'Alcor (724019000000002)']);
    expect(tab.isLoading()).toBe(false);
  });

  it('asks for the chosen horse with 10 generations and shows its answer', async () => {
    tab.setHorse('h1');
    // Loading starts in the same call, before any answer.
    expect(tab.isLoading()).toBe(true);
    const req = calculation('h1');
    // The tab passes only the key; the 10 generations are added on the way to the request.
    expect(req.request.body).toEqual({ clave: 'h1', generaciones: 10 });
    req.flush(FIRST);
    expect(tab.result()).toEqual(FIRST);
    expect(tab.isLoading()).toBe(false);
    // The result signal is set at once, but the card appears only after the next render.
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('app-consanguinity-card')).not.toBeNull();
  });

  describe('a late answer for a horse no longer selected is dropped', () => {
    it('after a clear: the calculation is ended and nothing shows', () => {
      tab.setHorse('h1');
      // The request is picked up before the clear, so that its cancelled flag can be checked
      // afterwards.
      const req = calculation('h1');
      tab.clearHorse();
      expect(req.cancelled).toBe(true);
      // No answer will arrive to end the loading state, so cancelling has to do it.
      expect(tab.isLoading()).toBe(false);
      expect(tab.selectedHorse()).toBeNull();
      expect(tab.result()).toBeNull();
    });

    it('after a new choice: only the new horse’s answer shows', () => {
      tab.setHorse('h1');
      // Matched before the second choice: verify() also counts cancelled requests that no test
      // picked up.
      const first = calculation('h1');
      tab.setHorse('h2');
      expect(first.cancelled).toBe(true);
      calculation('h2').flush(SECOND);
      expect(tab.result()).toEqual(SECOND);
      expect(tab.selectedHorse()).toBe('h2');
    });

    it('after a language change: selection and result cleared, the list read again', async () => {
      tab.setHorse('h1');
      const req = calculation('h1');
      // Switching the language fires onLangChange, which the tab listens to.
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      expect(req.cancelled).toBe(true);
      expect(tab.selectedHorse()).toBeNull();
      expect(tab.result()).toBeNull();
      // A list of one horse differs from the two of the setup, which proves that the new answer is
      // the one shown.
      backend.expectOne(HORSES_URL).flush([HORSES[1]]);
      expect(tab.horses()).toEqual([HORSES[1]]);
      expect(tab.isLoading()).toBe(false);
    });
  });

  it('a failed calculation opens its dialog and keeps the selection; a new choice retries', async () => {
    tab.setHorse('h1');
    calculation('h1').flush({ errors: { '99': 'x' } }, { status: 500, statusText: 'Error' });
    // Lets the pending promises finish, so the alert is recorded before it is checked.
    await flushPromises();
    expect(dialogs.alerts).toEqual([
      expect.objectContaining({
        type: 'error',
        title: 'consanguinity.errors.title_individual_loadIndividualConsanguinity',
        text: 'consanguinity.errors.text_individual_loadIndividualConsanguinity',
      }),
    ]);
    // The selection stays after a failure, so the user still sees which horse it was about.
    expect(tab.selectedHorse()).toBe('h1');
    expect(tab.isLoading()).toBe(false);
    // Another horse is needed here, because setHorse() ignores the key already selected.
    tab.setHorse('h2');
    calculation('h2').flush(SECOND);
    expect(tab.result()).toEqual(SECOND);
  });

  it('a failed horse list opens its dialog and leaves the placeholder', async () => {
    // The list from the setup has been answered, so this sends a second request that can fail.
    tab.loadHorses();
    backend.expectOne(HORSES_URL).flush(null, { status: 500, statusText: 'Error' });
    await flushPromises();
    expect(dialogs.alerts.map((a) => a.title)).toEqual(['consanguinity.errors.title_individual_loadHorses']);
    // The two horses read earlier are gone: a failed read leaves an empty list, not the old one.
    expect(tab.horses()).toEqual([]);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('app-empty-list')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-select')).toBeNull();
  });
});

describe('inbreeding charts', () => {
  // Covers padding to two decimals (100 gives 100.00%) and rounding (66.666 gives 66.67%).
  it.each([
    [6.25, '6.25%'],
    [100, '100.00%'],
    [0, '0.00%'],
    [66.666, '66.67%'],
  ])('%d reads %s', (value, text) => expect(percentText(value)).toBe(text));

  it('draws the coefficient first, then the completeness, as percentages on 0–100', () => {
    // Fractions go in and percentages come out: 0.0625 becomes 6.25 and 1 becomes 100.
    const [coefficient, completeness] = figureCharts(
      { consanguinidad: 0.0625, indiceComplete: 1, generaciones: 5 },
      ['A', 'B'],
    );
    expect(coefficient).toMatchObject({
      title: 'A',
      labels: ['Consanguinidad'],
      data: [{ label: 'Consanguinidad', data: [6.25], backgroundColor: ['#ff585880'] }],
    });
    expect(completeness).toMatchObject({
      title: 'B',
      data: [{ label: 'Índice Completex', data: [100], backgroundColor: ['#ffb05080'] }],
    });
    expect(coefficient?.options.scales?.['x']).toMatchObject({ min: 0, max: 100 });
    expect(coefficient?.options.indexAxis).toBe('y');
  });

  it('draws a value that is not a number as 0', () => {
    // The cast gets a string and a null past the type, as a malformed server answer would. Both
    // bars must read 0 rather than NaN.
    const bad = { consanguinidad: 'x', indiceComplete: null, generaciones: 1 } as unknown as InbreedingResult;
    expect(figureCharts(bad, ['A', 'B']).map((c) => c.data[0]?.data[0])).toEqual([0, 0]);
  });
});
