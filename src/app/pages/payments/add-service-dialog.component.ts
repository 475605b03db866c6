/*
 * Prices one service in a form and adds it to the payment cart. The chosen key picks a service
 * from the data input, and that service decides which fields are checked, whether the urgent
 * option is offered and how the price is worked out. Form events are turned into signals, so the
 * computed price follows each change. A valid submit reaches addService, which locks the form,
 * sends the request and then closes the modal with the returned cart, or shows the error and stays
 * open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, filter, firstValueFrom, map, startWith } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { PdfPreview } from '../../core/platform/pdf-preview';
import { CommonService } from '../../registry/lookups/common.service';
import { AddServiceRequest, AvailableServices, ServiceOption } from '../../registry/payments/payments.models';
import { PaymentsService } from '../../registry/payments/payments.service';
import { fieldErrors, submitIfValid, watchControl } from '../../shared/forms/form-state';
import { SharedModule } from '../../shared/shared.module';
import { showPdfPreview } from './pdf-preview-steps';
import { isNationalFarm, isOtherService } from './payment-rules';

export interface AddServiceDialogData {
  readonly farmCode: string;
  /**
   * Sent unchanged as claveCestaCompra, null included.
   */
  readonly cartId: string | null;
  readonly services: AvailableServices;
}

/**
 * Lets the validator and the computed signals run before the input is set: the null list yields no
 * service, and so a price of 0.
 */
const EMPTY_DATA: AddServiceDialogData = {
  farmCode: '',
  cartId: null,
  services: { listaServicios: null, precioServicioUrgente: 0 },
};

/** No value, an empty text or anything that is not a number; 0 is a value (the minimum refuses it). */
function isEmptyCount(value: unknown): boolean {
  return value === null || value === undefined || value === '' || Number.isNaN(Number(value));
}

/**
 * The horse count is checked only while the chosen service asks for one: a count hidden with its
 * field never blocks the add.
 */
export function horsesAmountRequiredValidator(
  asksForCount: (control: AbstractControl) => boolean,
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    // Asked again on each run, so the result follows the service chosen at that moment and not the
    // one at creation.
    if (!asksForCount(control)) {
      return null;
    }
    if (isEmptyCount(control.value)) {
      return { required: true };
    }
    // Only numbers and numeric text get this far: 0 gives a min error, 1 passes.
    return Validators.min(1)(control);
  };
}

