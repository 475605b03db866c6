import { AfterContentInit, DestroyRef, Directive, Input, inject, numberAttribute } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, NgControl } from '@angular/forms';

/** Cuts a field's value to `maxlength` characters, also when a longer text is pasted. */
@Directive({
  selector: '[appFieldMaxLength]',
  standalone: false,
})
export class FieldMaxLengthDirective implements AfterContentInit {
  private readonly hostControl = inject(NgControl, { self: true, optional: true });
  private readonly destroyRef = inject(DestroyRef);

  @Input() control?: AbstractControl | null;
  @Input({ transform: numberAttribute }) maxlength?: number;

  // Not ngOnInit: a formControlName on the host binds its control in its own ngOnChanges, maybe after ours.
  ngAfterContentInit(): void {
    const control = this.control ?? this.hostControl?.control;
    if (!control) {
      return;
    }
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
      const limit = this.maxlength;
      if (!limit || typeof value !== 'string' || value.length <= limit) {
        return;
      }
      control.setValue(value.slice(0, limit));
    });
  }
}
