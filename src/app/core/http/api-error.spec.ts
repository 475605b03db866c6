/*
 * Runs `errorsMessages` over a table of error bodies, covering which codes are kept, their order
 * and how lists are flattened.
 */
import { errorsMessages } from './api-error';

describe('errorsMessages', () => {
  // In the row with 07, 03, 12 and 10, the codes 10 and 12 are sorted to the front, while 07 stays
  // ahead of 03 as in the body.
  it.each([
    ['00 and 99 keep 00', { '00': 'A', '99': 'B' }, ['A']],
    ['a generic code beside a real one is dropped', { '99': 'B', '07': 'C' }, ['C']],
    ['a lone generic code stays', { '99': 'B' }, ['B']],
    ['a lone 00 stays', { '00': 'A' }, ['A']],
    ['both generic codes are dropped among three', { '00': 'A', '03': ['x', 'y'], '99': 'B' }, ['x', 'y']],
    ['codes from 10 come first, ascending', { '03': 'a', '11': 'b' }, ['b', 'a']],
    ['zero-led codes keep body order', { '07': 'g', '03': 'c', '12': 'l', '10': 'k' }, ['k', 'l', 'g', 'c']],
    ['lists are flattened one level', { '05': ['p', 'q'], '06': 'r' }, ['p', 'q', 'r']],
    ['no codes give no messages', {}, []],
  ])('%s', (_name, errors, expected) => {
    expect(errorsMessages(errors)).toEqual(expected);
  });
});
