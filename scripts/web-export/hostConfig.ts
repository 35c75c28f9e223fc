/**
 * After the web export: the configuration of a real web server for the build, written from
 * the same rules the app's own Node site answers by (its headers on every answer, the page
 * policy with the build's content site, how long each file of the build may be kept, the
 * app's addresses), so that a static host serves the build as the Node site does:
 *
 * - `nginx.conf` in the deploy folder: an nginx `server` block;
 * - `_headers` and `_redirects` in the build, the files that static hosts such as Netlify
 *   and Cloudflare Pages read from the folder they publish (and do not publish);
 * - `404.html` in the build, the page those hosts answer with for any other address.
 *
 * Rules are written per file of the build at its top level, and per folder where every file
 * below it is kept alike (the hashed bundles and assets), so they hold for this build: export
 * again, and they are written again.
 *
 * Usage: tsx scripts/web-export/hostConfig.ts <build folder> [<deploy folder>]
 * (without a deploy folder, only the files that lie in the build are written).
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { APP_ADDRESS_PREFIXES } from '../../server/appAddresses';
import { buildHeaders } from '../../server/files';
import { appPolicy, PAGE_POLICY, SECURITY_HEADERS } from '../../server/security';
import { TYPES } from '../../server/static';
import { config } from '../../src/config';

/** The files the export writes for the static hosts, which are not part of the app. */
export const HOST_FILES = ['_headers', '_redirects'] as const;
export const NOT_FOUND_PAGE = '404.html';

/** The page a static host answers with where no file or app address is (a page of its own). */
export const NOT_FOUND_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Not Found</title></head><body><h1>Not Found</h1></body></html>\n';

/** The headers of an answer where nothing is: as the Node site's "Not Found" page. */
const NOT_FOUND_HEADERS: Record<string, string> = {
  'Cache-Control': 'no-cache',
  'Content-Security-Policy': PAGE_POLICY,
};

/** Types worth compressing on the fly, where the build holds no compressed copy. */
const COMPRESSED_TYPES = [
  'text/css',
  'text/javascript',
  'application/javascript',
  'application/json',
  'image/svg+xml',
  'image/x-icon',
  'font/ttf',
  'font/otf',
  'text/plain',
];

/** Cloudflare Pages reads at most this many rules of a `_headers` file. */
const MAX_HEADER_RULES = 100;

/** A path may name a rule in every format as it is: no quoting, no escapes. */
const PLAIN_PATH = /^\/[A-Za-z0-9._@~+/-]*$/;

/** One rule of the configuration: a file, or a folder and all below it. */
interface Rule {
  /** "/manifest.json", or "/assets/" for a folder. */
  path: string;
  folder: boolean;
  headers: Record<string, string>;
}

export interface HostConfigOptions {
  /** The export folder. */
  outDir: string;
  /** The content site the build talks to, which the page policy lets it reach. */
  contentSite: string;
  /** Where nginx finds the build (default: the export folder's absolute path). */
  root?: string;
}

export interface HostConfigs {
  nginx: string;
  headers: string;
  redirects: string;
}

const same = (a: Record<string, string>, b: Record<string, string>): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/** The files below `dir`, as paths from the build's root; compressed copies and dotfiles left out. */
function filesBelow(outDir: string, dir = ''): string[] {
  return readdirSync(join(outDir, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    // The Node site never answers a dotfile or a compressed copy by its own name.
    if (entry.name.startsWith('.') || /\.(br|gz)$/i.test(entry.name)) return [];
    if (entry.isDirectory()) return filesBelow(outDir, path);
    return entry.isFile() ? [path] : [];
  });
}

