/*
 * Shows a breeder's mating certificates as a list that grows page by page, with a filter form and
 * a calendar for the range of issue days. Applying the form turns its values into `filters`, and
 * each load builds its request from those and the `clave` of the last row shown, so text typed but
 * not applied never mixes into the paging. The calendar works on `pickedDays` and writes to the
 * form when its range is applied or reset. Each load cancels the one before it, and entering the
 * page starts again from the first page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DialogService } from '../../../core/overlays/dialog.service';
import { AppPlatform } from '../../../core/platform/app-platform';
import { SoftKeyboard } from '../../../core/platform/soft-keyboard';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { MatingCertificateSummary } from '../../../registry/ranchers/rancher.models';
import { RancherService } from '../../../registry/ranchers/rancher.service';
import {
  AppliedFilters,
  FIRST_ISSUE_DAY,
  PAGE_SIZE,
  appliedFilters,
  dayText,
  fromPickerDay,
  nextRange,
  pageBody,
  pickerDay,
} from './certificate-filters';

/** What the trigger's `ionInfinite` event carries: the control to release. */
interface InfiniteScrollEvent {
  readonly target: EventTarget | null;
}

/** The `ionChange` of the calendar: one day or several. */
interface DatetimeChange {
  readonly detail: { readonly value?: string | string[] | null };
}

const PICKER_LOCALES: Record<string, string> = { es: 'es-ES', en: 'en-GB' };

/**
 * Builds a new, empty form on each call. Angular's length and pattern validators pass null and
 * empty text, so an untouched form is valid.
 */
function loadFilterForm() {
  return new FormGroup({
    numCertificado: new FormControl<string | null>(null, [
      Validators.maxLength(9),
      Validators.pattern(/^[0-9]{0,9}$/),
    ]),
    nombreSemental: new FormControl<string | null>(null),
    uelnSemental: new FormControl<string | null>(null, [Validators.maxLength(15)]),
    nombreYegua: new FormControl<string | null>(null),
    uelnYegua: new FormControl<string | null>(null, [Validators.maxLength(15)]),
    fechaAltaDesde: new FormControl<Date | null>(null),
    fechaAltaHasta: new FormControl<Date | null>(null),
  });
}

type FilterForm = ReturnType<typeof loadFilterForm>;

