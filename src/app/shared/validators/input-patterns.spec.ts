import { FormControl, Validators } from '@angular/forms';

import { EMAIL_PATTERN, PHONE_PATTERN, REGA_PATTERN } from './input-patterns';

describe('input patterns', () => {
  describe('EMAIL_PATTERN', () => {
    it.each([
      'ana.lindqvist@example.org',
      'a_b-c.d@sub.dominio-uno.es',
      'x@y.info',
      'ñandu.ÑU@example.com',
      'ÑANDU@caña.es',
      'user@ñoño.org',
      '123@456.co',
    ])('accepts %s', (value) => {
      expect(EMAIL_PATTERN.test(value)).toBe(true);
    });

    it.each([
      ['a last part of 5 letters', 'ana@example.travel'],
      ['a last part of 1 letter', 'ana@example.x'],
      ['a digit in the last part', 'ana@example.c0m'],
      ['ñ in the last part', 'ana@example.eñ'],
      ['no at sign', 'ana.example.org'],
      ['two at signs', 'ana@b@example.org'],
      ['no dot in the domain', 'ana@example'],
      ['an empty local part', '@example.org'],
      ['a blank inside', 'ana maria@example.org'],
      ['a plus sign', 'ana+news@example.org'],
      ['a blank at the end', 'ana@example.org '],
      ['an accented vowel', 'josé@example.org'],
      ['a line break after a valid address', 'ana@example.org\nx'],
    ])('refuses %s', (_case, value) => {
      expect(EMAIL_PATTERN.test(value)).toBe(false);
    });
  });

  describe('PHONE_PATTERN', () => {
    it.each(['', '   ', '954123456', '+34 954 12 34 56', '(+34) 600 000 000', '\t600'])(
      'accepts %j',
      (value) => {
        expect(PHONE_PATTERN.test(value)).toBe(true);
      },
    );

    it.each(['954-123-456', '600 abc', '6OO', '600.000', '600/000', '٣٤٥'])('refuses %j', (value) => {
      expect(PHONE_PATTERN.test(value)).toBe(false);
    });
  });

  describe('REGA_PATTERN', () => {
    it.each(['ES123456789012', 'es123456789012', 'eS000000000000', 'Es999999999999'])(
      'accepts %s',
      (value) => {
        expect(REGA_PATTERN.test(value)).toBe(true);
      },
    );

    it.each([
      ['11 digits', 'ES12345678901'],
      ['13 digits', 'ES1234567890123'],
      ['another letter pair', 'PT123456789012'],
      ['the letters reversed', 'SE123456789012'],
      ['a blank after the letters', 'ES 123456789012'],
      ['a letter among the digits', 'ES12345678901A'],
      ['empty', ''],
    ])('refuses %s', (_case, value) => {
      expect(REGA_PATTERN.test(value)).toBe(false);
    });
  });

  it('lets an empty value pass when used as a form validator, leaving it to "required"', () => {
    for (const pattern of [EMAIL_PATTERN, PHONE_PATTERN, REGA_PATTERN]) {
      expect(new FormControl('', Validators.pattern(pattern)).valid).toBe(true);
      expect(new FormControl('x x', Validators.pattern(pattern)).hasError('pattern')).toBe(true);
    }
  });
});