/** The rules for the build's files: one per folder kept alike, else one per file. */
function fileRules(outDir: string, policy: string): Rule[] {
  const files = filesBelow(outDir).filter(
    (path) => !(HOST_FILES as readonly string[]).includes(path.slice(1)),
  );
  const rules: Rule[] = [];
  const place = (dir: string, below: string[]): void => {
    const headers = below.map((path) => buildHeaders(path, policy));
    if (dir !== '' && headers.every((each) => same(each, headers[0]))) {
      rules.push({ path: `${dir}/`, folder: true, headers: headers[0] });
      return;
    }
    const folders = new Map<string, string[]>();
    below.forEach((path, i) => {
      const rest = path.slice(dir.length + 1);
      const slash = rest.indexOf('/');
      if (slash < 0) rules.push({ path, folder: false, headers: headers[i] });
      else {
        const sub = `${dir}/${rest.slice(0, slash)}`;
        folders.set(sub, [...(folders.get(sub) ?? []), path]);
      }
    });
    for (const [sub, inside] of [...folders].sort()) place(sub, inside);
  };
  place('', files.sort());
  for (const rule of rules) {
    if (!PLAIN_PATH.test(rule.path)) throw new Error(`no rule can name ${rule.path} as it is`);
    if (APP_ADDRESS_PREFIXES.some((prefix) => `${rule.path}/`.startsWith(`${prefix}/`))) {
      throw new Error(`${rule.path} of the build lies at an app address`);
    }
  }
  return rules;
}

/** The headers of the app's page, as the Node site sends it at every app address. */
const pageHeaders = (policy: string) => buildHeaders('/index.html', policy);

