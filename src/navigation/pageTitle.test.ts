/*
 * Absent, empty and blank titles all give the bare app name, because whitespace is collapsed and
 * trimmed before the emptiness check.
 */
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  it.each([
    [undefined, 'Kalvo'],
    ['', 'Kalvo'],
    ['  \n ', 'Kalvo'],
    ['Munkholmen', 'Kalvo: Munkholmen'],
    [
      'Litteraturhuset i Trondheim /\nSELLANRAA Bok & Bar',
      'Kalvo: Litteraturhuset i Trondheim / SELLANRAA Bok & Bar',
    ],
  ])('for %p is %p', (shown, title) => {
    expect(pageTitle(shown)).toBe(title);
  });
});
