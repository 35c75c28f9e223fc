/*
 * Pins the text made from a shown title: blank input leaves the app's name alone, while other
 * titles have character references decoded, direction controls dropped and runs of whitespace,
 * line breaks included, reduced to one space.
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
    // A feed's title, its references read and its direction controls dropped.
    [
      'The Quiz Is Back  -  and It&#8217;s Harder&nbsp;Than Ever',
      'Kalvo: The Quiz Is Back - and It’s Harder Than Ever',
    ],
    ['Bok &amp; Bar\u202e', 'Kalvo: Bok & Bar'],
  ])('for %p is %p', (shown, title) => {
    expect(pageTitle(shown)).toBe(title);
  });
});