function nginxHeaders(headers: Record<string, string>, indent: string): string[] {
  return Object.entries({ ...SECURITY_HEADERS, ...headers }).map(([name, value]) => {
    // Inside nginx's quotes these would end the value or name a variable.
    if (/["$\\]/.test(value)) throw new Error(`${name} cannot be written for nginx: ${value}`);
    return `${indent}add_header ${name} "${value}" always;`;
  });
}

function nginxServer(rules: Rule[], policy: string, root: string, contentSite: string): string {
  const prefixes = APP_ADDRESS_PREFIXES.map((prefix) => prefix.slice(1)).join('|');
  // The site's types by extension, each given once with its extensions; those the site
  // sends with a charset get it from nginx's charset module (a type written with its charset
  // would match no *_types list).
  const byType = new Map<string, string[]>();
  const withCharset = new Set<string>();
  for (const [ext, full] of Object.entries(TYPES)) {
    const [type, ...params] = full.split(';').map((part) => part.trim());
    if (params.length > 0 && params.join(';') !== 'charset=utf-8') {
      throw new Error(`nginx cannot be given the type ${full}`);
    }
    if (params.length > 0) withCharset.add(type);
    byType.set(type, [...(byType.get(type) ?? []), ext.slice(1)]);
  }
  const lines = [
    "# Kalvo: the web build served by nginx, with the headers the app's own site sends.",
    '# Written by the export (scripts/web-export/hostConfig.ts) for one build; export again',
    '# and this file is written again. The page policy lets the app reach its content site,',
    `# ${contentSite}.`,
    "# Brotli needs nginx's brotli modules (Debian: libnginx-mod-http-brotli-filter and",
    '# libnginx-mod-http-brotli-static); without them, remove the four "brotli" lines.',
    'server {',
    '    listen 80;',
    '    server_name _;',
    '    # The folder the build was uploaded to.',
    `    root ${root};`,
    '',
    "    # The build's types, each text with its charset (nosniff holds the browser to them).",
    '    types {',
    ...[...byType].map(([type, exts]) => `        ${type} ${exts.join(' ')};`),
    '    }',
    '    default_type application/octet-stream;',
    '    charset utf-8;',
    `    charset_types ${[...withCharset].join(' ')};`,
    '',
    '    # Compressed copies where the build has them, else compressed on the fly.',
    '    brotli_static on;',
    '    gzip_static on;',
    '    brotli on;',
    `    brotli_types ${COMPRESSED_TYPES.join(' ')};`,
    '    gzip on;',
    `    gzip_types ${COMPRESSED_TYPES.join(' ')};`,
    '    gzip_min_length 1024;',
    '    brotli_min_length 1024;',
    '    gzip_vary on;',
    '',
    '    # Anything else: "Not Found".',
    '    error_page 404 @missing;',
    '    location @missing {',
    ...nginxHeaders(NOT_FOUND_HEADERS, '        '),
    // The page's type, whatever type the missing file's name would have had.
    '        types { }',
    '        default_type text/html;',
    `        return 404 '${NOT_FOUND_HTML.trim()}';`,
    '    }',
    '    location / {',
    '        return 404;',
    '    }',
    '',
    "    # The app's page, at / and at every app address, which it finds its screen from.",
    '    location = / {',
    ...nginxHeaders(pageHeaders(policy), '        '),
    '        try_files /index.html =404;',
    '    }',
    `    location ~ ^/(${prefixes})(/|$) {`,
    ...nginxHeaders(pageHeaders(policy), '        '),
    '        try_files /index.html =404;',
    '    }',
    '',
    "    # The build's files.",
    ...rules.flatMap((rule) =>
      rule.folder
        ? [
            `    location ^~ ${rule.path} {`,
            ...nginxHeaders(rule.headers, '        '),
            // The compressed copies are sent for their file, never by their own names.
            '        location ~ \\.(br|gz)$ {',
            '            return 404;',
            '        }',
            '    }',
          ]
        : [`    location = ${rule.path} {`, ...nginxHeaders(rule.headers, '        '), '    }'],
    ),
    '}',
  ];
  return `${lines.join('\n')}\n`;
}

/** The `_headers` rules. No header is set by two rules that one path matches, so hosts that
 * join such headers (Cloudflare Pages) and hosts that let the later win (Netlify) agree. */
function headersFile(rules: Rule[], policy: string, contentSite: string): string {
  const blocks: [string, Record<string, string>][] = [
    ['/*', SECURITY_HEADERS],
    ['/', pageHeaders(policy)],
    ...APP_ADDRESS_PREFIXES.flatMap((prefix): [string, Record<string, string>][] => [
      [prefix, pageHeaders(policy)],
      [`${prefix}/*`, pageHeaders(policy)],
    ]),
    ...rules.map((rule): [string, Record<string, string>] => [
      rule.folder ? `${rule.path}*` : rule.path,
      rule.headers,
    ]),
  ];
  if (blocks.length > MAX_HEADER_RULES) {
    throw new Error(`${blocks.length} header rules, more than a static host reads`);
  }
  const lines = [
    '# Kalvo: the headers of each answer, for a static host that reads _headers (Netlify,',
    `# Cloudflare Pages). Written by the export for this build, for the content site ${contentSite}.`,
    ...blocks.flatMap(([path, headers]) => [
      path,
      ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
    ]),
  ];
  return `${lines.join('\n')}\n`;
}

/** The `_redirects` rules: the app's page, unchanged address, at every app address. */
function redirectsFile(): string {
  const lines = [
    "# Kalvo: the app's page at every app address, for a static host that reads _redirects.",
    ...APP_ADDRESS_PREFIXES.flatMap((prefix) => [
      `${prefix} /index.html 200`,
      `${prefix}/* /index.html 200`,
    ]),
  ];
  return `${lines.join('\n')}\n`;
}

/** The three configurations for the build in `outDir` (which holds its 404.html already). */
export function hostConfigs({ outDir, contentSite, root }: HostConfigOptions): HostConfigs {
  const policy = appPolicy(contentSite);
  const rules = fileRules(outDir, policy);
  return {
    nginx: nginxServer(rules, policy, root ?? resolve(outDir), contentSite),
    headers: headersFile(rules, policy, contentSite),
    redirects: redirectsFile(),
  };
}

/** Writes the not-found page and the three configurations for the build in `outDir`. */
export function writeHostConfigs(options: HostConfigOptions & { deployDir?: string }): void {
  writeFileSync(join(options.outDir, NOT_FOUND_PAGE), NOT_FOUND_HTML);
  const configs = hostConfigs(options);
  writeFileSync(join(options.outDir, '_headers'), configs.headers);
  writeFileSync(join(options.outDir, '_redirects'), configs.redirects);
  if (options.deployDir === undefined) return;
  mkdirSync(options.deployDir, { recursive: true });
  writeFileSync(join(options.deployDir, 'nginx.conf'), configs.nginx);
}

if (require.main === module) {
  const [outDir, deployDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: tsx scripts/web-export/hostConfig.ts <build folder> [<deploy folder>]');
    process.exit(1);
  }
  // The content site as the build has it: the same setting, read the same way.
  writeHostConfigs({ outDir, deployDir, contentSite: config.contentSite });
}
