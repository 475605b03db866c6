/*
 * Drives the add-service dialog with three sample services and checks prices, validation, the
 * request body and what follows a success or a failure. Each test calls open, which configures
 * TestBed, sets the data input and returns the dialog with its form controls. The test then sets
 * values, answers the fake backend and reads the recorded alerts and dismiss calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';

import { FakeDialogService, provideOverlayFakes } from '../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../core/testing/core-testing';
import { AvailableServices } from '../../registry/payments/payments.models';
import { API, PDF_DATA_URL } from '../../registry/testing/client-testing';
import { AddServiceDialogComponent, AddServiceDialogData } from './add-service-dialog.component';

/**
 * The three services cover different rules: h needs a horse count and can be urgent, o takes a
 * typed description and amount, and c has a fixed price and carries 619 in its name.
 */
const SERVICES: AvailableServices = {
  precioServicioUrgente: 20,
  listaServicios: [
    {
      claveServicio: 'h',
      nombreServicio: '101 - Inscripción',
      precioServicio: 30,
      numEjemplaresNecesario: true,
      servicioUrgenteDisponible: true,
    },
    {
      claveServicio: 'o',
      nombreServicio: '218 - Otros',
      precioServicio: 0,
      numEjemplaresNecesario: false,
      servicioUrgenteDisponible: false,
    },
    {
      claveServicio: 'c',
      nombreServicio: '619 - Cambio de titularidad',
      precioServicio: 30,
      numEjemplaresNecesario: false,
      servicioUrgenteDisponible: true,
    },
  ],
};

