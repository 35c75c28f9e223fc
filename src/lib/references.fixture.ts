/** Texts with character references and what they read as, for both platforms' decoders. */
export const REFERENCE_CASES: readonly (readonly [string, string])[] = [
  ['Siri Kvam: Don&#8217;t Tell Mum', 'Siri Kvam: Don’t Tell Mum'],
  ['Rock &amp; roll &#x2013; live', 'Rock & roll – live'],
  ['Caf&eacute; &quot;Tr&oslash;ndelag&quot;&nbsp;!', 'Café "Trøndelag"\u00a0!'],
  ['<b>kept</b> as written &lt;', '<b>kept</b> as written <'],
  ['<script>alert(1)</script>&amp;', '<script>alert(1)</script>&'],
  ['AT&T and &unknown; stay', 'AT&T and &unknown; stay'],
  ['no references', 'no references'],
];
