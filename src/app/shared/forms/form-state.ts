import { Signal, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup } from '@angular/forms';

/**
 * The form's submit: marks every control touched, so that each shows its errors, and validates
 * each again, so that a check against another field (a confirmation) sees that field's latest value.
 * Runs `submit` only when the form is then valid; gives whether it ran.
 */
export function submitIfValid(form: FormGroup, submit: () => void): boolean {
  form.markAllAsTouched();
  Object.values(form.controls).forEach((control) => control.updateValueAndValidity());
  if (!form.valid) {
    return false;
  }
  submit();
  return true;
}

/**
 * One signal per error key: true while the control has that error and the user has been there
 * (touched, or a submit tried). They follow the control's events, so an OnPush view updates alone.
 * Call where `inject` works (a field initializer).
 */
export function fieldErrors<E extends string>(
  control: AbstractControl,
  errors: readonly E[],
): Readonly<Record<E, Signal<boolean>>> {
  const changes = changesOf(control);
  const shown = {} as Record<E, Signal<boolean>>;
  for (const error of errors) {
    shown[error] = computed(() => {
      changes();
      return control.touched && control.hasError(error);
    });
  }
  return shown;
}

/**
 * Something of a control read as a signal (`form.disabled`, `form.valid`), for an OnPush view.
 * Call where `inject` works.
 */
export function watchControl<C extends AbstractControl, T>(control: C, read: (control: C) => T): Signal<T> {
  const changes = changesOf(control);
  return computed(() => {
    changes();
    return read(control);
  });
}

/** Changes with every event of the control: value, status, touched, pristine, reset. */
function changesOf(control: AbstractControl): Signal<unknown> {
  return toSignal(control.events, { initialValue: null });
}
