/**
 * The HTTP framing of the content site: the limits it reads requests within, the checks of a
 * request line that Node's parser lets through, the status for one that the parser refused,
 * and the pieces that answer and log a request without the rest of the site.
 */
import { STATUS_CODES, type IncomingMessage } from 'node:http';

/** The largest request body the site reads (the fault switch's). */
export const MAX_BODY_BYTES = 4096;

/** The longest request target the site reads; a longer one is answered 414. */
const MAX_TARGET_LENGTH = 8192;

/**
 * The longest request line and header block together, which Node's parser enforces: 431
 * for too many header bytes, 414 when the request line alone passes the target limit.
 */
export const MAX_HEADER_BYTES = 16 * 1024;

/** The methods of HTTP itself; any other is answered 501. */
const KNOWN_METHODS = new Set([
  'GET',
  'HEAD',
  'POST',
  'PUT',
  'DELETE',
  'PATCH',
  'OPTIONS',
  'TRACE',
  'CONNECT',
]);

/** What the files and pages take. */
export const READ_ONLY = 'GET, HEAD';

/** A request line: method token, target and version. */
const REQUEST_LINE = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+ \S+ HTTP\/\d\.\d\r?$/;

/** Whether a request only reads (GET or HEAD). */
export function isRead(req: IncomingMessage): boolean {
  return req.method === 'GET' || req.method === 'HEAD';
}

/**
 * A Host header's value: empty, or a host (an IP literal in brackets, or a name of the
 * characters an address allows) with an optional port (RFC 9110, 7.2; RFC 3986, 3.2.2).
 */
const HOST =
  /^(?:\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[\w.~!$&'()*+,;=:-]+)\]|(?:[\w.~!$&'()*+,;=-]|%[0-9A-Fa-f]{2})*)(?::\d*)?$/;

/** The Host header lines of a request, as it sent them. */
function hostLines(req: IncomingMessage): string[] {
  return req.rawHeaders.filter((_, i) => i % 2 === 1 && /^host$/i.test(req.rawHeaders[i - 1]));
}

/**
 * The status for a parsed request that the site does not read at all: a request line
 * without a version, which Node's parser reads as HTTP/0.9 (400), one of a major version
 * after 1 (505), an unknown method (501), a target over the limit (414), more than one Host
 * or one that is no host, or none from HTTP/1.1 on (400); undefined for one it reads. A
 * minor version after 1.1 is read as 1.1 (RFC 9110, 2.5).
 */
export function requestLineStatus(req: IncomingMessage): number | undefined {
  if (req.httpVersionMajor === 0) return 400;
  if (req.httpVersionMajor > 1) return 505;
  if (!KNOWN_METHODS.has(req.method ?? '')) return 501;
  if ((req.url ?? '').length > MAX_TARGET_LENGTH) return 414;
  const hosts = hostLines(req);
  if (hosts.length > 1 || (hosts.length === 1 && !HOST.test(hosts[0]))) return 400;
  if (req.httpVersionMinor >= 1 && hosts.length === 0) return 400;
  return undefined;
}

/** The address a request target names (a path, or an absolute http address), or undefined. */
export function requestUrl(target: string): URL | undefined {
  try {
    // Parsed by hand: the logo's address has a path that begins with two slashes.
    let url: URL;
    if (target.startsWith('/')) url = new URL(`http://localhost${target}`);
    else if (/^https?:\/\//i.test(target)) url = new URL(target);
    else return undefined;
    // A path whose escapes do not decode, or that holds a NUL, names no file or route.
    if (decodeURIComponent(url.pathname).includes('\0')) return undefined;
    return url;
  } catch {
    return undefined;
  }
}

/**
 * The status for a request that Node's parser refused: over-long (414 for the request line,
 * 431 for the header block), an unknown method in an otherwise good request line (501), a
 * major version after 1 (505), too slow (408), anything else malformed (400).
 */
export function protocolStatus(error: NodeJS.ErrnoException, packet: Buffer | undefined): number {
  const head = packet?.toString('latin1', 0, MAX_HEADER_BYTES + 2) ?? '';
  const lineEnd = head.indexOf('\n');
  const firstLine = lineEnd === -1 ? head : head.slice(0, lineEnd);
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      // Only a packet that starts a request tells where its request line ends.
      return /^[A-Z]+ /.test(head) && (lineEnd === -1 || lineEnd > MAX_TARGET_LENGTH) ? 414 : 431;
    case 'HPE_INVALID_METHOD':
      return REQUEST_LINE.test(firstLine) ? 501 : 400;
    case 'HPE_INVALID_VERSION':
      // A well-formed version that the parser does not take: 505 for a later major one.
      return REQUEST_LINE.test(firstLine) && !/ HTTP\/[01]\./.test(firstLine) ? 505 : 400;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

/** A whole answer with an empty body, for a socket that has no response object. */
export function rawAnswer(status: number, headers: Record<string, string> = {}): string {
  const lines = Object.entries({ ...headers, 'Content-Length': '0', Connection: 'close' }).map(
    ([name, value]) => `${name}: ${value}\r\n`,
  );
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${lines.join('')}\r\n`;
}

/** A request target as it goes into the log: short, and with no line break or control byte. */
function forLog(target: string | undefined): string {
  const text = target ?? '';
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}

/** The one line the log gets for a request that the site refuses with `status`. */
export function refusalLine(req: IncomingMessage, status: number): string {
  const reason = STATUS_CODES[status] ?? String(status);
  return `content site: ${status} ${reason} for ${forLog(req.method)} ${forLog(req.url)} from ${req.socket.remoteAddress}`;
}

/**
 * A request's body as text, or undefined as soon as it is longer than `limit` bytes (the rest
 * is read and dropped, so the answer can still be sent).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        done(undefined);
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}
