/*
 * Runs the landing page check over in-app paths, relative paths, foreign schemes, double slashes,
 * backslashes and values that are not strings.
 */
import { isInAppPath } from './landing-page';

describe('isInAppPath', () => {
  it.each([
    ['/news', true],
    ['/news/details/12?from=push', true],
    ['/', true],
    ['news', false],
    ['https://x', false],
    ['//evil', false],
    ['javascript:alert(1)', false],
    ['/\\evil', false],
    ['\\\\evil', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%j is in the app: %s', (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});