describe('AddServiceDialogComponent', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let dismiss: ReturnType<typeof vi.fn>;

  // The data input is set before the first detectChanges, so the first render already finds the
  // services.
  function open(farmCode = '19000001') {
    fakes = createCoreTesting();
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [AddServiceDialogComponent],
      providers: [
        ...provideCoreTesting(fakes),
        ...provideOverlayFakes(),
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
    TestBed.inject(TranslateService).use('es');
    const fixture = TestBed.createComponent(AddServiceDialogComponent);
    const data: AddServiceDialogData = { farmCode, cartId: 'cart-1', services: SERVICES };
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    return { fixture, dialog, form: dialog.addServiceForm.controls };
  }

  // Also covers the refused amounts: a request sent by an invalid form would be left unmatched and
  // fail here.
  afterEach(() => backend.verify());

  it('prices two horses with the urgent option at 100 € and sends the request in its field order', async () => {
    const { dialog, form } = open();
    form.claveServicio.setValue('h');
    dialog.updateHorsesAmount(1);
    form.servicioUrgente.setValue(true);
    // The count starts at 1 and goes to 2: 2 × 30 for the horses plus 2 × 20 for the urgent option
    // is 100.
    expect(dialog.servicePrice()).toBe(100);
    await flushPromises();
    expect(dialogs.alerts.map((a) => a.title)).toEqual(['payments.modals.aviso_su.title']);

    dialog.onAddService();
    // The add runs without a pause up to its wait for the answer, so the form is already locked
    // here.
    expect(dialog.addServiceForm.disabled).toBe(true);
    const req = backend.expectOne(`${API}/Pagos/AgregarPagoServicio`);
    // Compared as text, because an object comparison would miss a change in key order. descripcion
    // and importe are absent since h is not an other service.
    expect(req.request.serializeBody()).toBe(
      '{"claveServicio":"h","numEjemplares":2,"servicioUrgente":true,"codGanadero":"19000001","claveCestaCompra":"cart-1"}',
    );
    const cart = { claveCestaCompra: 'cart-1', listaPagoServicios: [] };
    req.flush(cart);
    await flushPromises(10);
    expect(dismiss).toHaveBeenCalledWith(cart);
    await flushPromises();
    // Re-enabling the form repeats the tick: it warns no second time.
    expect(dialogs.alerts).toHaveLength(1);
  });

  it('checks the horse count only while the service asks for one', () => {
    const { dialog, form } = open();
    form.claveServicio.setValue('h');
    form.numEjemplares.setValue(0);
    // 0 counts as a value, so it breaks the minimum and not the required rule.
    expect(form.numEjemplares.hasError('min')).toBe(true);
    form.numEjemplares.setValue('');
    expect(form.numEjemplares.hasError('required')).toBe(true);

    // The count's field is gone with a service that asks none: its bad value blocks nothing.
    form.claveServicio.setValue('c');
    expect(form.numEjemplares.valid).toBe(true);
    dialog.onAddService();
    backend
      .expectOne(`${API}/Pagos/AgregarPagoServicio`)
      .flush({ claveCestaCompra: 'cart-1', listaPagoServicios: [] });
  });

  // Amounts are whole digits from 0 up. 12.5 breaks only the pattern, -3 breaks the minimum and,
  // with its minus sign, the pattern too. An empty text breaks required alone, because Angular's
  // min and pattern validators skip empty values.
  it.each([
    ['12.5', ['pattern']],
    ['-3', ['min', 'pattern']],
    ['', ['required']],
  ])('an other service refuses the amount %o with %o', (amount, errors) => {
    const { dialog, form } = open();
    form.claveServicio.setValue('o');
    form.descripcion.setValue('Traducción');
    form.importe.setValue(amount);
    dialog.onAddService();
    // Filtering a fixed list of error names gives a stable order to compare, whatever order the
    // control holds its errors in.
    expect(['min', 'pattern', 'required'].filter((e) => form.importe.hasError(e))).toEqual(errors);
  });

  it('forgets the other service’s text on a change of service, and sends no urgent flag for an international code', () => {
    const { dialog, form } = open('27000004');
    form.claveServicio.setValue('o');
    form.descripcion.setValue('Traducción');
    form.importe.setValue(40);
    form.claveServicio.setValue('h');
    expect(form.descripcion.value).toBe('');
    expect(form.importe.value).toBeNull();
    dialog.onAddService();
    const body = backend.expectOne(`${API}/Pagos/AgregarPagoServicio`).request.body as Record<
      string,
      unknown
    >;
    // The key itself must be missing, not just empty: the request gets it only for an other
    // service.
    expect(Object.keys(body)).not.toContain('descripcion');
    expect(body['servicioUrgente']).toBe(false);
  });

  it('after a failed add of a 619 service shows the error, then the advice, and stays open to edit', async () => {
    const { dialog, form } = open();
    form.claveServicio.setValue('c');
    dialog.onAddService();
    backend
      .expectOne(`${API}/Pagos/AgregarPagoServicio`)
      .flush({ errors: { '10': 'Cesta cerrada' } }, { status: 400, statusText: 'Bad Request' });
    await flushPromises(10);
    // The order matters: the add waits for the error dialog before it goes on to the 619 advice.
    expect(dialogs.alerts.map((a) => a.title)).toEqual([
      'payments.modals.errors.title_add_service',
      'payments.modals.619_service_advice.title_619_service_advice',
    ]);
    expect(dialog.addServiceForm.enabled).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('shows the national fees from the cache of previews', async () => {
    const { dialog } = open();
    void dialog.showServicesRates();
    backend.expectOne(`${API}/Comun/ObtenerPdfTarifasNacionales`).flush(new Blob(['%PDF-1.4 test']));
    // The blob is turned into base64 asynchronously, so the test polls until the preview has been
    // shown.
    await vi.waitFor(() => expect(fakes.pdfPreview.shown).toHaveLength(1));
    expect(fakes.pdfPreview.shown[0].fileName).toMatch(/^tarifas_nacionales_\d{13}\.pdf$/);
    // The preview gets bare base64, so the expected value is the part of the data URL after its
    // comma.
    expect(fakes.pdfPreview.shown[0].base64).toBe(PDF_DATA_URL.split(',')[1]);
  });
});
