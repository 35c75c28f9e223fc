/**
 * Static folders of the content site, served by send (ETag, Last-Modified, Range, If-Range and
 * the conditional requests), with what it leaves to its caller: only files whose real path
 * lies inside their folder (a symbolic link out of it is not followed), no dotfiles (by any
 * name, a link's included), and the brotli and gzip copies beside a file, written at start
 * without following a link and sent by content negotiation, never by their own names.
 */
import type { Stats } from 'node:fs';
import { lstat, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, posix, relative, sep } from 'node:path';
import send from 'send';

import { boundedCache } from './boundedCache';
import { encodedBody, type EncodedBody } from './encodedBody';
import { chooseEncoding, CODINGS, worthCompressing, type Coding } from './encodings';
import { sendNegotiated } from './negotiated';
import { copyName } from './precompress';

/** Content types by extension; with a charset for every text. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

/** A request's path names an HTML page: an .html file, or a folder or route without extension. */
export function isPage(pathname: string): boolean {
  const ext = extname(pathname).toLowerCase();
  return ext === '' || ext === '.html' || ext === '.htm';
}

/**
 * Serves one request for `pathname` (as the request names it, percent escapes and all) from a
 * folder when it holds the file: true when it answered, false when the folder has no such
 * file and the request is left to the next handler.
 */
export type FolderHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) => Promise<boolean>;

export interface FolderOptions {
  /** Serves `name.br` / `name.gz` beside a file to a client that accepts the encoding. */
  compressed?: boolean;
  /**
   * Sends text files compressed to a client that accepts it, each compressed once per
   * version of the file and kept in memory (for a folder where no copies are written).
   */
  compressText?: boolean;
  /**
   * The headers of one answer besides length, type, validators and encoding, for the file's
   * path inside the folder ("/index.html" for "/").
   */
  headers(pathname: string, stats: Stats): Record<string, string>;
}

/**
 * A strong validator from size and modification time: each precompressed copy is a file of
 * its own and gets a tag of its own. Strong, so that If-Range can match it.
 */
function entityTag(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

const RANGE_SPEC = /^(\d*)-(\d*)$/;

/**
 * Prepares Range and If-Range for send, which reads a few of them wrongly: a range set with a
 * spec that is not valid is ignored (the whole file), a suffix longer than the file is the
 * whole file, and If-Range is decided here by strong comparison (a weak tag never matches, a
 * date only when it is the file's own).
 */
function prepareRange(req: IncomingMessage, tag: string, stats: Stats): void {
  const range = req.headers.range;
  const given = req.headers['if-range'];
  const ifRange = Array.isArray(given) ? given.join(', ') : given;
  delete req.headers['if-range'];
  if (range === undefined) return;
  const match = /^bytes=(.+)$/i.exec(range.trim());
  // Another unit is the business of the send library, which answers it with the whole file.
  if (!match) return;
  const specs: string[] = [];
  for (const part of match[1].split(',')) {
    const spec = RANGE_SPEC.exec(part.trim());
    const valid =
      spec !== null &&
      (spec[1] !== '' || spec[2] !== '') &&
      (spec[1] === '' || spec[2] === '' || Number(spec[2]) >= Number(spec[1]));
    if (!valid) {
      delete req.headers.range;
      return;
    }
    specs.push(spec[1] === '' && Number(spec[2]) > stats.size ? '0-' : part.trim());
  }
  req.headers.range = `bytes=${specs.join(',')}`;
  if (ifRange === undefined) return;
  const fresh = ifRange.startsWith('"')
    ? ifRange === tag
    : !ifRange.startsWith('W/') && Date.parse(ifRange) === Date.parse(stats.mtime.toUTCString());
  if (!fresh) delete req.headers.range;
}

interface Found {
  path: string;
  stats: Stats;
}

/** Whether a path inside a folder names a dotfile or passes through a dot-folder. */
function hasDotName(names: readonly string[]): boolean {
  return names.some((name) => name.startsWith('.') && name !== '.well-known');
}

/**
 * The regular file at `file` when its real path lies inside `root` (itself a real path) and
 * is no dotfile there: a link in the folder reaches neither a file outside it nor a dotfile.
 */
async function fileInside(root: string, file: string): Promise<Found | undefined> {
  try {
    const path = await realpath(file);
    if (!path.startsWith(root + sep) || hasDotName(relative(root, path).split(sep))) {
      return undefined;
    }
    const stats = await stat(path);
    return stats.isFile() ? { path, stats } : undefined;
  } catch {
    return undefined;
  }
}

/** The stats of `file` itself when it is a regular file (not a link to one), else undefined. */
async function regularFile(file: string): Promise<Stats | undefined> {
  try {
    const stats = await lstat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The path inside a folder that a request names, or undefined when it names none there. */
function pathInFolder(pathname: string, compressed: boolean): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // An absolute path normalizes without climbing above its root.
  const path = posix.normalize(`/${decoded}`);
  if (hasDotName(path.split('/'))) return undefined;
  if (compressed && /\.(br|gz)$/i.test(path)) return undefined;
  return path.endsWith('/') ? `${path}index.html` : path;
}

/** Ends an answer that send gave up on: an empty one with the status, or a cut one. */
function answerFailure(res: ServerResponse, error: { status?: number; headers?: object }): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of ['Content-Type', 'Content-Encoding', 'Content-Range', 'Content-Length']) {
    res.removeHeader(name);
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(error.headers ?? {})) headers[name] = String(value);
  res.writeHead(error.status ?? 500, { ...headers, 'Content-Length': '0' });
  res.end();
}

