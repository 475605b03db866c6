/*
 * Loads the breeder's record, shows the one address chosen by the entity input as a form, and
 * saves that part alone. The record gives places by name while the save wants keys, so the place
 * controls start with names and a cascade replaces them, each key opening the list of the level
 * below. Names that no list holds are remembered as unresolved, shown as placeholders and left out
 * of the save. A counter of the breeder's own changes ties the flows together: a manual choice
 * stops the initial cascade and makes older list answers void.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  Signal,
  inject,
  input,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable, firstValueFrom, take } from 'rxjs';

import { DialogService } from '../../../../core/overlays/dialog.service';
import { SnackBarService } from '../../../../core/overlays/snack-bar.service';
import { AuthService } from '../../../../core/session/auth.service';
import { ComboOption, LookupKey } from '../../../../registry/lookups/common.models';
import { CommonService } from '../../../../registry/lookups/common.service';
import {
  RancherAddress,
  RancherAddressUpdate,
  RancherData,
  RancherDataUpdate,
} from '../../../../registry/ranchers/rancher.models';
import { RancherService } from '../../../../registry/ranchers/rancher.service';
import { fieldErrors, submitIfValid, watchControl } from '../../../../shared/forms/form-state';
import { EMAIL_PATTERN, PHONE_PATTERN, REGA_PATTERN } from '../../../../shared/validators/input-patterns';
import {
  PLACE_LEVELS,
  PLACE_LEVEL_INFO,
  PlaceLevel,
  findPlaceKey,
  levelsBelow,
  nextLevel,
} from './address-cascade';

export type AddressEntity = 'owner' | 'representative' | 'farm';

/**
 * The part of the save body that each entity fills. The literal types let the switch over these
 * values be checked for completeness, so a new entity needs an entry here and a case there.
 */
const UPDATE_KEY = {
  owner: 'DatosTitular',
  representative: 'DatosRepresentante',
  farm: 'DatosFinca',
} as const satisfies Record<AddressEntity, string>;

const LOCATION_FAILURE_MS = 4000;
const REGA_LENGTH = 14;

type Lists = Record<PlaceLevel, readonly ComboOption[]>;
type Flags = Record<PlaceLevel, boolean>;

/**
 * Shared starting values that are also set again later, so they must not be changed in place;
 * updates copy them.
 */
const NO_LISTS: Lists = { country: [], province: [], municipality: [], postalCode: [] };
const NOTHING_LOADING: Flags = { country: false, province: false, municipality: false, postalCode: false };

