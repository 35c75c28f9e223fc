/**
 * The site's texts hold HTML character references (`&#8217;`, `&amp;`). The screens draw
 * them as they come, but what is not drawn text (the page's title, the names that screen
 * readers read out) takes them as the characters they stand for.
 */

/** The named references of Latin-1, in the order of their code points from U+00A0. */
const LATIN_1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr ' +
  'deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 ' +
  'iquest Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml ' +
  'Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave ' +
  'Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil ' +
  'egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ' +
  'ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

/** The Greek letters, capitals from U+0391 (U+03A2 has no name) and small ones from U+03B1. */
const GREEK_CAPITALS =
  'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho - ' +
  'Sigma Tau Upsilon Phi Chi Psi Omega';
const GREEK_SMALL =
  'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron pi rho ' +
  'sigmaf sigma tau upsilon phi chi psi omega';

/** The other named references of HTML 4, and `&apos;`, as name and code point. */
const OTHERS =
  'quot 34 amp 38 apos 39 lt 60 gt 62 OElig 338 oelig 339 Scaron 352 scaron 353 Yuml 376 ' +
  'fnof 402 circ 710 tilde 732 thetasym 977 upsih 978 piv 982 ensp 8194 emsp 8195 ' +
  'thinsp 8201 zwnj 8204 zwj 8205 lrm 8206 rlm 8207 ndash 8211 mdash 8212 lsquo 8216 ' +
  'rsquo 8217 sbquo 8218 ldquo 8220 rdquo 8221 bdquo 8222 dagger 8224 Dagger 8225 ' +
  'bull 8226 hellip 8230 permil 8240 prime 8242 Prime 8243 lsaquo 8249 rsaquo 8250 ' +
  'oline 8254 frasl 8260 euro 8364 image 8465 weierp 8472 real 8476 trade 8482 ' +
  'alefsym 8501 larr 8592 uarr 8593 rarr 8594 darr 8595 harr 8596 crarr 8629 lArr 8656 ' +
  'uArr 8657 rArr 8658 dArr 8659 hArr 8660 forall 8704 part 8706 exist 8707 empty 8709 ' +
  'nabla 8711 isin 8712 notin 8713 ni 8715 prod 8719 sum 8721 minus 8722 lowast 8727 ' +
  'radic 8730 prop 8733 infin 8734 ang 8736 and 8743 or 8744 cap 8745 cup 8746 int 8747 ' +
  'there4 8756 sim 8764 cong 8773 asymp 8776 ne 8800 equiv 8801 le 8804 ge 8805 sub 8834 ' +
  'sup 8835 nsub 8836 sube 8838 supe 8839 oplus 8853 otimes 8855 perp 8869 sdot 8901 ' +
  'lceil 8968 rceil 8969 lfloor 8970 rfloor 8971 lang 10216 rang 10217 loz 9674 ' +
  'spades 9824 clubs 9827 hearts 9829 diams 9830';

let named: Map<string, number> | undefined;

/** The named references that the decoder knows, made on first use. */
export function namedReferences(): ReadonlyMap<string, number> {
  if (named) return named;
  named = new Map();
  const run = (names: string, first: number) =>
    names.split(' ').forEach((name, index) => name !== '-' && named?.set(name, first + index));
  run(LATIN_1, 0xa0);
  run(GREEK_CAPITALS, 0x391);
  run(GREEK_SMALL, 0x3b1);
  const others = OTHERS.split(' ');
  for (let i = 0; i < others.length; i += 2) named.set(others[i], Number(others[i + 1]));
  return named;
}

/**
 * What a browser reads a numeric reference of the C1 range as: the characters of the
 * Windows-1252 code page, which such references mostly meant (`&#146;` for ’).
 */
const WINDOWS_1252: Readonly<Record<number, number>> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x2c6,
  0x89: 0x2030,
  0x8a: 0x160,
  0x8b: 0x2039,
  0x8c: 0x152,
  0x8e: 0x17d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x2dc,
  0x99: 0x2122,
  0x9a: 0x161,
  0x9b: 0x203a,
  0x9c: 0x153,
  0x9e: 0x17e,
  0x9f: 0x178,
};

/** A numeric reference's character, as a browser reads it. */
function numbered(code: number): string {
  // No character: nothing (0), beyond Unicode, or half of a surrogate pair.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

/**
 * A reference: `&#` and decimal digits or `&#x` and hexadecimal ones, the `;` optional as a
 * browser takes them; or `&`, a name and `;`.
 */
const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*);)/g;

/** The controls that embed, override or isolate a run of text in another direction. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A text of the site as plain text, for what is not drawn: each character reference
 * decoded once (so `&amp;#8217;` gives `&#8217;`), a name it does not know left as it
 * stands, and the bidirectional controls U+202A–U+202E and U+2066–U+2069 dropped, which
 * could turn the rest of a title or a name around.
 */
export function plainText(text: string): string {
  return text
    .replace(REFERENCE, (reference, hex?: string, decimal?: string, name?: string) => {
      if (hex !== undefined) return numbered(parseInt(hex, 16));
      if (decimal !== undefined) return numbered(parseInt(decimal, 10));
      const code = namedReferences().get(name ?? '');
      return code === undefined ? reference : String.fromCodePoint(code);
    })
    .replace(BIDI_CONTROLS, '');
}
