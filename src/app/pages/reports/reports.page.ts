/*
 * Loads the breeder's reports and the coat options in two independent reads started by the
 * constructor, and keeps both in signals. The visible list is computed from the reports and the
 * two filter signals, so changing a filter sends no new list request. The two reads fail
 * differently: without reports the page shows an error and goes home, without coats it stays
 * usable.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { DialogService } from '../../core/overlays/dialog.service';
import { AppLinks, appUrl } from '../../core/routing/app-links';
import { ComboOption } from '../../registry/lookups/common.models';
import { CommonService } from '../../registry/lookups/common.service';
import { CoatReport } from '../../registry/ranchers/rancher.models';
import { RancherService } from '../../registry/ranchers/rancher.service';
import { filterReports } from './report-filters';

/** Every coat-colour report of the breeder's horses, read at once and filtered on the device. */
@Component({
  selector: 'app-reports',
  standalone: false,
  templateUrl: './reports.page.html',
  styleUrl: './reports.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportsPage {
  private readonly ranchers = inject(RancherService);
  private readonly lookups = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until a valid list has arrived; an empty array means the breeder has no reports.
   */
  protected readonly reports = signal<readonly CoatReport[] | undefined>(undefined);
  protected readonly geneticCoatColors = signal<readonly ComboOption[]>([]);
  protected readonly nameFilter = signal('');
  protected readonly coatFilter = signal('');
  protected readonly filteredReports = computed(() =>
    filterReports(this.reports() ?? [], { name: this.nameFilter(), coat: this.coatFilter() }),
  );
  protected readonly homeLink = appUrl(AppLinks.home());

  constructor() {
    // Both at once: neither waits for the other.
    this.ranchers
      .getRancherReports()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          if (!Array.isArray(answer)) {
            this.fail(new Error('The report list is not a list'));
            return;
          }
          // Entries without a usable key are dropped one by one, so a malformed entry does not
          // cost the whole list.
          this.reports.set(answer.filter(isReport));
        },
        error: (error: unknown) => this.fail(error),
      });
    this.lookups
      .getGeneticCoatColors()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          // An answer of another shape is passed over in silence, leaving the options empty as a
          // failed read does.
          if (Array.isArray(answer)) {
            this.geneticCoatColors.set(answer.filter(isOption));
          }
        },
        // The coat select then offers nothing.
        error: () => undefined,
      });
  }

  // Arrow functions: the template hands them to the clear button as they are.
  protected readonly setNameFilter = (value: unknown): void =>
    this.nameFilter.set(typeof value === 'string' ? value : '');
  /**
   * A value that is not text, such as null, becomes the empty filter, which lets every coat pass.
   */
  protected readonly setCoatFilter = (value: unknown): void =>
    this.coatFilter.set(typeof value === 'string' ? value : '');

  /**
   * Serves a refused read and an answer that is not a list alike. The dialog is not awaited, so
   * the way home starts while it opens.
   */
  private fail(error: unknown): void {
    void this.dialogs.openFailure(
      error,
      'report.modals.errors.title_get_report_list',
      'report.modals.errors.text_get_report_list',
    );
    void this.router.navigate(AppLinks.home());
  }
}

/**
 * Checks the key alone, as text or number. The other fields may still be missing, which is why the
 * filter falls back to an empty name.
 */
function isReport(entry: unknown): entry is CoatReport {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    ['string', 'number'].includes(typeof (entry as { clave?: unknown }).clave)
  );
}

/**
 * Asks for a text `valor` and leaves `clave` unchecked.
 */
function isOption(entry: unknown): entry is ComboOption {
  return (
    typeof entry === 'object' && entry !== null && typeof (entry as { valor?: unknown }).valor === 'string'
  );
}