/** One address of the breeder's record (owner, representative or farm) and its save. */
@Component({
  selector: 'app-profile-rancher-address',
  standalone: false,
  templateUrl: './profile-rancher-address.component.html',
  styleUrl: './profile-rancher-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileRancherAddressComponent implements OnInit {
  private readonly ranchers = inject(RancherService);
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly auth = inject(AuthService);
  /**
   * Kept because the form is built after an await, when inject no longer works without a given
   * context.
   */
  private readonly injector = inject(Injector);

  readonly entity = input.required<AddressEntity>();

  protected readonly levels = PLACE_LEVELS;
  protected readonly levelInfo = PLACE_LEVEL_INFO;
  protected readonly regaLength = REGA_LENGTH;
  protected readonly rancher = signal<RancherData | null>(null);
  protected readonly address = signal<RancherAddress | null>(null);
  protected readonly form = signal<FormGroup<Record<string, AbstractControl>> | null>(null);
  protected readonly lists = signal<Lists>(NO_LISTS);
  protected readonly loadingLevels = signal<Flags>(NOTHING_LOADING);
  /** Levels that still hold the record's place name, which no list entry matched: never sent as a key. */
  protected readonly unresolved = signal<ReadonlySet<PlaceLevel>>(new Set());
  protected readonly isLoadingRancher = signal(false);
  protected readonly isLoading = signal(false);
  protected readonly showNonRepresentativeMessage = signal(false);
  protected readonly showRegaCode = signal(false);
  /**
   * A plain field, not a signal: it is filled before the form signal is set, and that signal makes
   * the template draw again.
   */
  protected errors: AddressFormErrors | null = null;
  protected formDisabled: Signal<boolean> = signal(true).asReadonly();

  private userName = '';
  /** Counts the breeder's changes of a level: the initial cascade stops once there is one. */
  private changes = 0;

  ngOnInit(): void {
    // The next line reads the name straight away, so it counts only if the user is emitted on
    // subscription.
    this.auth.user.pipe(take(1)).subscribe((user) => (this.userName = user?.user ?? ''));
    // Set before the record is loaded, because building the form reads it to decide whether there
    // is a codRega control. A farm tab with the login '19000001' has one, with '27000004' it has
    // none.
    this.showRegaCode.set(this.entity() === 'farm' && this.userName.startsWith('19'));
    void this.loadRancher();
  }

  protected onSubmit(): void {
    const form = this.form();
    // The form is disabled while a save is running and when the record has no country; neither
    // case may send a request.
    if (form === null || form.disabled) {
      return;
    }
    submitIfValid(form, () => void this.updateAddress(form));
  }

  /** A select changed by the breeder (`value`), or its clear button used (no value). */
  protected async handleLocationChange(level: PlaceLevel, value?: unknown): Promise<void> {
    const form = this.form();
    if (form === null) {
      return;
    }
    // Raised on clearing too, so the initial cascade cannot write its keys over what the breeder
    // has just done.
    this.changes++;
    const below = levelsBelow(level);
    // Lower keys belong to the former parent. A changed province therefore empties the
    // municipality and the postal code, and their old lists go as well.
    for (const lower of below) {
      form.controls[PLACE_LEVEL_INFO[lower].control].setValue(null);
    }
    this.lists.update((lists) => ({ ...lists, ...Object.fromEntries(below.map((l) => [l, []])) }));
    // The changed level now holds a real choice and the lower ones are empty, so none of them is
    // kept back from the save any longer.
    this.unresolved.update((levels) => new Set([...levels].filter((l) => l !== level && !below.includes(l))));
    const next = nextLevel(level);
    // A cleared level has no key to ask with, and the postal code has no level below it.
    if (value === undefined || value === null || value === '' || next === undefined) {
      return;
    }
    // Taken after the count was raised. If the first choice gives 1 and a second one follows
    // before its list arrives, the count is 2 and the first answer is dropped instead of replacing
    // the newer list.
    const change = this.changes;
    this.setLoading(next, true);
    try {
      const list = await firstValueFrom(this.listOf(next, value as LookupKey));
      if (change === this.changes) {
        this.setList(next, list);
      }
    } catch {
      this.handleErrorLoadLocation(next);
    } finally {
      this.setLoading(next, false);
    }
  }

  /**
   * Shows the record's own place name where no list entry matched it, so the breeder sees what was
   * stored; other levels get an empty text.
   */
  protected placeholderOf(level: PlaceLevel): string {
    const address = this.address();
    return address && this.unresolved().has(level) ? address[PLACE_LEVEL_INFO[level].field] : '';
  }

  private async loadRancher(): Promise<void> {
    this.isLoadingRancher.set(true);
    try {
      const rancher = await firstValueFrom(this.ranchers.getRancher());
      this.rancher.set(rancher);
      const address = this.addressOf(rancher);
      // Without an address the form stays null. Only the representative tab explains this with a
      // message.
      if (address === null) {
        this.showNonRepresentativeMessage.set(this.entity() === 'representative');
        return;
      }
      this.address.set(address);
      // A record without a country gets a fully disabled form: shown, but not to be edited or
      // saved.
      const form = this.getForm(rancher, address, !address.pais);
      // The message signals follow the form's events, which needs the component's injector.
      runInInjectionContext(this.injector, () => {
        this.errors = addressFormErrors(form);
        this.formDisabled = watchControl(form, (f) => f.disabled);
      });
      // Set after the message signals, which the template needs along with the form, and before
      // the cascade, which reads the form from this signal when it marks unresolved levels.
      this.form.set(form);
      // Not awaited: the form appears with its other fields while the places are still being
      // looked up.
      void this.loadInitialAddress(form, address);
    } catch (failure: unknown) {
      void this.dialogs.openFailure(
        failure,
        'users.modals.errors.title_get_rancher',
        'users.modals.errors.text_get_rancher',
      );
    } finally {
      this.isLoadingRancher.set(false);
    }
  }

  private addressOf(rancher: RancherData): RancherAddress | null {
    switch (this.entity()) {
      case 'owner':
        // A missing part becomes null, the one value the caller tests for.
        return rancher.titular ?? null;
      case 'representative':
        return rancher.representante ?? null;
      case 'farm':
        return rancher.finca ?? null;
    }
  }

  /**
   * Builds the controls by entity. Each save body is made from the enabled controls, so a control
   * added here is also sent under its own name.
   */
  private getForm(
    rancher: RancherData,
    address: RancherAddress,
    disabled: boolean,
  ): FormGroup<Record<string, AbstractControl>> {
    const entity = this.entity();
    const phone: ValidatorFn[] = [Validators.maxLength(15), Validators.pattern(PHONE_PATTERN)];
    // The country starts empty and disabled: the cascade fills it only to show it, and being
    // disabled keeps it out of the save. The three lower place controls hold the record's names
    // until the cascade puts keys in their place.
    const controls: Record<string, AbstractControl> = {
      pais: new FormControl<LookupKey | null>({ value: null, disabled: true }),
      claveProvincia: new FormControl<unknown>(address.provincia, Validators.required),
      claveMunicipio: new FormControl<unknown>(address.municipio, Validators.required),
      claveCodPostal: new FormControl<unknown>(address.codigoPostal, Validators.required),
      direccion: new FormControl(address.calle || address.direccion, Validators.maxLength(100)),
      telefono: new FormControl(
        address.telefono,
        entity === 'owner' ? [...phone, Validators.required] : phone,
      ),
      movil: new FormControl(address.movil, phone),
      fax: new FormControl(address.fax, phone),
      email: new FormControl(address.email, Validators.pattern(EMAIL_PATTERN)),
      recibirEmail: new FormControl(isSet(address.permiteNotificacionesEmail)),
    };
    // The farm has a name and a contact instead of the number, floor and door fields of the two
    // personal addresses.
    if (entity === 'farm') {
      if (this.showRegaCode()) {
        controls['codRega'] = new FormControl(rancher.codRega, [
          Validators.required,
          Validators.pattern(REGA_PATTERN),
        ]);
      }
      controls['nombreFinca'] = new FormControl(address.nombreFinca ?? '', Validators.maxLength(100));
      controls['personaContacto'] = new FormControl(address.contacto ?? '', Validators.maxLength(50));
    } else {
      controls['num'] = new FormControl<unknown>(address.numero);
      controls['piso'] = new FormControl<unknown>(address.piso);
      controls['puerta'] = new FormControl(address.puerta);
      if (entity === 'owner') {
        controls['notificarCambiosContabilidad'] = new FormControl(false);
      }
    }
    const form = new FormGroup(controls);
    // Disables every control at once, after all of them have been added.
    if (disabled) {
      form.disable();
    }
    return form;
  }

  /** Turns the record's place names into keys, level by level, as long as each is found. */
  private async loadInitialAddress(
    form: FormGroup<Record<string, AbstractControl>>,
    address: RancherAddress,
  ): Promise<void> {
    // The form can already be used during the lookups, so the count at the start is compared again
    // after each answer.
    const start = this.changes;
    const stillOurs = (): boolean => start === this.changes;
    // A level is expected to load when the record names the place above it, so its spinner shows
    // from the start and not only when its turn comes.
    this.loadingLevels.set({
      country: true,
      province: Boolean(address.pais),
      municipality: Boolean(address.provincia),
      postalCode: Boolean(address.municipio),
    });
    // Null for the countries, which need no parent, and for the provinces when the country was not
    // found.
    let parentKey: LookupKey | null = null;
    try {
      for (const level of PLACE_LEVELS) {
        const info = PLACE_LEVEL_INFO[level];
        let list: readonly ComboOption[] | null = null;
        try {
          const answer: unknown = await firstValueFrom(this.listOf(level, parentKey));
          // A malformed answer counts as a failed list.
          list = Array.isArray(answer) ? (answer as readonly ComboOption[]) : null;
        } catch {
          list = null;
        } finally {
          // Runs before the check below, so the spinner of this level also ends when the cascade
          // is given up.
          this.setLoading(level, false);
        }
        // The breeder has changed a level meanwhile; going on would write the record's keys and
        // lists over that choice.
        if (!stillOurs()) {
          return;
        }
        if (list !== null) {
          this.setList(level, list);
        }
        const name = address[info.field];
        // Nothing to look up, and no key for the next list. Null makes the required rule ask for a
        // choice, and any names left further down are marked so that they are not sent as keys.
        if (!name) {
          if (level !== 'country') {
            form.controls[info.control].setValue(null);
          }
          this.markUnresolved(levelsBelow(level));
          return;
        }
        const key: LookupKey | undefined = list === null ? undefined : findPlaceKey(level, list, name);
        // Covers both a failed list and a name the list does not hold. With the municipality
        // 'Navazos' missing, that level and the postal code are marked, while the province keeps
        // its key P1.
        if (key === undefined) {
          this.handleErrorLoadLocation(level);
          if (level !== 'country') {
            this.markUnresolved([level, ...levelsBelow(level)]);
            return;
          }
          // The provinces are still asked for, without a country key.
          parentKey = null;
          continue;
        }
        // From here on the control holds a key instead of a name, and the same key asks for the
        // next list.
        form.controls[info.control].setValue(key);
        parentKey = key;
      }
    } finally {
      // Clears the levels that the cascade never reached but whose spinners were switched on in
      // advance.
      this.loadingLevels.set(NOTHING_LOADING);
    }
  }

  /**
   * The countries ignore the parent key and the provinces accept null for an unknown country; the
   * lower two get an empty string when there is no key.
   */
  private listOf(level: PlaceLevel, parentKey: LookupKey | null): Observable<readonly ComboOption[]> {
    switch (level) {
      case 'country':
        return this.common.getCountries();
      case 'province':
        return this.common.getProvinces(parentKey);
      case 'municipality':
        return this.common.getMunicipalities(parentKey ?? '');
      case 'postalCode':
        return this.common.getPostalCodes(parentKey ?? '');
    }
  }

  private handleErrorLoadLocation(level: PlaceLevel): void {
    void this.snackBar.open(PLACE_LEVEL_INFO[level].failureKey, { durationMs: LOCATION_FAILURE_MS });
  }

  /** Only the levels that still hold a place name: an empty one is left to its required rule. */
  private markUnresolved(levels: readonly PlaceLevel[]): void {
    const form = this.form();
    // The country is left out because its control never holds a name: it starts as null and is
    // given only a key.
    const named = levels.filter((level) => {
      const value: unknown = form?.controls[PLACE_LEVEL_INFO[level].control].value;
      return level !== 'country' && typeof value === 'string' && value !== '';
    });
    // Replaces the whole set, so the caller must pass every level that is to be held back.
    this.unresolved.set(new Set(named));
  }

  private async updateAddress(form: FormGroup<Record<string, AbstractControl>>): Promise<void> {
    // Both the names and the body are taken before the form is disabled, because afterwards no
    // control counts as enabled and the body would be empty.
    const enabled = Object.keys(form.controls).filter((name) => form.controls[name].enabled);
    const body = this.mapEntityValuesUpdate(this.getValuesActiveFields(form, enabled));
    form.disable();
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.ranchers.updateFarm(body));
      void this.snackBar.open('users.modals.success.text_update');
    } catch (failure: unknown) {
      void this.dialogs.openFailure(
        failure,
        'users.modals.errors.title_update',
        'users.modals.errors.text_update',
      );
    } finally {
      // Enabling the form as a whole would open the country too. Only what was enabled before
      // comes back, after success and failure alike, with the typed values untouched.
      enabled.forEach((name) => form.controls[name].enable());
      this.isLoading.set(false);
    }
  }

  /** The enabled controls' values, without the place levels whose stored name no entry matched. */
  private getValuesActiveFields(
    form: FormGroup<Record<string, AbstractControl>>,
    enabled: readonly string[],
  ): RancherAddressUpdate {
    // Translates the levels into control names, since the values are collected by name.
    const skipped = new Set([...this.unresolved()].map((level) => PLACE_LEVEL_INFO[level].control as string));
    const values: Record<string, unknown> = {};
    for (const name of enabled) {
      if (!skipped.has(name)) {
        values[name] = form.controls[name].value;
      }
    }
    return values as RancherAddressUpdate;
  }

  private mapEntityValuesUpdate(values: RancherAddressUpdate): RancherDataUpdate {
    // Wraps the values under a single key, so a save carries one address and leaves the other two
    // out of the body.
    switch (UPDATE_KEY[this.entity()]) {
      case 'DatosTitular':
        return { DatosTitular: values };
      case 'DatosRepresentante':
        return { DatosRepresentante: values };
      case 'DatosFinca':
        return { DatosFinca: values };
    }
  }

  private setLoading(level: PlaceLevel, loading: boolean): void {
    // Copies the flags, because a signal given the same object again would not notify its readers.
    this.loadingLevels.update((flags) => ({ ...flags, [level]: loading }));
  }

  private setList(level: PlaceLevel, list: readonly ComboOption[]): void {
    // An answer that is not an array becomes an empty list, so the template can loop over it
    // without a check.
    this.lists.update((lists) => ({ ...lists, [level]: Array.isArray(list) ? list : [] }));
  }
}

