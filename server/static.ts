/**
 * Static folders of the content site, served by sirv (ETag, Range, precompressed files),
 * with the two guards its file streams lack: a stream whose client goes away is closed
 * (sirv only pipes, so an aborted download of a large file kept its descriptor open), and
 * a stream that fails (a file removed after start, EMFILE) ends its own response instead
 * of throwing an unhandled error that stops the whole site.
 */
import { existsSync, statSync, type Stats } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import sirv from 'sirv';

/** Content types by extension; sirv's own table gives JavaScript and HTML without a charset. */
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
 * Serves one request from a folder when it holds the file: true when it answered, false when
 * the folder has no such file and the request is left to the next handler.
 */
export type FolderHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface FolderOptions {
  /**
   * Looks for files at each request: for a folder whose files may appear after start. Slower
   * (a lookup per request), so kept for single files such as the favicon.
   */
  live?: boolean;
  /** Serves `name.br` / `name.gz` beside a file to a client that accepts the encoding. */
  compressed?: boolean;
  /** The headers of one answer, besides length, type, ETag and encoding. */
  headers(pathname: string, stats: Stats): Record<string, string>;
}

/** A single byte range that sirv reads correctly ("bytes=0-99", "bytes=100-"); others are ignored. */
const SIMPLE_RANGE = /^bytes=(\d+)-(\d*)$/;

function dropUnsafeRange(req: IncomingMessage): void {
  const range = req.headers.range;
  if (range === undefined) return;
  const match = SIMPLE_RANGE.exec(range);
  // sirv reads "bytes=-500" as the first 500 bytes and streams "bytes=9-1" with a negative
  // length; the whole file is a correct answer to a range the server does not take.
  if (!match || (match[2] !== '' && Number(match[2]) < Number(match[1]))) {
    delete req.headers.range;
  }
}

/** Closes the file stream that sirv pipes into `res` when the client goes or the file fails. */
function guardStreams(res: ServerResponse): void {
  res.once('pipe', (source: Readable) => {
    source.once('error', () => res.destroy());
    res.once('close', () => source.destroy());
  });
}

export function folder(dir: string, options: FolderOptions): FolderHandler {
  // sirv reads a folder's list of files when it is made, and fails on one that is missing.
  if (!options.live && !isFolder(dir)) return () => false;
  const serve = sirv(dir, {
    dev: options.live,
    etag: true,
    gzip: options.compressed,
    brotli: options.compressed,
    setHeaders(res, pathname, stats) {
      const type =
        TYPES[extname(pathname).toLowerCase()] ?? (isPage(pathname) ? TYPES['.html'] : '');
      if (type) res.setHeader('Content-Type', type);
      for (const [name, value] of Object.entries(options.headers(pathname, stats))) {
        res.setHeader(name, value);
      }
    },
  });
  return (req, res) => {
    let answered = true;
    dropUnsafeRange(req);
    guardStreams(res);
    serve(req, res, () => {
      answered = false;
    });
    if (!answered) res.removeAllListeners('pipe');
    return answered;
  };
}

function isFolder(dir: string): boolean {
  try {
    return existsSync(dir) && statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/** The files worth compressing: text of the web build, and fonts that are not compressed yet. */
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

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

async function isFresh(copy: string, source: Stats): Promise<boolean> {
  try {
    return (await stat(copy)).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

/**
 * Writes `file.br` and `file.gz` beside each compressible file of a web build, so sirv can send
 * them to clients that accept the encoding. Copies newer than their file are kept, so a restart
 * on the same build does no work. Returns how many files were compressed.
 */
export async function precompress(dir: string): Promise<number> {
  if (!isFolder(dir)) return 0;
  const files = (await filesBelow(dir)).filter((file) =>
    COMPRESSIBLE.has(extname(file).toLowerCase()),
  );
  let made = 0;
  for (const file of files) {
    const stats = await stat(file);
    if (stats.size < MIN_COMPRESS_BYTES) continue;
    const [brFresh, gzFresh] = await Promise.all([
      isFresh(`${file}.br`, stats),
      isFresh(`${file}.gz`, stats),
    ]);
    if (brFresh && gzFresh) continue;
    const data = await readFile(file);
    await Promise.all([
      brFresh
        ? undefined
        : brotliAsync(data, {
            params: {
              // Quality 9 is close to the smallest at a fraction of quality 11's time on a large bundle.
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }).then((out) => writeFile(`${file}.br`, out)),
      gzFresh
        ? undefined
        : gzipAsync(data, { level: 9 }).then((out) => writeFile(`${file}.gz`, out)),
    ]);
    made += 1;
  }
  return made;
}
