/*
 * Drives the form that issues covering certificates or adds a mare to an existing one. Choices run
 * top down: the year loads both horse lists, the stallion triggers his quota check, a quantity of
 * one opens the mare, and her check is made against that stallion. Selections and quota answers
 * live in signals while the reactive form holds the control values, so changes end in
 * revalidate(), which brings enabling and validity back in line. Loads and checks pass through
 * track(), whose count locks the form. Saving must pass canSave first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { Observable, defer, finalize } from 'rxjs';

import { AnalyticsEvents } from '../../../core/analytics/analytics-vocabulary';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { DEFAULT_LANG } from '../../../core/i18n/languages';
import { DialogService } from '../../../core/overlays/dialog.service';
import { SnackBarService } from '../../../core/overlays/snack-bar.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import { SoftKeyboard } from '../../../core/platform/soft-keyboard';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { MatingQuota, RegistryKey } from '../../../registry/horses/horses.models';
import { HorsesService } from '../../../registry/horses/horses.service';
import {
  GeneratedCertificate,
  MatingCertificateDetails,
  MatingHorse,
} from '../../../registry/ranchers/rancher.models';
import { RancherService } from '../../../registry/ranchers/rancher.service';
import { fieldErrors } from '../../../shared/forms/form-state';
import { isIssued, isObject, isRecord, issuedNumbers, readCertificates } from './issued-certificates';
import { filled } from './mating-horse-card.component';
import { ResultModalComponent } from './result-modal.component';
import { YearPickerDialogComponent } from './year-picker-dialog.component';

const FIRST_COVERING_YEAR = 2007;
/**
 * Feeds both the quantity options (1 to 5) and the max validator, so the two cannot drift apart.
 */
const MAX_CERTIFICATES = 5;
export const CERTIFICATE_SNACK_BAR_MS = 5000;

/**
 * Where a horse's covering quota stands for the chosen year (and, for a mare, the chosen stallion):
 * asked and not yet answered, confirmed, none left, or not known because its check failed or was
 * never made. Only "confirmed" lets the form save.
 */
export type QuotaStatus = 'pending' | 'confirmed' | 'none' | 'unchecked';

/**
 * A quota status kept with the question it answers. It counts while horse, stud and year still
 * equal the current selection, so an old answer cannot confirm a new choice. For a stallion's own
 * check, horse and stud hold the same key.
 */
interface QuotaCheck {
  readonly horse: RegistryKey;
  readonly stud: RegistryKey;
  readonly year: number;
  readonly status: QuotaStatus;
}

type CertificateForm = FormGroup<{
  anyoCertificado: FormControl<Date | null>;
  sementalSeleccionado: FormControl<RegistryKey | null>;
  yeguaSeleccionada: FormControl<RegistryKey | null>;
  cantidadCertificados: FormControl<number | null>;
  numCertificado: FormControl<string | null>;
}>;

/**
 * Each kind is also the tail of two translation keys: handleError turns 'get_stud_list' into
 * mating.errors.title_get_stud_list and mating.errors.text_get_stud_list. A new kind needs both
 * texts.
 */
type ErrorKind =
  | 'get_stud_list'
  | 'get_mare_list'
  | 'get_certificate_details'
  | 'get_stud_mating_quota'
  | 'get_mare_mating_quota'
  | 'create_certificate'
  | 'edit_certificate';

/**
 * Issues one to five covering certificates for a stallion and a year (one of them with a mare), or,
 * opened with a certificate's `clave`, adds a mare to a certificate issued without one.
 */
