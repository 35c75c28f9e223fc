/**
 * The brotli and gzip copies of a web build's text files, written beside each file at start
 * so that the site can send them by content negotiation. Only regular files inside the
 * folder's real path are read, and a copy is written only where nothing but an older copy
 * stands at its name: never through a link, which is left as it is.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, statSync, type Stats } from 'node:fs';
import { lstat, readdir, readFile, realpath, rename, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { CODINGS, compress, worthCompressing, type Coding } from './encodings';

function isFolder(dir: string): boolean {
  try {
    return existsSync(dir) && statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/** The regular files below a real folder; readdir reports a link as a link, never what it names. */
async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The name of a file's copy in `coding`, beside it. */
export function copyName(file: string, coding: Coding): string {
  return `${file}${COPY_EXTENSIONS[coding]}`;
}

const COPY_EXTENSIONS: Record<Coding, string> = { br: '.br', gzip: '.gz' };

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

/**
 * Writes `file.br` and `file.gz` beside each compressible file of a web build. Copies newer
 * than their file are kept, so a restart on the same build does no work. Returns how many
 * files were compressed.
 */
export async function precompress(dir: string): Promise<number> {
  if (!isFolder(dir)) return 0;
  const root = await realpath(dir);
  const files = await filesBelow(root);
  let made = 0;
  for (const file of files) {
    const stats = await lstat(file);
    if (!stats.isFile() || !worthCompressing(file, stats.size)) continue;
    const states = await Promise.all(
      CODINGS.map((coding) => copyState(copyName(file, coding), stats)),
    );
    const stale = CODINGS.filter((_, i) => states[i] === 'missing' || states[i] === 'stale');
    if (stale.length === 0) continue;
    const data = await readFile(file);
    await Promise.all(
      stale.map(async (coding) =>
        replaceFile(copyName(file, coding), await compress(data, coding)),
      ),
    );
    made += 1;
  }
  return made;
}
