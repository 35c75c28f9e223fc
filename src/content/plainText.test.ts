/*
 * Runs plainText over a table whose rows hold a case name, a raw text and the exact result
 * expected. The rows cover which references are decoded, which are left standing and which
 * direction controls are dropped.
 */
import { plainText } from './plainText';

describe('plainText', () => {
  // &amp;#8217; stops at &#8217; because the replacement does not scan its own output again.
  // &#8238; is first decoded to U+202E and then removed, so the order of those two steps matters.
  // &#129; has no entry in the Windows-1252 table and stays U+0081.
  it.each([
    ['a text without references', 'Jazz at Dokkhuset', 'Jazz at Dokkhuset'],
    [
      'the typographic references the site writes',
      'It&#8217;s &#8220;on&#8221; &#8211; now',
      'It’s “on” – now',
    ],
    ['hexadecimal ones, either case', '&#x2019;&#X2013;&#xe5;', '’–å'],
    ['numeric ones without their semicolon', 'It&#8217s &#x41;', 'It’s A'],
    [
      'named ones',
      'Bok &amp; Bar &lt;3 &quot;Sk&aring;l&quot; &apos;n&apos; &nbsp;&hellip;',
      'Bok & Bar <3 "Skål" \'n\' \u00a0…',
    ],
    [
      'Latin-1 and Greek names at both ends of their runs',
      '&nbsp;&yuml;&Alpha;&Omega;&alpha;&omega;&sigmaf;',
      '\u00a0ÿΑΩαως',
    ],
    ['names of the symbols', '&euro;&trade;&rarr;&ne;&lang;&diams;', '€™→≠⟨♦'],
    ['each reference once', '&amp;#8217; &amp;amp;', '&#8217; &amp;'],
    [
      'a name it does not know, or one without its semicolon',
      '&bogus; &amp &AMP; & alone',
      '&bogus; &amp &AMP; & alone',
    ],
    ['the C1 range as the Windows code page reads it', '&#146;&#150;&#128;&#129;', '’–€\u0081'],
    [
      'no character as the replacement character',
      '&#0;&#xD800;&#1114112;&#99999999999999999999;',
      '\ufffd\ufffd\ufffd\ufffd',
    ],
    ['a character beyond the first plane', '&#128512;', '😀'],
    [
      'bidirectional controls dropped',
      'Kalvo\u202e gnirts\u202c \u2066x\u2069\u202a\u202b\u202d\u2067\u2068',
      'Kalvo gnirts x',
    ],
    ['bidirectional controls written as references dropped too', 'a&#8238;b&#x2066;c', 'abc'],
    ['other directional marks kept', 'a\u200fb&rlm;', 'a\u200fb\u200f'],
  ])('%s', (_case, text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});
