/*
 * Compares plainText with the browser's own HTML parser, so the expected readings come from the
 * browser and not from a hand-written table. It needs a test environment that provides document.
 */
import { namedReferences, plainText } from './plainText';

/** What the browser's own parser makes of a text's references. */
function browserReads(text: string): string {
  // A textarea's content is parsed with references decoded but tags kept as text, so its value is
  // the decoded string.
  const field = document.createElement('textarea');
  field.innerHTML = text;
  return field.value;
}

describe('plainText, beside the browser', () => {
  it('reads every name it knows as the browser does', () => {
    const names = [...namedReferences().keys()];
    // HTML 4 defines 252 names and apos makes 253, so a name lost from the lists shows up here.
    expect(names).toHaveLength(253);
    const differ = names.filter((name) => plainText(`&${name};`) !== browserReads(`&${name};`));
    expect(differ).toEqual([]);
  });

  it.each([
    [
      'the C1 range and the numbers that name no character',
      '&#128;&#129;&#150;&#0;&#xD800;&#1114112;',
    ],
    ['numbers without their semicolon', '&#8217s &#x41 b'],
    ['references within references', '&amp;#8217; &amp;amp;'],
  ])('reads %s as the browser does', (_case, text) => {
    expect(plainText(text)).toBe(browserReads(text));
  });
});
