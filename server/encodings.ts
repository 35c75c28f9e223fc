/**
 * The content codings the site sends: which one a request's Accept-Encoding asks for among
 * those at hand (q-values first, then brotli before gzip, the body as it is last), and the
 * compression that makes them.
 */
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';
/** A coding, or the body as it is. */
export type Chosen = Coding | 'identity';

/** The codings the site makes, in the order it prefers them. */
export const CODINGS: readonly Coding[] = ['br', 'gzip'];

/** A qvalue: 0 to 1 with at most three decimals (RFC 9110, 12.4.2). */
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** The weight of each coding an Accept-Encoding names ("x-gzip" is gzip); a bad item is skipped. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const item of header.split(',')) {
    const [token, ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!token) continue;
    let q = 1;
    let valid = true;
    for (const param of params) {
      const [name, value = ''] = param.split('=').map((part) => part.trim());
      if (name !== 'q') continue;
      if (QVALUE.test(value)) q = Number(value);
      else valid = false;
    }
    const name = token === 'x-gzip' ? 'gzip' : token;
    // Named twice, the higher weight counts.
    if (valid) found.set(name, Math.max(q, found.get(name) ?? 0));
  }
  return found;
}

/**
 * The coding to send for a request's Accept-Encoding, of the codings `available`: the one of
 * highest weight ("*" weighs every coding it does not name; ties go to the site's order), or
 * the body as it is when that weighs more, when the header is absent or empty, or when it
 * refuses everything (then the refusal is disregarded rather than answering 406).
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly Coding[] = CODINGS,
): Chosen {
  if (!header?.trim()) return 'identity';
  const weight = weights(header);
  const any = weight.get('*');
  let best: Coding | undefined;
  let bestQ = 0;
  for (const coding of CODINGS) {
    if (!available.includes(coding)) continue;
    const q = weight.get(coding) ?? any ?? 0;
    if (q > bestQ) [best, bestQ] = [coding, q];
  }
  // The body as it is is acceptable unless refused, but it comes after a coding that is asked for.
  const identity = weight.get('identity') ?? any;
  if (!best || (identity !== undefined && identity > bestQ)) return 'identity';
  return best;
}

/** The files worth compressing: text, and fonts that are not compressed yet. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);
/** Below this size the encoding headers cost about what compression saves. */
const MIN_COMPRESS_BYTES = 1024;

/** Whether a file of this name and size is worth sending compressed. */
export function worthCompressing(path: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.has(extname(path).toLowerCase());
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** `data` in `coding`, off the main thread. */
export function compress(data: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return gzipAsync(data, { level: 9 });
  return brotliAsync(data, {
    params: {
      // Quality 9 is close to the smallest at a fraction of quality 11's time on a large file.
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}