@Component({
  selector: 'app-create-mating-certificate',
  standalone: false,
  templateUrl: './create-mating-certificate.page.html',
  styleUrl: './create-mating-certificate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateMatingCertificatePage {
  private readonly ranchers = inject(RancherService);
  private readonly horses = inject(HorsesService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly platform = inject(AppPlatform);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  /**
   * Passed to takeUntilDestroyed in the methods, which run outside an injection context; the
   * constructor can do without it.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The arrow functions let the quota validators read the signals at the time they run. Angular
   * does not rerun them when a signal changes; revalidate() has to.
   */
  readonly form: CertificateForm = new FormGroup({
    anyoCertificado: new FormControl<Date | null>(null, Validators.required),
    sementalSeleccionado: new FormControl<RegistryKey | null>(null, [
      Validators.required,
      (control: AbstractControl) => this.studHasQuotaValidator(control),
    ]),
    yeguaSeleccionada: new FormControl<RegistryKey | null>(null, (control: AbstractControl) =>
      this.mareHasQuotaValidator(control),
    ),
    cantidadCertificados: new FormControl<number | null>(null, [
      Validators.required,
      Validators.min(1),
      Validators.max(MAX_CERTIFICATES),
    ]),
    numCertificado: new FormControl<string | null>(null),
  });
  /**
   * Reactive forms are not signals, so a computed that reads a control's value or the form's
   * validity must also read this to be recalculated. It has to come after form, whose events it
   * subscribes to.
   */
  private readonly formChanges = toSignal(this.form.events, { initialValue: null });
  protected readonly studErrors = fieldErrors(this.form.controls.sementalSeleccionado, ['required']);
  protected readonly mareErrors = fieldErrors(this.form.controls.yeguaSeleccionada, ['required']);
  protected readonly menuLink = appUrl(AppLinks.matingCertificates());

  readonly isDetailsLoading = signal(false);
  /**
   * A count, not a flag, because requests overlap: choosing a year starts two, and the page stays
   * loading until the second one ends.
   */
  private readonly running = signal(0);
  readonly isLoading = computed(() => this.running() > 0);
  /**
   * Set by onSubmit and cleared by formBack alone. After a successful save it stays set, so the
   * same form is not sent twice.
   */
  private readonly submitting = signal(false);
  protected readonly isYearSelected = signal(false);
  readonly studs = signal<readonly MatingHorse[]>([]);
  readonly mares = signal<readonly MatingHorse[]>([]);
  readonly selectedStud = signal<MatingHorse | null>(null);
  readonly selectedMare = signal<MatingHorse | null>(null);
  private readonly coveringYear = signal<number | null>(null);
  private readonly studQuota = signal<QuotaCheck | null>(null);
  private readonly mareQuota = signal<QuotaCheck | null>(null);
  readonly certificateDetails = signal<MatingCertificateDetails | null>(null);
  /** Edit mode: the certificate's key. */
  readonly certificateKeys = signal<readonly RegistryKey[]>([]);
  readonly isEdit = signal(false);
  protected readonly yearPickerOpen = signal(false);
  protected readonly pickerLocale = signal(this.translate.getCurrentLang() ?? DEFAULT_LANG);

  protected readonly certificateQuantityOptions = Array.from({ length: MAX_CERTIFICATES }, (_, i) => ({
    key: String(i + 1),
    value: i + 1,
  }));
  readonly creationDateMin = new Date(FIRST_COVERING_YEAR, 0, 1);
  /**
   * 31 December of the year in which the page was created; month 11 is December.
   */
  readonly creationDateMax = new Date(new Date().getFullYear(), 11, 31);
  protected readonly minYear = String(FIRST_COVERING_YEAR);
  protected readonly maxYear = String(this.creationDateMax.getFullYear());

  /**
   * The stallion is passed twice because his quota depends on no other horse, which matches the
   * check stored by checkStudMatingQuota.
   */
  readonly studQuotaStatus = computed(() =>
    this.quotaStatus(this.studQuota(), this.selectedStud(), this.selectedStud()),
  );
  readonly mareQuotaStatus = computed(() =>
    this.quotaStatus(this.mareQuota(), this.selectedMare(), this.selectedStud()),
  );

  protected readonly yearText = computed(() => {
    const year = this.coveringYear();
    return year === null ? '' : format(new Date(year, 0, 1), 'yyyy');
  });
  protected readonly pickerValue = computed(() => String(this.coveringYear() ?? this.maxYear));
  protected readonly quantity = computed(() => {
    this.formChanges();
    return this.form.controls.cantidadCertificados.value;
  });
  protected readonly yearUsable = computed(() => !this.isEdit() && !this.busy());
  protected readonly busy = computed(() => this.isLoading() || this.submitting() || this.isDetailsLoading());
  protected readonly emptyStudList = computed(
    () => !this.isEdit() && this.isYearSelected() && !this.isLoading() && this.studs().length === 0,
  );
  /**
   * Waits until a mare could be chosen at all: while a request runs, without a confirmed stallion
   * or with a quantity other than 1, an empty list tells the user nothing.
   */
  protected readonly emptyMareListCreation = computed(
    () =>
      !this.isEdit() &&
      !this.isLoading() &&
      this.mares().length === 0 &&
      this.selectedStud() !== null &&
      this.quantity() === 1 &&
      this.studQuotaStatus() === 'confirmed',
  );
  protected readonly emptyMareListEdit = computed(
    () =>
      this.isEdit() && !this.isLoading() && this.mares().length === 0 && this.certificateDetails() !== null,
  );
  protected readonly mareDisabledByQuantity = computed(() => {
    const quantity = this.quantity();
    return !this.isEdit() && quantity !== null && quantity !== 1;
  });

  /** Both quotas of what would be sent are confirmed for this year: the one rule saving never skips. */
  readonly quotasConfirmed = computed(() => {
    // A new certificate may go without a mare, so a missing one counts as confirmed here; the edit
    // branch then asks for her explicitly. It leaves out the stallion's quota, which loading a
    // certificate does not request.
    const mareConfirmed = this.selectedMare() === null || this.mareQuotaStatus() === 'confirmed';
    if (this.isEdit()) {
      return this.selectedMare() !== null && mareConfirmed;
    }
    return this.studQuotaStatus() === 'confirmed' && mareConfirmed;
  });

  /**
   * The form's validity alone would not do: a disabled control drops out of it together with its
   * quota validator. quotasConfirmed reads the signals directly and closes that gap.
   */
  readonly canSave = computed(() => {
    this.formChanges();
    return !this.busy() && this.selectedStud() !== null && this.form.valid && this.quotasConfirmed();
  });

  constructor() {
    // With nothing chosen yet, this leaves the year as the one enabled control.
    this.applyEnabling();
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(({ lang }) => {
      // The form keeps what was chosen: only the picker's language follows.
      this.pickerLocale.set(lang);
    });
  }

  /**
   * Ionic calls this on each entry to the page, and the query parameter decides the mode: a filled
   * clave means edit. Details loading goes on before the request, so the form is locked from the
   * start.
   */
  ionViewWillEnter(): void {
    const clave = this.route.snapshot.queryParamMap.get('clave');
    this.isEdit.set(filled(clave));
    this.isDetailsLoading.set(filled(clave));
    if (filled(clave)) {
      // A mare is optional when creating and required when editing. Angular skips a validator the
      // control already has, so entering again does not add it twice.
      this.form.controls.yeguaSeleccionada.addValidators(Validators.required);
      this.loadCertificateDetails(clave);
    }
    this.revalidate();
  }

  protected async openYearPicker(): Promise<void> {
    // The open flag is set before the wait, so a second tap while the dialog is up does nothing.
    if (this.yearPickerOpen() || !this.yearUsable()) return;
    this.yearPickerOpen.set(true);
    const chosen = await this.dialogs.open<string>(YearPickerDialogComponent, {
      min: this.minYear,
      max: this.maxYear,
      value: this.pickerValue(),
      locale: this.pickerLocale(),
    });
    this.yearPickerOpen.set(false);
    if (chosen !== undefined) this.setCertificateYear(chosen);
  }

  /** The picker's choice: a year text ("2026"), or an ISO date-time of that year. */
  setCertificateYear(value: unknown): void {
    this.yearPickerOpen.set(false);
    // The first four characters serve both forms: "2026" and "2026-03-01T00:00:00" each give 2026.
    // Other types and unreadable text become NaN and are turned away below.
    const year = typeof value === 'string' ? Number.parseInt(value.slice(0, 4), 10) : Number.NaN;
    if (this.isEdit() || !Number.isInteger(year)) return;
    if (year < FIRST_COVERING_YEAR || year > this.creationDateMax.getFullYear()) return;
    const controls = this.form.controls;
    this.isYearSelected.set(true);
    // Must be set before the loads below, whose answers are kept only if they match it. What was
    // chosen for the former year is dropped, since lists and quotas hold for one year.
    this.coveringYear.set(year);
    controls.anyoCertificado.setValue(new Date(year, 0, 1));
    this.selectedStud.set(null);
    this.studQuota.set(null);
    this.clearMare();
    controls.sementalSeleccionado.reset(null);
    this.loadStuds(year);
    this.loadMares(year);
    this.revalidate();
  }

  setStud(value: unknown): void {
    if (this.isEdit()) return;
    const previous = this.selectedStud();
    // Keys are compared as text, so 12 in the list matches "12" from the select. The control then
    // gets the key in the list's own type.
    const stud = this.studs().find((horse) => filled(value) && String(horse.clave) === String(value)) ?? null;
    this.selectedStud.set(stud);
    // The select wrote the control already; a value that is no entry of the list is dropped.
    this.form.controls.sementalSeleccionado.setValue(stud?.clave ?? null, { emitEvent: false });
    if (stud?.clave !== previous?.clave) {
      // The mare's check was made against the stallion before.
      this.clearMare();
    }
    // Picking the same stallion again asks nothing, unless his last check failed; then it serves
    // as a retry.
    if (stud !== null && (stud.clave !== previous?.clave || this.studQuotaStatus() === 'unchecked')) {
      this.checkStudMatingQuota(stud.clave);
    }
    this.revalidate();
  }

  setCertificateQuantity(value: unknown): void {
    // A number is taken as it is, text is parsed ("3" gives 3), and null becomes NaN, which clears
    // both the mare and the control. A valid quantity is not written here: the control must hold
    // it already.
    const quantity = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
    if (quantity !== 1) {
      this.clearMare();
    }
    if (!Number.isInteger(quantity)) {
      this.form.controls.cantidadCertificados.setValue(null);
    }
    this.revalidate();
  }

  setMare(value: unknown): void {
    const stud = this.selectedStud();
    // Without a stallion, or with several certificates asked for, no mare can be chosen.
    const open = stud !== null && (this.isEdit() || this.form.controls.cantidadCertificados.value === 1);
    const mare = open
      ? (this.mares().find((horse) => filled(value) && String(horse.clave) === String(value)) ?? null)
      : null;
    this.selectedMare.set(mare);
    this.form.controls.yeguaSeleccionada.setValue(mare?.clave ?? null, { emitEvent: false });
    // Unlike setStud, this asks for the quota even when the same mare is picked again. A mare
    // found implies a stallion, so the second test merely narrows the type.
    if (mare === null) {
      this.mareQuota.set(null);
    } else if (stud !== null) {
      this.checkMareMatingQuota(mare.clave, stud.clave);
    }
    this.revalidate();
  }

  protected pickHorse(horse: 'stud' | 'mare', value: unknown): void {
    if (horse === 'stud') this.setStud(value);
    else this.setMare(value);
  }

  /** Asks a failed quota check again. */
  protected checkAgain(horse: 'stud' | 'mare'): void {
    const stud = this.selectedStud();
    const mare = this.selectedMare();
    if (horse === 'stud' && stud !== null) this.checkStudMatingQuota(stud.clave);
    if (horse === 'mare' && stud !== null && mare !== null) this.checkMareMatingQuota(mare.clave, stud.clave);
  }

  onSubmit(): void {
    if (this.platform.isNative()) {
      // A keyboard that fails to hide must not stop the save, hence the swallowed rejection.
      this.keyboard.hide().catch(() => undefined);
    }
    // Tested before submitting is set, since that flag makes the page busy and canSave false. A
    // second tap during the request therefore ends here. The controls are disabled next, but their
    // values stay readable.
    if (!this.canSave()) return;
    this.submitting.set(true);
    this.isDetailsLoading.set(true);
    this.revalidate();
    if (this.isEdit()) {
      this.editCertificate();
    } else {
      this.createCertificate();
    }
  }

  private loadStuds(year: number): void {
    this.studs.set([]);
    this.track(this.ranchers.getMatingHorses({ sexo: 'M', anyoAltaGanaderia: year })).subscribe({
      next: (answer) => {
        // A late answer for another year is dropped: if 2021 was chosen after 2020 was asked for,
        // the 2020 list must not show. track() calls revalidate() when the request ends, and that
        // enables the select.
        if (this.coveringYear() === year) this.studs.set(readHorses(answer));
      },
      error: () => this.handleError('get_stud_list'),
    });
  }

  private loadMares(year: number): void {
    this.mares.set([]);
    this.track(this.ranchers.getMatingHorses({ sexo: 'H', anyoAltaGanaderia: year })).subscribe({
      next: (answer) => {
        if (this.coveringYear() === year) this.mares.set(readHorses(answer));
      },
      error: () => this.handleError('get_mare_list'),
    });
  }

  private loadCertificateDetails(clave: RegistryKey): void {
    this.track(this.ranchers.getMatingCertificateDetails({ claveCertificado: clave })).subscribe({
      next: (details) => {
        // One test covers an answer that is no object and a year that is missing or unreadable, as
        // both end in NaN. Without a year, neither mares nor a quota could be requested.
        const year = isObject(details)
          ? Number.parseInt(String(details.anyoCertificado ?? ''), 10)
          : Number.NaN;
        if (!Number.isInteger(year)) {
          this.isDetailsLoading.set(false);
          this.handleError('get_certificate_details');
          return;
        }
        // A certificate that already names a mare is not edited here. Details loading stays on,
        // which keeps the form locked until the list takes over, and replaceUrl keeps Back from
        // returning to this page.
        if (filled(details.uelnYegua) || filled(details.nombreYegua)) {
          void this.router.navigate(AppLinks.matingCertificatesList(), { replaceUrl: true });
          return;
        }
        // Built from the certificate itself, because edit mode does not load the stallion list.
        const stud: MatingHorse = {
          clave: details.claveSemental,
          ueln: details.uelnSemental,
          nomEjemplar: details.nombreSemental,
          microchip: details.microchipSemental,
          estadoReproductivo: details.estadoReproductivoSemental,
        };
        this.certificateDetails.set(details);
        // Has to precede loadMares, whose answer would otherwise be dropped as belonging to
        // another year.
        this.coveringYear.set(year);
        this.selectedStud.set(stud);
        this.certificateKeys.set([details.claveCertificado]);
        this.form.patchValue({
          anyoCertificado: new Date(year, 0, 1),
          numCertificado: String(details.numCertificado ?? ''),
          sementalSeleccionado: stud.clave,
        });
        this.loadMares(year);
        this.isDetailsLoading.set(false);
        this.revalidate();
      },
      error: () => {
        this.isDetailsLoading.set(false);
        this.handleError('get_certificate_details');
      },
    });
  }

  private checkStudMatingQuota(stud: RegistryKey): void {
    const year = this.coveringYear();
    if (year === null) return;
    const check = { horse: stud, stud, year };
    this.studQuota.set({ ...check, status: 'pending' });
    this.track(this.horses.getStudMatingQuota({ anyo: year, claveEjemplar: stud })).subscribe({
      next: (answer) => {
        // If another stallion or year was chosen meanwhile, the stored check was replaced or
        // cleared, and this answer no longer applies.
        if (!sameCheck(this.studQuota(), check)) return;
        this.studQuota.set({ ...check, status: hasQuota(answer) ? 'confirmed' : 'none' });
        // Each accepted answer puts the quantity back to 1, whatever stood there before. The call
        // after it runs revalidate() with the control already updated.
        this.form.controls.cantidadCertificados.setValue(1);
        this.setCertificateQuantity(1);
      },
      error: () => {
        // An outdated failure leaves the current check alone, though its alert still shows.
        // "unchecked" blocks saving just as "none" does, but lets setStud ask again.
        if (sameCheck(this.studQuota(), check)) this.studQuota.set({ ...check, status: 'unchecked' });
        this.handleError('get_stud_mating_quota');
      },
    });
  }

  private checkMareMatingQuota(mare: RegistryKey, stud: RegistryKey): void {
    const year = this.coveringYear();
    if (year === null) return;
    // The mare's check is tied to the stallion as well: changing either horse, or the year, makes
    // the stored answer stale.
    const check = { horse: mare, stud, year };
    this.mareQuota.set({ ...check, status: 'pending' });
    const body = { anyo: year, claveEjemplar: mare, claveSemental: stud };
    this.track(this.horses.getMareMatingQuota(body)).subscribe({
      next: (answer) => {
        if (!sameCheck(this.mareQuota(), check)) return;
        this.mareQuota.set({ ...check, status: hasQuota(answer) ? 'confirmed' : 'none' });
        this.revalidate();
      },
      error: () => {
        if (sameCheck(this.mareQuota(), check)) this.mareQuota.set({ ...check, status: 'unchecked' });
        this.handleError('get_mare_mating_quota');
      },
    });
  }

  private createCertificate(): void {
    const stud = this.selectedStud();
    const year = this.coveringYear();
    const quantity = this.form.controls.cantidadCertificados.value;
    if (stud === null || year === null || quantity === null) return;
    // The mare is sent with a single certificate; for 2 to 5 her key goes as null.
    const body = {
      claveSemental: stud.clave,
      claveYegua: quantity === 1 ? (this.selectedMare()?.clave ?? null) : null,
      anyoCertificado: year,
      cantidadCertificados: quantity,
    };
    this.ranchers
      .createMatingCertificate(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.afterCreate(readCertificates(answer)),
        error: () => this.submitFailed('create_certificate'),
      });
  }

  private async afterCreate(certificates: GeneratedCertificate[]): Promise<void> {
    await this.logAnalyticsEvent(certificates.filter(isIssued).map((c) => c.claveCertificado));
    // A single entry leads straight to its view page or to the refusal alert. Otherwise the result
    // dialog opens and receives issued and refused entries alike.
    if (certificates.length === 1) {
      const [certificate] = certificates;
      if (!isIssued(certificate)) {
        await this.showRefusal(certificate);
        return;
      }
      void this.snackBar.open('mating.success.single_certificate_created', {
        durationMs: CERTIFICATE_SNACK_BAR_MS,
        params: { numCertificate: certificate.numCertificado },
      });
      this.openViewPage(certificate);
      return;
    }
    // With three entries of which one was refused, this holds two numbers, and the plural text
    // shows count 2. If just one was issued the singular text is used, and if none was, no snack
    // bar opens.
    const numbers = issuedNumbers(certificates);
    if (numbers.length === 1) {
      void this.snackBar.open('mating.success.single_certificate_created', {
        durationMs: CERTIFICATE_SNACK_BAR_MS,
        params: { numCertificate: numbers[0] },
      });
    } else if (numbers.length > 1) {
      void this.snackBar.open('mating.success.multiple_certificate_created', {
        durationMs: CERTIFICATE_SNACK_BAR_MS,
        params: { count: numbers.length, numCertificates: numbers.join(', ') },
      });
    }
    await this.openResultModal(certificates);
  }

  private editCertificate(): void {
    const details = this.certificateDetails();
    const mare = this.selectedMare();
    if (details === null || mare === null) return;
    const body = {
      claveCertificado: details.claveCertificado,
      claveSemental: details.claveSemental,
      claveYegua: mare.clave,
    };
    this.ranchers
      .editMatingCertificate(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.afterEdit(answer),
        error: () => this.submitFailed('edit_certificate'),
      });
  }

  private async afterEdit(answer: unknown): Promise<void> {
    // An answer that is no object becomes null and is reported as a refusal with the general edit
    // text.
    const certificate = isRecord(answer) ? answer : null;
    if (certificate === null || !isIssued(certificate)) {
      await this.showRefusal(certificate);
      return;
    }
    await this.logAnalyticsEvent([certificate.claveCertificado], true);
    void this.snackBar.open('mating.success.certificate-edited', { durationMs: CERTIFICATE_SNACK_BAR_MS });
    this.openViewPage(certificate);
  }

  /** One event per certificate, all at once; a failed one is dropped by the service. */
  private async logAnalyticsEvent(keys: readonly RegistryKey[], edited = false): Promise<void> {
    const name = edited ? AnalyticsEvents.editBirthCertificate : AnalyticsEvents.newBirthCertificate;
    await Promise.all(keys.map((certificateKey) => this.analytics.logEvent(name, { certificateKey })));
  }

  private openViewPage(certificate: GeneratedCertificate): void {
    // Replaces this page's history entry, so Back does not lead to a form already sent.
    void this.router.navigate(AppLinks.matingCertificate(), {
      queryParams: { clave: certificate.claveCertificado, fechaCreacion: new Date().toISOString() },
      replaceUrl: true,
    });
  }

  private async openResultModal(certificates: GeneratedCertificate[]): Promise<void> {
    await this.dialogs.open(ResultModalComponent, { generatedCertificates: certificates }, { page: true });
  }

  /** A certificate the server would not issue: its reason, and the form back as it was. */
  private async showRefusal(certificate: GeneratedCertificate | null): Promise<void> {
    // Comes before the wait for the texts, so unlocking the form does not depend on the
    // translations.
    this.formBack();
    const [title, fallback] = await Promise.all([
      this.text('mating.errors.title_certificate_refused'),
      this.text(
        this.isEdit() ? 'mating.errors.text_edit_certificate' : 'mating.errors.text_create_certificate',
      ),
    ]);
    const reason = certificate !== null && filled(certificate.error) ? String(certificate.error) : fallback;
    await this.dialogs.openAlert({ type: 'error', title, text: reason });
  }

  private submitFailed(kind: ErrorKind): void {
    this.formBack();
    this.handleError(kind);
  }

  /** After a failed or refused save, the form as the user left it, usable again. */
  private formBack(): void {
    // Both flags set by onSubmit must go, as either one alone keeps the page busy and the controls
    // disabled.
    this.submitting.set(false);
    this.isDetailsLoading.set(false);
    this.revalidate();
  }

  private handleError(kind: ErrorKind): void {
    void this.dialogs.openAlertByKeys('error', `mating.errors.title_${kind}`, `mating.errors.text_${kind}`);
  }

  private text(key: string): Promise<string> {
    // If the page is destroyed before the text arrives, the promise stays pending, so showRefusal
    // opens no alert for a page that is gone.
    return new Promise((resolve) =>
      this.translate
        .get(key)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((text: unknown) => resolve(String(text))),
    );
  }

  /**
   * Selection, quota check and control are cleared together; otherwise the form could show one
   * mare and the save send another.
   */
  private clearMare(): void {
    this.selectedMare.set(null);
    this.mareQuota.set(null);
    this.form.controls.yeguaSeleccionada.reset(null);
  }

  private quotaStatus(
    check: QuotaCheck | null,
    horse: MatingHorse | null,
    stud: MatingHorse | null,
  ): QuotaStatus | null {
    // Null means there is nothing to judge yet; "unchecked" means a horse is chosen but no stored
    // answer fits. A check confirmed for 2024 reads as "unchecked" once the year is 2025, even if
    // nobody cleared it.
    const year = this.coveringYear();
    if (horse === null || stud === null || year === null) return null;
    const current =
      check !== null && check.horse === horse.clave && check.stud === stud.clave && check.year === year;
    return current ? check.status : 'unchecked';
  }

  private studHasQuotaValidator(control: AbstractControl): ValidationErrors | null {
    // The value has to be tested first: Angular runs the validator once while the form is being
    // built, before studQuotaStatus exists. An empty control is left to the required validator. A
    // pending or failed check counts as an error too.
    return filled(control.value) && this.studQuotaStatus() !== 'confirmed' ? { studHasNotQuota: true } : null;
  }

  private mareHasQuotaValidator(control: AbstractControl): ValidationErrors | null {
    return filled(control.value) && this.mareQuotaStatus() !== 'confirmed' ? { mareHasNotQuota: true } : null;
  }

  /** Counts the request as running from subscription to its end, with the controls following. */
  private track<T>(source: Observable<T>): Observable<T> {
    // defer moves the count to the moment of subscription. finalize runs on completion, error and
    // unsubscribing alike, and after the subscriber's own handler, so the last revalidate() sees
    // both the answer and the lowered count. takeUntilDestroyed sits outside, so leaving the page
    // for good also brings the count down.
    return defer(() => {
      this.running.update((n) => n + 1);
      this.revalidate();
      return source.pipe(
        finalize(() => {
          this.running.update((n) => n - 1);
          this.revalidate();
        }),
      );
    }).pipe(takeUntilDestroyed(this.destroyRef));
  }

  private revalidate(): void {
    // Enabling comes first because it decides which controls count. The two quota validators are
    // then run by hand, since recalculating the group does not rerun those of its children.
    this.applyEnabling();
    const { sementalSeleccionado, yeguaSeleccionada } = this.form.controls;
    sementalSeleccionado.updateValueAndValidity({ emitEvent: false });
    yeguaSeleccionada.updateValueAndValidity({ emitEvent: false });
    // One event for the view, once every control is up to date.
    this.form.updateValueAndValidity();
  }

  /** What may be used now; a disabled control takes no part in the form's validity. */
  private applyEnabling(): void {
    const controls = this.form.controls;
    const idle = !this.busy();
    const create = !this.isEdit();
    // In edit mode the mare is the one control that can be on, so the form's validity rests on her
    // alone. With all controls off, Angular reports the group as disabled and not as valid, which
    // also holds back saving while busy.
    const usable: Record<keyof CertificateForm['controls'], boolean> = {
      anyoCertificado: create && idle,
      sementalSeleccionado: create && idle && this.isYearSelected() && this.studs().length > 0,
      cantidadCertificados: create && idle && this.studQuotaStatus() === 'confirmed',
      yeguaSeleccionada:
        idle &&
        this.selectedStud() !== null &&
        this.mares().length > 0 &&
        (this.isEdit() || controls.cantidadCertificados.value === 1),
      numCertificado: false,
    };
    for (const [name, on] of Object.entries(usable) as [keyof CertificateForm['controls'], boolean][]) {
      const control = controls[name];
      if (on && control.disabled) control.enable({ emitEvent: false });
      if (!on && control.enabled) control.disable({ emitEvent: false });
    }
  }
}