/** Picks one studbook service for the cart; closes with the cart the server returns, or with nothing. */
@Component({
  selector: 'app-add-service-dialog',
  imports: [
    SharedModule,
    ReactiveFormsModule,
    IonButton,
    IonCheckbox,
    IonInput,
    IonNote,
    IonProgressBar,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  templateUrl: './add-service-dialog.component.html',
  styleUrl: './add-service-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddServiceDialogComponent {
  static readonly titleKey = 'payments.labels.add_service';

  private readonly modalElement = inject(IonModalToken);
  private readonly payments = inject(PaymentsService);
  private readonly lookups = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly pdfPreview = inject(PdfPreview);

  /**
   * Must stay above the form: creating the numEjemplares control already runs its validator, which
   * reads this input through serviceByKey.
   */
  readonly data = input<AddServiceDialogData>(EMPTY_DATA);

  /**
   * The count's validator finds the chosen service through the parent group; while the control has
   * no parent yet, it finds none and passes. descripcion and importe start without validators,
   * which onServiceChanged adds for an other service.
   */
  readonly addServiceForm = new FormGroup({
    claveServicio: new FormControl<string | null>(null, { validators: [Validators.required] }),
    numEjemplares: new FormControl<number | string | null>(1, {
      validators: [
        horsesAmountRequiredValidator(
          (control) =>
            this.serviceByKey(control.parent?.get('claveServicio')?.value)?.numEjemplaresNecesario === true,
        ),
      ],
    }),
    servicioUrgente: new FormControl(false, { nonNullable: true }),
    descripcion: new FormControl('', { nonNullable: true }),
    importe: new FormControl<number | string | null>(null),
  });

  readonly isLoading = signal(false);
  /**
   * Subscribes here, ahead of the constructor's subscription to the same control. Emissions go out
   * in subscription order, so selectedService already reflects the new key when onServiceChanged
   * runs.
   */
  private readonly chosenKey = toSignal(
    this.addServiceForm.controls.claveServicio.valueChanges.pipe(startWith(null)),
    { initialValue: null },
  );
  /**
   * getRawValue keeps the fields of disabled controls, so the price holds while the form is locked
   * during an add.
   */
  private readonly formValue = toSignal(
    this.addServiceForm.valueChanges.pipe(map(() => this.addServiceForm.getRawValue())),
    { initialValue: this.addServiceForm.getRawValue() },
  );
  protected readonly formDisabled = watchControl(this.addServiceForm, (form) => form.disabled);

  readonly selectedService = computed<ServiceOption | undefined>(() => this.serviceByKey(this.chosenKey()));
  readonly horsesAmountRequired = computed(() => this.selectedService()?.numEjemplaresNecesario === true);
  readonly isOtherService = computed(() => isOtherService(this.selectedService()?.nombreServicio));
  readonly isNationalFarm = computed(() => isNationalFarm(this.data().farmCode));
  protected readonly showUrgent = computed(
    () => this.selectedService()?.servicioUrgenteDisponible === true && this.isNationalFarm(),
  );
  protected readonly canDecreaseHorses = computed(() => {
    // Read only for its dependency: the control's value is not a signal, so without this call the
    // result would not follow a changed count.
    this.formValue();
    return !this.formDisabled() && Number(this.addServiceForm.controls.numEjemplares.value) > 1;
  });
  readonly servicePrice = computed(() => {
    const value = this.formValue();
    return this.getServicePrice(value.numEjemplares, value.importe, value.servicioUrgente);
  });

  protected readonly selectErrors = fieldErrors(this.addServiceForm.controls.claveServicio, ['required']);
  protected readonly horsesErrors = fieldErrors(this.addServiceForm.controls.numEjemplares, [
    'min',
    'required',
  ]);
  protected readonly descriptionErrors = fieldErrors(this.addServiceForm.controls.descripcion, ['required']);
  protected readonly priceErrors = fieldErrors(this.addServiceForm.controls.importe, [
    'min',
    'pattern',
    'required',
  ]);

  constructor() {
    const controls = this.addServiceForm.controls;
    // Locking and unlocking the form emits the same key again; distinctUntilChanged keeps that
    // from running onServiceChanged a second time.
    controls.claveServicio.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed())
      .subscribe(() => this.onServiceChanged());
    // Disabling and enabling the form repeat the value: only a new tick warns.
    controls.servicioUrgente.valueChanges
      .pipe(
        distinctUntilChanged(),
        filter((ticked) => ticked),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.infoServicioUrgente());
  }

  /** The price as it will be charged, urgent surcharge included. */
  getServicePrice(count: unknown, amount: unknown, urgent: boolean): number {
    const service = this.selectedService();
    if (service === undefined) {
      return 0;
    }
    // An empty or non-numeric count becomes 0, so the price never turns into NaN while the user is
    // typing.
    const n = service.numEjemplaresNecesario ? Number(count) || 0 : 1;
    // For an other service the typed amount is the whole base price: precioServicio and n play no
    // part in it.
    let price = isOtherService(service.nombreServicio) ? Number(amount) || 0 : n * service.precioServicio;
    if (service.servicioUrgenteDisponible && urgent) {
      price += n * this.data().services.precioServicioUrgente;
    }
    return price;
  }

  /**
   * An empty or non-numeric count starts from 0, so a step of 1 gives 1. Nothing is clamped here:
   * a result below 1 is left to the validator.
   */
  updateHorsesAmount(delta: number): void {
    const control = this.addServiceForm.controls.numEjemplares;
    control.setValue((Number(control.value) || 0) + delta);
    control.markAsTouched();
  }

  /**
   * addService does no validation of its own, so a submit has to come through here.
   */
  onAddService(): void {
    submitIfValid(this.addServiceForm, () => void this.addService());
  }

  async addService(): Promise<void> {
    const service = this.selectedService();
    const value = this.addServiceForm.getRawValue();
    const other = isOtherService(service?.nombreServicio);
    // The server request is checked as text in the spec, so key order counts: the two fields of an
    // other service sit between servicioUrgente and codGanadero. A ticked urgent flag goes out
    // only if the chosen service offers it.
    const request: AddServiceRequest = {
      claveServicio: value.claveServicio ?? '',
      numEjemplares: Number(value.numEjemplares),
      servicioUrgente: service?.servicioUrgenteDisponible === true ? value.servicioUrgente : false,
      ...(other ? { descripcion: value.descripcion, importe: Number(value.importe) } : {}),
      codGanadero: this.data().farmCode,
      claveCestaCompra: this.data().cartId,
    };
    this.isLoading.set(true);
    this.addServiceForm.disable();
    try {
      const cart = await firstValueFrom(this.payments.addService(request));
      // Not awaited, so the clean-up in finally does not wait for the modal to close.
      void this.modalElement.dismiss(cart);
    } catch (failure: unknown) {
      // Awaited, so the form stays locked until this call settles and the 619 advice cannot appear
      // before the error.
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_add_service',
        'payments.modals.errors.text_add_service',
      );
    } finally {
      // Runs after success and failure alike, so the form is never left locked.
      this.isLoading.set(false);
      this.addServiceForm.enable();
    }
    // Reached on both paths, since the catch does not rethrow: the advice follows a successful add
    // as well as a failed one.
    if ((service?.nombreServicio ?? '').includes('619')) {
      void this.show619Advice();
    }
  }

  /**
   * A failed download and a failed preview end in the same error dialog.
   */
  async showServicesRates(): Promise<void> {
    try {
      const pdf = await firstValueFrom(this.lookups.getNationalRatesPDF());
      await showPdfPreview(this.pdfPreview, pdf, 'tarifas_nacionales_');
    } catch (failure: unknown) {
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_get_rates_pdf',
        'payments.modals.errors.text_get_rates_pdf',
      );
    }
  }

  async infoServicioUrgente(): Promise<void> {
    await this.dialogs.openAlertByKeys(
      'warning',
      'payments.modals.aviso_su.title',
      'payments.modals.aviso_su.text',
    );
  }

  closeDialog(): void {
    void this.modalElement.dismiss(undefined);
  }

  /**
   * A null or unknown key matches nothing and gives undefined, which callers treat as no service
   * chosen.
   */
  private serviceByKey(key: unknown): ServiceOption | undefined {
    return (this.data().services.listaServicios ?? []).find((service) => service.claveServicio === key);
  }

  private onServiceChanged(): void {
    const { descripcion, importe, numEjemplares } = this.addServiceForm.controls;
    if (this.isOtherService()) {
      descripcion.setValidators([Validators.required]);
      importe.setValidators([Validators.required, Validators.min(0), Validators.pattern('^[0-9]*$')]);
    } else {
      // The validators go first: setValue validates again, and the emptied fields must then count
      // as valid.
      descripcion.clearValidators();
      importe.clearValidators();
      descripcion.setValue('');
      importe.setValue(null);
    }
    // A new choice does not revalidate a sibling control. Without this call, a count of 0 refused
    // for one service would go on blocking another that asks for no count.
    numEjemplares.updateValueAndValidity();
  }

  /**
   * Title and text are translated here and passed as finished text, while the close caption is
   * passed as a key. Both translations are awaited before the alert opens.
   */
  private async show619Advice(): Promise<void> {
    const [title, text] = await Promise.all(
      [
        'payments.modals.619_service_advice.title_619_service_advice',
        'payments.modals.619_service_advice.text_619_service_advice',
      ].map(async (key) => String(await firstValueFrom(this.translate.get(key)))),
    );
    await this.dialogs.openAlert({ type: 'warning', title, text, closeActionText: 'common.buttons.accept' });
  }
}
