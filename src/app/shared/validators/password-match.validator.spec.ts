/*
 * Runs the validator inside a real form group, where setting the confirmation's value triggers
 * validation and leaves the result in `errors`. The last test calls the validator directly, with a
 * getter that returns no form.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { passwordMatchValidator } from './password-match.validator';

describe('passwordMatchValidator', () => {
  function build(otherField?: string): FormGroup {
    const form: FormGroup = new FormGroup({
      password: new FormControl('abcdefgh'),
      passwordNueva: new FormControl('12345678'),
      confirm: new FormControl(''),
    });
    // Attaching a validator does not run it, so `errors` is only meaningful after a later
    // `setValue`.
    form.controls['confirm'].setValidators(passwordMatchValidator(() => form, otherField));
    return form;
  }

  // The two password fields differ, so '12345678' fails against the default field and passes
  // against the named one.
  it.each([
    ['equal to "password" by default', undefined, 'abcdefgh', null],
    ['different from "password"', undefined, '12345678', { match: true }],
    ['equal to a named other field', 'passwordNueva', '12345678', null],
    ['different from a named other field', 'passwordNueva', 'abcdefgh', { match: true }],
    ['empty', undefined, '', null],
  ])('a confirmation %s gives %j', (_name, otherField, value, expected) => {
    const form = build(otherField);
    form.controls['confirm'].setValue(value);
    expect(form.controls['confirm'].errors).toEqual(expected);
  });

  it('gives no error while the form does not exist yet', () => {
    const validator = passwordMatchValidator(() => undefined);
    expect(validator(new FormControl('x'))).toBeNull();
  });
});
