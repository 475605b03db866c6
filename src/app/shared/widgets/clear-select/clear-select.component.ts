import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** A clear icon beside a select, shown while the select's control holds a value. */
@Component({
  selector: 'app-clear-select',
  standalone: false,
  templateUrl: './clear-select.component.html',
  styleUrl: './clear-select.component.scss',
  // Default change detection: the icon follows the control's live value, which no input reports.
})
export class ClearSelectComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input({ required: true }) field!: string;
  @Output() readonly clear = new EventEmitter<void>();

  protected get hasValue(): boolean {
    return Boolean(this.form.get(this.field)?.value);
  }

  protected onTap(event: Event): void {
    // The select sits beneath the icon: a tap that reached it would open its list.
    event.stopPropagation();
    event.preventDefault();
    this.form.get(this.field)?.setValue(null);
    this.clear.emit();
  }
}