/** The breeder's covering certificates, filtered and paged by the key of the last one shown. */
@Component({
  selector: 'app-list-mating-certificates',
  standalone: false,
  templateUrl: './list-mating-certificates.page.html',
  styleUrl: './list-mating-certificates.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListMatingCertificatesPage {
  private readonly ranchers = inject(RancherService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(AppPlatform);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly filterForm = signal<FilterForm>(loadFilterForm());
  readonly certificates = signal<readonly MatingCertificateSummary[]>([]);
  readonly isLoading = signal(false);
  readonly showCollapsableFilters = signal(false);
  readonly isDatePickerOpen = signal(false);
  /**
   * Two fallbacks: with no current language 'es' is looked up, and a language missing from the
   * map, such as 'fr', gives 'es-ES'.
   */
  readonly pickerLocale = signal(PICKER_LOCALES[this.translate.getCurrentLang() ?? 'es'] ?? 'es-ES');
  /** The applied filters: they stay while the page lives, whatever the form shows. */
  filters: AppliedFilters = {};

  readonly fechaAltaDesdeMin = FIRST_ISSUE_DAY;
  readonly fechaAltaHastaMax = new Date();
  protected readonly pickerMin = pickerDay(this.fechaAltaDesdeMin);
  protected readonly pickerMax = pickerDay(this.fechaAltaHastaMax);
  protected readonly backUrl = appUrl(AppLinks.matingCertificates());

  /**
   * A list shorter than one page has nothing to follow it, so the scroll trigger is not offered.
   */
  protected readonly showTrigger = computed(() => this.certificates().length >= PAGE_SIZE);
  protected readonly triggerOff = signal(false);
  /** The days the calendar holds while it is open, "yyyy-MM-dd", earliest first. */
  protected readonly pickedDays = signal<readonly string[]>([]);
  protected readonly formValid = signal(true);
  protected readonly rangeText = signal({ from: '', to: '' });
  /** The days between the two ends, tinted; a new function on each change makes the calendar draw again. */
  protected readonly highlightRange = computed(() => {
    // With no day or one day picked `to` is undefined and nothing is tinted. Text in "yyyy-MM-dd"
    // form sorts in date order, so plain comparison works: for 2026-03-10 and 2026-03-14 the days
    // 11 to 13 are tinted, the ends not.
    const [from, to] = this.pickedDays();
    return (isoDay: string): { textColor: string; backgroundColor: string } | undefined => {
      const day = isoDay.slice(0, 10);
      return from !== undefined && to !== undefined && day > from && day < to
        ? {
            textColor: 'var(--ion-color-primary-shade)',
            backgroundColor: 'var(--ion-color-primary-tint-light, #eadbd2)',
          }
        : undefined;
    };
  });
  protected readonly pickedRangeText = computed(() =>
    this.pickedDays()
      .map((day) => dayText(fromPickerDay(day)))
      .join(' – '),
  );

  private page?: Subscription;
  private formWatch?: Subscription;

  constructor() {
    this.watchForm();
    // Called without an argument, `takeUntilDestroyed` needs an injection context, so this
    // subscription has to be made in the constructor.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(({ lang }) => {
      this.pickerLocale.set(PICKER_LOCALES[lang] ?? 'es-ES');
      this.filterForm.set(loadFilterForm());
      // The old subscription is bound to the form just replaced. Without this call `formValid` and
      // `rangeText` would stop following what the user types.
      this.watchForm();
    });
    this.destroyRef.onDestroy(() => {
      this.page?.unsubscribe();
      this.formWatch?.unsubscribe();
    });
  }

  /**
   * Ionic runs this on each entry, also when the user comes back to a page kept in its stack, so
   * the list is read afresh then.
   */
  ionViewWillEnter(): void {
    this.loadCertificates(true);
  }

  /**
   * Loads the first page when `reset` is set, otherwise the page after the last row. `trigger` is
   * the scroll control to release once the rows are in; loads not started by scrolling pass none.
   */
  loadCertificates(reset = false, trigger?: HTMLIonInfiniteScrollElement | null): void {
    const shown = this.certificates();
    // An empty list has no last row, so the key is undefined and the request is the same as for a
    // reset.
    const last = reset ? undefined : shown.at(-1)?.clave;
    const body = pageBody(this.filters, last);
    // Dropping the request in flight keeps a late answer for old filters from being added to the
    // new list.
    this.page?.unsubscribe();
    this.isLoading.set(true);
    if (reset) {
      this.certificates.set([]);
      this.triggerOff.set(false);
    }
    this.page = this.ranchers.getMatingCertificates(body).subscribe({
      next: (answer: unknown) => {
        if (!Array.isArray(answer)) {
          this.handleError(new Error('The certificate list is not a list'));
          return;
        }
        const page = answer.filter(isCertificate);
        this.certificates.update((list) => (reset ? page : [...list, ...page]));
        // The raw answer is measured, not the filtered page: a full answer with one malformed
        // entry dropped still counts as full, so it does not end the paging.
        if (answer.length < PAGE_SIZE) {
          this.triggerOff.set(true);
          // Off at once: released before the next render, it could fire again at the foot of the list.
          if (trigger) {
            trigger.disabled = true;
          }
        }
        void trigger?.complete();
        this.isLoading.set(false);
      },
      // A failed next page leaves the trigger unreleased, so no further page is asked for.
      error: (error: unknown) => this.handleError(error),
    });
  }

  protected loadNextPage(event: InfiniteScrollEvent): void {
    this.loadCertificates(false, event.target as HTMLIonInfiniteScrollElement | null);
  }

  /**
   * An invalid form leaves both the applied filters and the list as they were.
   */
  onApplyFilters(): void {
    this.hideKeyboard();
    const form = this.filterForm();
    if (form.invalid) {
      return;
    }
    this.filters = appliedFilters(form.getRawValue());
    this.loadCertificates(true);
  }

  onClearFilters(): void {
    this.hideKeyboard();
    this.filterForm().reset();
    // The list is reloaded when filters were in force; clearing values that were typed but never
    // applied costs no request.
    if (Object.keys(this.filters).length > 0) {
      this.filters = {};
      this.loadCertificates(true);
    }
  }

  toggleCollapsableFilters(): void {
    this.showCollapsableFilters.update((shown) => !shown);
  }

  /**
   * A certificate with both the mare's name and UELN opens its view, which reads `clave` and
   * `fechaCreacion` from these query parameters. One lacking either goes to the creation page with
   * its key alone.
   */
  handleCardClick(certificate: MatingCertificateSummary): void {
    if (isFilled(certificate.nombreYegua) && isFilled(certificate.uelnYegua)) {
      void this.nav.navigateForward([...AppLinks.matingCertificate()], {
        queryParams: { ...certificate },
      });
      return;
    }
    void this.nav.navigateForward([...AppLinks.matingCertificateCreate()], {
      queryParams: { clave: certificate.clave },
    });
  }

  openDatePicker(): void {
    // Opening twice would overwrite the days already picked with those of the form.
    if (this.isDatePickerOpen()) {
      return;
    }
    const { fechaAltaDesde, fechaAltaHasta } = this.filterForm().getRawValue();
    const days = [fechaAltaDesde, fechaAltaHasta].filter((d): d is Date => d instanceof Date).map(pickerDay);
    // The set folds a range of one day: 2026-03-10 as both start and end gives a single picked
    // day.
    this.pickedDays.set([...new Set(days)]);
    this.isDatePickerOpen.set(true);
  }

  protected onPickerClosed(): void {
    this.isDatePickerOpen.set(false);
  }

  protected onDaysPicked(event: DatetimeChange): void {
    const value = event.detail.value;
    // The calendar may report null, one text or a list; all become a list, cut below to the day,
    // so '2026-03-14T00:00:00' counts as '2026-03-14'.
    const picked = value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];
    this.pickedDays.set(
      nextRange(
        this.pickedDays(),
        picked.map((day) => day.slice(0, 10)),
      ),
    );
  }

  /** The picker's own apply: the range goes into the two fields. */
  applyCreationDate(): void {
    const [from, to] = this.pickedDays();
    const start = from === undefined ? null : (fromPickerDay(from) ?? null);
    // A single picked day fills both ends, and no day clears both. The list itself does not change
    // until `onApplyFilters` runs.
    const end = to === undefined ? start : (fromPickerDay(to) ?? null);
    this.filterForm().patchValue({ fechaAltaDesde: start, fechaAltaHasta: end });
    this.isDatePickerOpen.set(false);
  }

  /**
   * Empties the two form fields and the calendar. Filters already applied stay in force until the
   * form is applied again.
   */
  resetCreationDate(): void {
    this.filterForm().patchValue({ fechaAltaDesde: null, fechaAltaHasta: null });
    this.pickedDays.set([]);
    this.isDatePickerOpen.set(false);
  }

  /**
   * Copies the form's validity and range into signals, since a reactive form's own state is not a
   * signal and an OnPush template would not follow it. It must run again whenever `filterForm`
   * gets a new form.
   */
  private watchForm(): void {
    this.formWatch?.unsubscribe();
    const form = this.filterForm();
    const update = (): void => {
      this.formValid.set(form.valid);
      const { fechaAltaDesde, fechaAltaHasta } = form.getRawValue();
      this.rangeText.set({ from: dayText(fechaAltaDesde), to: dayText(fechaAltaHasta) });
    };
    // `valueChanges` does not emit on subscribing, so the first values are set by hand.
    update();
    this.formWatch = form.valueChanges.subscribe(update);
  }

  /**
   * Ends the loading state for a failed request and for an answer that is no list. Rows still
   * shown are left in place.
   */
  private handleError(error: unknown): void {
    this.isLoading.set(false);
    void this.dialogs.openFailure(
      error,
      'mating.errors.title_get_certificate_list',
      'mating.errors.text_get_certificate_list',
    );
  }

  private hideKeyboard(): void {
    if (this.platform.isNative()) {
      // A rejected hide is swallowed, so it does not surface as an unhandled rejection.
      void this.keyboard.hide().catch(() => undefined);
    }
  }
}

/**
 * Blank text counts as empty but any number as filled: '  ' gives false, 0 gives true.
 */
function isFilled(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/**
 * The key is the one field checked, because paging and card navigation depend on it. Entries
 * without a text or number key are dropped from the page.
 */
function isCertificate(entry: unknown): entry is MatingCertificateSummary {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    ['string', 'number'].includes(typeof (entry as { clave?: unknown }).clave)
  );
}
