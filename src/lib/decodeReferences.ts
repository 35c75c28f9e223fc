import { Parser } from 'htmlparser2';

/**
 * A text from the content site with its character references decoded ("&#8217;" is ’,
 * "&amp;" is &) and nothing else changed: anything that looks like a tag stays as it is.
 */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  let out = '';
  const parser = new Parser(
    {
      ontext(data) {
        out += data;
      },
    },
    { decodeEntities: true },
  );
  // With every "<" written as a reference, the parser sees one run of text.
  parser.write(text.replace(/</g, '&lt;'));
  parser.end();
  return out;
}
