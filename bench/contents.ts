/**
 * What the home screen's scripts are made of: an export with source maps, each script's
 * bytes charged to the package (or app folder) of the source they came from.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './build';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one source-map segment's base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package of a source path ("react-dom", "@react-navigation/native"), or its app folder. */
export function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = /(?:^|\/)(src\/[^/]+|[^/]+\.[jt]sx?$)/.exec(source);
  return app ? app[1] : source;
}

/** Bytes of generated code per source owner, from a script and its source map. */
export function bytesByOwner(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const segments = line === '' ? [] : line.split(',');
    const starts: { column: number; source: number }[] = [];
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      starts.push({ column, source: fields.length >= 4 ? source : -1 });
    }
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : text.length;
      const owner = start.source >= 0 ? ownerOf(map.sources[start.source] ?? '?') : '(unmapped)';
      totals.set(owner, (totals.get(owner) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return totals;
}

export interface ContentsResult {
  scripts: Record<string, { file: string; owner: string; bytes: number }[]>;
}

/** Exports the app once more with source maps and names the largest parts of `files`. */
export function measureContents(files: readonly string[], top = 15): ContentsResult {
  const out = mkdtempSync(join(tmpdir(), 'kalvo-bench-maps-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', out],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
        env: { ...process.env, CI: '1' },
      },
    );
    if (result.status !== 0)
      throw new Error(`the export with source maps failed:\n${result.stderr.slice(-2000)}`);
    const scripts: ContentsResult['scripts'] = {};
    for (const file of files) {
      // The hashed names differ between the two exports; the name before the hash matches.
      const stem = file.replace(/-[0-9a-f]{32}\.js$/, '');
      const dir = join(out, '_expo/static/js/web');
      const match = readdirSync(dir).find(
        (name) => name.startsWith(`${stem}-`) && name.endsWith('.js'),
      );
      if (!match || !existsSync(join(dir, `${match}.map`))) continue;
      const code = readFileSync(join(dir, match), 'utf8');
      const map = JSON.parse(readFileSync(join(dir, `${match}.map`), 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      scripts[file] = [...bytesByOwner(code, map)]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([owner, bytes]) => ({ file, owner, bytes }));
    }
    return { scripts };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
