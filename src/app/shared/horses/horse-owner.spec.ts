/*
 * Runs one table of owner code, login and expected answer through `isHorseOwner`: case is ignored
 * and a number is compared as its text, while an empty or missing value and an object as owner
 * code give false.
 */
import { isHorseOwner } from './horse-owner';

describe('isHorseOwner', () => {
  it.each([
    ['the same code', '19000001', '19000001', true],
    ['a code that differs only in case', 'ab190001', 'AB190001', true],
    ['a numeric owner code', 19000001, '19000001', true],
    ['another breeder', '19000002', '19000001', false],
    ['an external user', '19000001', 'ana.lindqvist@example.org', false],
    ['a record without an owner code', '', '', false],
    ['a missing owner code', undefined, '19000001', false],
    ['no user signed in', '19000001', null, false],
    ['an owner code that is no text', { code: '19000001' }, '19000001', false],
  ])('%s', (_name, owner, login, expected) => {
    expect(isHorseOwner(owner, login)).toBe(expected);
  });
});
