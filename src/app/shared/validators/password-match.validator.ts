import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Makes a confirmation field equal another field of its form. An empty confirmation is left to the
 * required validator; while the form is still being built there is nothing to compare with.
 */
export function passwordMatchValidator(
  form: () => FormGroup | null | undefined,
  otherField = 'password',
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const group = form();
    const value: unknown = control.value;
    if (!group || value === null || value === undefined || value === '') {
      return null;
    }
    const other = group.get(otherField);
    return other && other.value !== value ? { match: true } : null;
  };
}
