import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';

import { HorseListFilters } from '../../../registry/horses/horses.models';
import { ComboOption, LookupKey } from '../../../registry/lookups/common.models';

type TextField = 'nombreEjemplar' | 'anyoNacimiento';

/**
 * The filter block of a paged horse list (name, year of birth, studbook coat). It searches only
 * through its button, emitting the filled fields; what is typed meanwhile stays in the form.
 */
@Component({
  selector: 'app-horse-list-filters',
  standalone: false,
  templateUrl: './horse-list-filters.component.html',
  styleUrl: './horse-list-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseListFiltersComponent {
  readonly brinCoatColors = input<readonly ComboOption[]>([]);
  readonly filtersApplied = output<HorseListFilters>();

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

  protected applyFilters(): void {
    this.filtersApplied.emit(this.getFilters());
  }

  protected clearField(field: TextField): void {
    this.form.controls[field].setValue(null);
  }
}
