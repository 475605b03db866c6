/*
 * Each row pairs a text with the result expected from `test`; the patterns carry no global flag,
 * so no position is kept between rows.
 */
import { EMAIL_PATTERN, PHONE_PATTERN, REGA_PATTERN } from './input-patterns';

describe('input patterns', () => {
  // The ending takes two to four ASCII letters: "info" passes, "abcde" is too long.
  it.each([
    ['ana.lindqvist@example.org', true],
    ['a_b-c@sub.example.info', true],
    ['peña@muñoz.es', true],
    ['ana@example.abcde', false],
    ['ana@example.c0m', false],
    ['ana@example.eñ', false],
    ['ana@@example.org', false],
    ['ana example@example.org', false],
    ['x ana@example.org', false],
    ['', false],
  ])('e-mail %o: %s', (value, ok) => expect(EMAIL_PATTERN.test(value)).toBe(ok));

  // Hyphens and letters are refused.
  it.each([
    ['', true],
    ['   ', true],
    ['+34 (954) 100 001', true],
    ['954-100-001', false],
    ['954100001a', false],
  ])('phone %o: %s', (value, ok) => expect(PHONE_PATTERN.test(value)).toBe(ok));

  // Eleven or thirteen digits fail, as does a leading blank.
  it.each([
    ['ES410010000001', true],
    ['es410010000001', true],
    ['eS410010000001', true],
    ['ES41001000000', false],
    ['ES4100100000011', false],
    ['PT410010000001', false],
    [' ES410010000001', false],
  ])('REGA %o: %s', (value, ok) => expect(REGA_PATTERN.test(value)).toBe(ok));
});