/**
 * Status plays no part in the comparison. Two requests for the same horse, stud and year are not
 * told apart, so the answer of either is accepted.
 */
function sameCheck(current: QuotaCheck | null, check: Omit<QuotaCheck, 'status'>): boolean {
  return (
    current !== null &&
    current.horse === check.horse &&
    current.stud === check.stud &&
    current.year === check.year
  );
}

/** `cupoDisponible` as the server may spell a yes; a missing or unreadable answer is no. */
function hasQuota(answer: MatingQuota | null | undefined): boolean {
  const flag: unknown = isObject(answer) ? answer['cupoDisponible'] : undefined;
  // Text is trimmed and lowercased first, so " No " is a no, while text outside the list counts as
  // a yes. Of the numbers, 0 is a no and 1 a yes.
  if (typeof flag === 'string') return !['', '0', 'false', 'n', 'no'].includes(flag.trim().toLowerCase());
  return flag === true || (typeof flag === 'number' && flag !== 0);
}

function readHorses(answer: unknown): MatingHorse[] {
  // Selection and quota requests work by key, so an entry without a text or number key is dropped.
  // An answer that is no array gives an empty list.
  return Array.isArray(answer)
    ? answer.filter(
        (horse: unknown): horse is MatingHorse =>
          isObject(horse) && (typeof horse['clave'] === 'string' || typeof horse['clave'] === 'number'),
      )
    : [];
}
