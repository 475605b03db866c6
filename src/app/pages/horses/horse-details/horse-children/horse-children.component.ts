import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { EMPTY, catchError, firstValueFrom } from 'rxjs';

import { HorseListFilters, HorseSummary } from '../../../../registry/horses/horses.models';
import { HorsesService } from '../../../../registry/horses/horses.service';
import { ComboOption, LookupKey } from '../../../../registry/lookups/common.models';
import { CommonService } from '../../../../registry/lookups/common.service';
import { HorseDetailsService } from '../horse-details.service';
import { RecordReadFailure } from '../record-read-failure';

type TextField = 'nombreEjemplar' | 'anyoNacimiento';

/** The progeny tab of a horse record: the children, 30 at a time, with a small filter form. */
@Component({
  selector: 'app-horse-children',
  standalone: false,
  templateUrl: './horse-children.component.html',
  styleUrl: './horse-children.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseChildrenComponent implements OnInit {
  private readonly horsesService = inject(HorsesService);
  private readonly common = inject(CommonService);
  private readonly cache = inject(HorseDetailsService);
  private readonly readFailure = inject(RecordReadFailure);

  readonly horseId = input.required<string>();

  protected readonly PAGE_SIZE = 30;
  /** Null while a first load or a filter search runs. */
  protected readonly horses = signal<readonly HorseSummary[] | null>(null);
  /** Set once, from the first list: decides whether the filters are offered at all. */
  protected readonly hasChildren = signal(false);
  protected readonly morePages = signal(true);
  protected readonly brinCoatColors = signal<readonly ComboOption[]>([]);
  protected readonly form = new FormGroup({
    nombreEjemplar: new FormControl<string | null>(null),
    anyoNacimiento: new FormControl<string | null>(null),
    claveCapaBrin: new FormControl<LookupKey | null>(null),
  });
  protected readonly nameValue = toSignal(this.form.controls.nombreEjemplar.valueChanges, {
    initialValue: null,
  });
  protected readonly yearValue = toSignal(this.form.controls.anyoNacimiento.valueChanges, {
    initialValue: null,
  });

  private readonly infiniteScroll = viewChild(IonInfiniteScroll);
  /** What the list shown was searched with: further pages ask for the same, whatever is typed since. */
  private appliedFilters: HorseListFilters = {};
  /** Only the answer of the newest list request is shown. */
  private requestCount = 0;

  constructor() {
    this.common
      .getBrinCoatColors()
      .pipe(
        // Without the coats the select just stays empty.
        catchError(() => EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe((coats) => this.brinCoatColors.set(Array.isArray(coats) ? coats : []));
  }

  ngOnInit(): void {
    const cached = this.cache.children.value;
    if (cached) {
      this.appliedFilters = this.cache.childrenFilters.value ?? {};
      this.horses.set(cached);
      this.hasChildren.set(cached.length > 0);
      return;
    }
    void this.request(undefined, {}).then((list) => {
      if (list) {
        this.hasChildren.set(list.length > 0);
        this.show(list, {});
      }
    });
  }

  async applyFilters(): Promise<void> {
    const filters = this.getFilters();
    this.horses.set(null);
    this.morePages.set(true);
    const list = await this.request(undefined, filters);
    if (list) {
      this.appliedFilters = filters;
      this.horses.set(list);
    }
  }

  async loadHorses(): Promise<void> {
    const shown = this.horses();
    const last = shown?.at(-1);
    if (!shown || !last) {
      await this.infiniteScroll()?.complete();
      return;
    }
    const filters = this.appliedFilters;
    const page = await this.request(last.clave, filters);
    if (page) {
      this.show([...shown, ...page], filters);
      if (page.length < this.PAGE_SIZE) {
        this.morePages.set(false);
      }
    }
    await this.infiniteScroll()?.complete();
  }

  filterNumericInput(event: Event): void {
    const field = event.target as HTMLIonInputElement | null;
    const typed = String(field?.value ?? '');
    const digits = typed.replace(/[^0-9]/g, '');
    if (digits !== typed) {
      // Both: the field shows the digits at once, whichever of the two hears the input first.
      if (field) {
        field.value = digits;
      }
      this.form.controls.anyoNacimiento.setValue(digits);
    }
  }

  getFilters(): HorseListFilters {
    const { nombreEjemplar, anyoNacimiento, claveCapaBrin } = this.form.getRawValue();
    const year = (anyoNacimiento ?? '').replace(/[^0-9]/g, '');
    return {
      ...(nombreEjemplar ? { nombreEjemplar } : {}),
      ...(year ? { anyoNacimiento: Number(year) } : {}),
      ...(claveCapaBrin !== null && claveCapaBrin !== '' ? { claveCapaBrin } : {}),
    };
  }

  protected clearField(field: TextField): void {
    this.form.controls[field].setValue(null);
  }

  handleError(failure: unknown): Promise<void> {
    return this.readFailure.show(
      failure,
      'horses.modals.errors.title_get_horse_children',
      'horses.modals.errors.text_get_horse_children',
    );
  }

  /** One page, or undefined when it failed or a newer request has been made since. */
  private async request(
    lastChild: string | undefined,
    filters: HorseListFilters,
  ): Promise<readonly HorseSummary[] | undefined> {
    const id = ++this.requestCount;
    // Not ended with the tab: a read still fills the cache when its answer comes.
    const answer = await firstValueFrom(
      this.horsesService.getHorseChildren(this.horseId(), lastChild, filters),
    ).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    if (id !== this.requestCount) {
      return undefined;
    }
    if ('value' in answer && isHorseList(answer.value)) {
      return answer.value;
    }
    await this.handleError('failure' in answer ? answer.failure : answer.value);
    return undefined;
  }

  private show(list: readonly HorseSummary[], filters: HorseListFilters): void {
    this.horses.set(list);
    this.cache.children.next(list);
    this.cache.childrenFilters.next(filters);
  }
}

function isHorseList(value: unknown): value is readonly HorseSummary[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null);
}
