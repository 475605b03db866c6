/*
 * Exercises submitIfValid, fieldErrors and watchControl on a real two-field password form.
 * passwordForm() builds a fresh form for each test, so no value or touched flag carries over. The
 * submit tests hand the helper a spy or a no-op, while the signal tests create their signals once
 * in TestBed's injection context, then change the form and read the same signals again.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { passwordMatchValidator } from '../validators/password-match.validator';
import { fieldErrors, submitIfValid, watchControl } from './form-state';

type PasswordForm = FormGroup<{ password: FormControl<string>; confirm: FormControl<string> }>;

/** Built as a component's field is, so the validator reads the form while it is being built. */
class PasswordFields {
  /**
   * The match validator gets a function instead of the form, because a FormControl runs its
   * validators on construction, when `form` is not assigned yet.
   */
  readonly form: PasswordForm = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8)],
    }),
    confirm: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, passwordMatchValidator(() => this.form)],
    }),
  });
}

const passwordForm = (): PasswordForm => new PasswordFields().form;

describe('form state helpers', () => {
  describe('submitIfValid', () => {
    it('touches every control and submits nothing while the form is invalid', () => {
      const form = passwordForm();
      const submit = vi.fn();
      expect(submitIfValid(form, submit)).toBe(false);
      expect(submit).not.toHaveBeenCalled();
      expect(form.controls.password.touched && form.controls.confirm.touched).toBe(true);
    });

    it('checks a confirmation again against the latest value of its twin', () => {
      const form = passwordForm();
      form.controls.password.setValue('Primera2027');
      // Set after the password: a control is validated when its own value changes, so the
      // confirmation compares with the password of that moment.
      form.controls.confirm.setValue('Primera2027');
      // Changing the first field alone leaves the confirmation's last verdict stale.
      form.controls.password.setValue('Segunda2027');
      expect(form.valid).toBe(true);

      const submit = vi.fn();
      // The new validation compares 'Primera2027' with 'Segunda2027', so the form turns invalid
      // before `submit` could run.
      expect(submitIfValid(form, submit)).toBe(false);
      expect(form.controls.confirm.hasError('match')).toBe(true);
      expect(submit).not.toHaveBeenCalled();
    });

    it('submits once when the form is valid', () => {
      const form = passwordForm();
      form.setValue({ password: 'Primera2027', confirm: 'Primera2027' });
      const submit = vi.fn();
      expect(submitIfValid(form, submit)).toBe(true);
      expect(submit).toHaveBeenCalledTimes(1);
    });
  });

  describe('fieldErrors', () => {
    // The helpers call toSignal, which needs an injection context to end its subscription.
    const inContext = <T>(make: () => T): T => TestBed.runInInjectionContext(make);

    it('shows an error only once the field is touched, and follows value, reset and disable', () => {
      const form = passwordForm();
      const errors = inContext(() => fieldErrors(form.controls.password, ['required', 'minlength']));
      const shown = () => ({ required: errors.required(), minlength: errors.minlength() });

      expect(shown()).toEqual({ required: false, minlength: false });
      form.controls.password.markAsTouched();
      // The empty value fails `required` only, since minLength passes empty text.
      expect(shown()).toEqual({ required: true, minlength: false });
      form.controls.password.setValue('corta');
      // 'corta' has 5 of the 8 characters needed.
      expect(shown()).toEqual({ required: false, minlength: true });
      form.disable();
      // A disabled control has no errors but stays touched, so enabling it shows `minlength` again
      // without a new touch.
      expect(shown()).toEqual({ required: false, minlength: false });
      form.enable();
      expect(shown()).toEqual({ required: false, minlength: true });
      form.reset();
      // After the reset the value is '' and `required` fails again, but the control is untouched,
      // so nothing shows.
      expect(shown()).toEqual({ required: false, minlength: false });
    });

    it('shows the errors of every field after a refused submit', () => {
      const form = passwordForm();
      const errors = inContext(() => ({
        password: fieldErrors(form.controls.password, ['required']),
        confirm: fieldErrors(form.controls.confirm, ['required', 'match']),
      }));
      submitIfValid(form, () => undefined);
      expect([errors.password.required(), errors.confirm.required(), errors.confirm.match()]).toEqual([
        true,
        true,
        false,
      ]);
    });
  });

  it('watchControl follows the state it reads', () => {
    const form = passwordForm();
    const disabled = TestBed.runInInjectionContext(() => watchControl(form, (f) => f.disabled));
    expect(disabled()).toBe(false);
    form.disable();
    expect(disabled()).toBe(true);
    form.enable();
    expect(disabled()).toBe(false);
  });
});