/**
 * The copy of a file in the coding the request asks for, among the fresh ones beside it
 * that are files of their own (a link at a copy's name is none); undefined for the file.
 */
async function chooseCopy(
  req: IncomingMessage,
  found: Found,
): Promise<(Found & { coding: Coding }) | undefined> {
  const copies: (Found & { coding: Coding })[] = [];
  for (const coding of CODINGS) {
    const path = copyName(found.path, coding);
    const stats = await regularFile(path);
    // A copy older than its file is stale.
    if (stats && stats.mtimeMs >= found.stats.mtimeMs) copies.push({ coding, path, stats });
  }
  const available = copies.map((copy) => copy.coding);
  const chosen = chooseEncoding(req.headers['accept-encoding'], available);
  return copies.find((copy) => copy.coding === chosen);
}

/** The text files compressed in memory, by path and version (a folder's own files, so few). */
const textBodies = boundedCache<Promise<EncodedBody>>({ entries: 256 });

/** A text file compressed as the request asks, once per version of the file. */
async function sendCompressedText(
  req: IncomingMessage,
  res: ServerResponse,
  found: Found,
  headers: Record<string, string>,
  tag: string,
): Promise<void> {
  const body = await textBodies.get(`${found.path} ${tag}`, async () =>
    encodedBody(await readFile(found.path), tag.slice(1, -1)),
  );
  const modified = { 'Last-Modified': found.stats.mtime.toUTCString() };
  await sendNegotiated(req, res, 200, { ...headers, ...modified }, body);
}

export function folder(dir: string, options: FolderOptions): FolderHandler {
  const compressed = options.compressed ?? false;
  let root: string | undefined;
  return async (req, res, pathname) => {
    const path = pathInFolder(pathname, compressed);
    if (path === undefined) return false;
    // Looked up until the folder exists: the app's icon folder may be made while the site runs.
    root ??= await realpath(dir).catch(() => undefined);
    if (root === undefined) return false;
    const found = await fileInside(root, join(root, path));
    if (!found) return false;

    const copy = compressed ? await chooseCopy(req, found) : undefined;
    const served = copy ?? found;

    // Judged by the real file, so the page has its headers under any name that reaches it.
    const inside = `/${relative(root, found.path).split(sep).join('/')}`;
    const type = TYPES[extname(inside).toLowerCase()];
    const tag = entityTag(served.stats);
    const own = {
      ...(type ? { 'Content-Type': type } : {}),
      ...options.headers(inside, found.stats),
    };
    const textToCompress = options.compressText && worthCompressing(inside, found.stats.size);
    if (textToCompress && chooseEncoding(req.headers['accept-encoding']) !== 'identity') {
      await sendCompressedText(req, res, found, own, tag);
      return true;
    }
    const headers: Record<string, string> = {
      ...own,
      ETag: tag,
      ...(compressed || textToCompress ? { Vary: 'Accept-Encoding' } : {}),
      ...(copy ? { 'Content-Encoding': copy.coding, 'Accept-Ranges': 'none' } : {}),
    };
    // A compressed copy is sent whole, as the answers compressed in memory are.
    if (copy) delete req.headers.range;
    prepareRange(req, tag, served.stats);
    send(req, `/${encodeURIComponent(basename(served.path))}`, {
      root: dirname(served.path),
      dotfiles: 'allow',
      index: false,
      extensions: false,
      etag: false,
      lastModified: true,
      cacheControl: false,
      acceptRanges: !copy,
    })
      .on('headers', (response: ServerResponse) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
      })
      .on('error', (error: { status?: number; headers?: object }) => answerFailure(res, error))
      .pipe(res);
    return true;
  };
}