/** Its messages as signals; call where `inject` works. */
function addressFormErrors(form: FormGroup<Record<string, AbstractControl>>) {
  // The tabs have different controls, but the result has the same fields on all of them. On the
  // owner tab nombreFinca is missing, so an empty control without rules is used and its messages
  // never show.
  const control = (name: string): AbstractControl => form.controls[name] ?? new FormControl(null);
  return {
    nombreFinca: fieldErrors(control('nombreFinca'), ['maxlength']),
    codRega: fieldErrors(control('codRega'), ['pattern', 'required']),
    claveProvincia: fieldErrors(control('claveProvincia'), ['required']),
    claveMunicipio: fieldErrors(control('claveMunicipio'), ['required']),
    claveCodPostal: fieldErrors(control('claveCodPostal'), ['required']),
    direccion: fieldErrors(control('direccion'), ['maxlength']),
    telefono: fieldErrors(control('telefono'), ['maxlength', 'pattern', 'required']),
    movil: fieldErrors(control('movil'), ['maxlength', 'pattern']),
    fax: fieldErrors(control('fax'), ['maxlength', 'pattern']),
    email: fieldErrors(control('email'), ['pattern']),
    personaContacto: fieldErrors(control('personaContacto'), ['maxlength']),
  };
}

type AddressFormErrors = ReturnType<typeof addressFormErrors>;

/** The record's yes-or-no fields come as booleans, numbers or texts. */
function isSet(flag: unknown): boolean {
  // Anything outside these five values is false, including null, 0 and an upper-case 'TRUE'.
  return flag === true || flag === 1 || flag === '1' || flag === 'S' || flag === 'true';
}
