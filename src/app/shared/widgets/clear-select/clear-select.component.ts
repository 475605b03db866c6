import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  signal,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription, startWith } from 'rxjs';

/** A clear icon beside a select, shown while the select's control holds a value. */
@Component({
  selector: 'app-clear-select',
  standalone: false,
  templateUrl: './clear-select.component.html',
  styleUrl: './clear-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClearSelectComponent implements OnChanges, OnDestroy {
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) field!: string;
  @Output() readonly clear = new EventEmitter<void>();

  protected readonly hasValue = signal(false);
  private watch?: Subscription;

  ngOnChanges(): void {
    // Follows the control itself: its value changes without any input of ours changing.
    this.watch?.unsubscribe();
    const control = this.form.get(this.field);
    this.watch = control?.valueChanges
      .pipe(startWith(control.value))
      .subscribe((value: unknown) => this.hasValue.set(Boolean(value)));
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  protected onTap(event: Event): void {
    // The select sits beneath the icon: a tap that reached it would open its list.
    event.stopPropagation();
    event.preventDefault();
    this.form.get(this.field)?.setValue(null);
    this.clear.emit();
  }
}
