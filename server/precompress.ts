/**
 * The brotli and gzip copies of a web build's text files, written beside each file at start
 * so that the site can send them by content negotiation. Only regular files inside the
 * folder's real path are read, and a copy is written only where nothing but an older copy
 * stands at its name: never through a link, which is left as it is.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, statSync, type Stats } from 'node:fs';
import { lstat, readdir, readFile, realpath, rename, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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

/** The regular files below a real folder; readdir reports a link as a link, never what it names. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** What stands at a copy's name: nothing, an older or a current copy, or something that is no regular file. */
type CopyState = 'missing' | 'stale' | 'fresh' | 'not a file';

async function copyState(copy: string, source: Stats): Promise<CopyState> {
  try {
    const stats = await lstat(copy);
    if (!stats.isFile()) return 'not a file';
    return stats.mtimeMs >= source.mtimeMs ? 'fresh' : 'stale';
  } catch {
    return 'missing';
  }
}

/**
 * Writes `data` as the file `path` without following a link: to a new file of a temporary
 * name beside it (created exclusively, so no link can stand there), renamed over `path`.
 */
async function replaceFile(path: string, data: Buffer): Promise<void> {
  const temporary = join(dirname(path), `.${basename(path)}.${process.pid}-${randomUUID()}.tmp`);
  try {
    await writeFile(temporary, data, { flag: 'wx' });
    await rename(temporary, path);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
}

const BROTLI_OPTIONS = (size: number) => ({
  params: {
    // Quality 9 is close to the smallest at a fraction of quality 11's time on a large bundle.
    [constants.BROTLI_PARAM_QUALITY]: 9,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

/**
 * Writes `file.br` and `file.gz` beside each compressible file of a web build. Copies newer
 * than their file are kept, so a restart on the same build does no work. Returns how many
 * files were compressed.
 */
export async function precompress(dir: string): Promise<number> {
  if (!isFolder(dir)) return 0;
  const root = await realpath(dir);
  const files = (await filesBelow(root)).filter((file) =>
    COMPRESSIBLE.has(extname(file).toLowerCase()),
  );
  let made = 0;
  for (const file of files) {
    const stats = await lstat(file);
    if (!stats.isFile() || stats.size < MIN_COMPRESS_BYTES) continue;
    const [br, gz] = await Promise.all([
      copyState(`${file}.br`, stats),
      copyState(`${file}.gz`, stats),
    ]);
    const write = (state: CopyState) => state === 'missing' || state === 'stale';
    if (!write(br) && !write(gz)) continue;
    const data = await readFile(file);
    await Promise.all([
      write(br)
        ? brotliAsync(data, BROTLI_OPTIONS(data.length)).then((out) =>
            replaceFile(`${file}.br`, out),
          )
        : undefined,
      write(gz)
        ? gzipAsync(data, { level: 9 }).then((out) => replaceFile(`${file}.gz`, out))
        : undefined,
    ]);
    made += 1;
  }
  return made;
}
