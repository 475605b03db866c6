/*
 * Collects the criteria for a horse search and passes them to the results page as URL query
 * parameters; no search runs here. On creation and on each language change loadForm starts over
 * with an empty form and requests the option lists, whose subscriptions are kept in one shared
 * array so that a new round or the page's end can cancel them. A usable answer lands in that
 * list's own signal, while a failed or malformed one becomes a snack bar message and leaves the
 * signal as it was.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { SnackBarService } from '../../../core/overlays/snack-bar.service';
import { SoftKeyboard } from '../../../core/platform/soft-keyboard';
import { AppLinks } from '../../../core/routing/app-links';
import { ComboOption, LookupKey } from '../../../registry/lookups/common.models';
import { CommonService } from '../../../registry/lookups/common.service';
import { SEARCH_FIELDS, SearchField, searchQuery } from './search-query';

/**
 * Null means the field was not filled in, and searchQuery leaves it out.
 */
type SearchForm = FormGroup<Record<SearchField, FormControl<string | LookupKey | null>>>;

type Lookup = 'breedingStatuses' | 'sexes' | 'geneticCategories' | 'brinCoatColors' | 'geneticCoatColors';

/**
 * Undefined until the first usable answer; an empty array means a list arrived without a usable
 * option.
 */
type Options = readonly ComboOption[] | undefined;

/** The studbook search: eight optional filters that open the results. */
@Component({
  selector: 'app-horses-filters',
  standalone: false,
  templateUrl: './horses-filters.page.html',
  styleUrl: './horses-filters.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorsesFiltersPage {
  private readonly lookupsClient = inject(CommonService);
  private readonly router = inject(Router);
  private readonly keyboard = inject(SoftKeyboard);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = signal<SearchForm>(newForm());
  protected readonly lookups: Record<Lookup, ReturnType<typeof signal<Options>>> = {
    breedingStatuses: signal<Options>(undefined),
    sexes: signal<Options>(undefined),
    geneticCategories: signal<Options>(undefined),
    brinCoatColors: signal<Options>(undefined),
    geneticCoatColors: signal<Options>(undefined),
  };
  private reads: Subscription[] = [];

  constructor() {
    this.loadForm();
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(() => this.loadForm());
    // The lookup reads carry no takeUntilDestroyed of their own, so this hook is what ends them
    // with the page.
    this.destroyRef.onDestroy(() => this.dropReads());
  }

  /** A fresh, empty form and the five lists read again; the old options stay until each answers. */
  loadForm(): void {
    this.form.set(newForm());
    // Must run before the assignment below, which overwrites the only handles to the earlier
    // subscriptions.
    this.dropReads();
    this.reads = [
      this.read('breedingStatuses', this.lookupsClient.getBreedingStatuses(), 'get_breeding_statuses'),
      this.read('sexes', this.lookupsClient.getSexes(), 'get_sexes'),
      this.read('geneticCategories', this.lookupsClient.getGeneticCategories(), 'get_genetic_categories'),
      this.read('brinCoatColors', this.lookupsClient.getBrinCoatColors(), 'get_brin_coat_colors'),
      this.read('geneticCoatColors', this.lookupsClient.getGeneticCoatColors(), 'get_genetic_coat_colors'),
    ];
  }

  handleError(textKey: string): void {
    void this.snackBar.open(textKey, { actionKey: 'common.buttons.close' });
  }

  onSubmit(): void {
    // Navigation does not wait for the keyboard, and a rejected hide is swallowed so that it
    // cannot surface as an unhandled rejection.
    this.keyboard.hide().catch(() => undefined);
    void this.router.navigate(AppLinks.horsesList(), { queryParams: searchQuery(this.form().getRawValue()) });
  }

  /**
   * The error key is only a suffix: 'get_sexes' becomes 'horses.modals.errors.get_sexes'. An
   * answer that is no array gets the same message as a failed request.
   */
  private read(list: Lookup, answer: Observable<readonly ComboOption[]>, errorKey: string): Subscription {
    return answer.subscribe({
      next: (options: unknown) => {
        if (Array.isArray(options)) {
          this.lookups[list].set(options.filter(isOption));
        } else {
          this.handleError(`horses.modals.errors.${errorKey}`);
        }
      },
      error: () => this.handleError(`horses.modals.errors.${errorKey}`),
    });
  }

  private dropReads(): void {
    // An answer still on its way belongs to the language before: the new reads replace it.
    this.reads.forEach((read) => read.unsubscribe());
    this.reads = [];
  }
}

function newForm(): SearchForm {
  // Object.fromEntries forgets the exact keys, so the cast restores them; it holds because
  // SEARCH_FIELDS yields both the keys and the SearchField type.
  const controls = Object.fromEntries(
    SEARCH_FIELDS.map((field) => [field, new FormControl<string | LookupKey | null>(null)]),
  ) as Record<SearchField, FormControl<string | LookupKey | null>>;
  return new FormGroup(controls);
}

/**
 * Tests types, not truthiness: { clave: 0, valor: 'A' } passes, while { clave: 1, valor: null } is
 * dropped.
 */
function isOption(entry: unknown): entry is ComboOption {
  if (typeof entry !== 'object' || entry === null) return false;
  const { clave, valor } = entry as Record<string, unknown>;
  return (typeof clave === 'string' || typeof clave === 'number') && typeof valor === 'string';
}
