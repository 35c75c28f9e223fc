// An ESLint rule: no module of the repository reaches itself again through its imports,
// type-only imports included (import/no-cycle passes over those, so a cycle made only of
// types went unseen). The imports are read and resolved as TypeScript does, once with the
// native build's files and once with the web build's (`.web` files first), since the two
// builds may be made of different modules.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '../..');

/** The compiler's module options, with JavaScript modules and one platform's suffixes. */
function optionsFor(moduleSuffixes) {
  const host = { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined };
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, host);
  return { ...(parsed?.options ?? {}), allowJs: true, moduleSuffixes };
}

/** One way of resolving the repository's imports, with the edges found so far. */
function platform(moduleSuffixes) {
  return { moduleSuffixes, options: undefined, cache: undefined, edges: new Map() };
}
const PLATFORMS = [platform(['']), platform(['.web', ''])];

/** Where each relative import of `text` (the module `file`) leads, under `target`'s rules. */
function importsOf(target, file, text) {
  target.options ??= optionsFor(target.moduleSuffixes);
  target.cache ??= ts.createModuleResolutionCache(ROOT, (name) => name, target.options);
  const found = [];
  for (const { fileName, pos, end } of ts.preProcessFile(text, true, true).importedFiles) {
    if (!fileName.startsWith('.')) continue;
    const { resolvedModule } = ts.resolveModuleName(
      fileName,
      file,
      target.options,
      ts.sys,
      target.cache,
    );
    const to = resolvedModule?.resolvedFileName;
    if (!to || resolvedModule.isExternalLibraryImport || to.includes('/node_modules/')) continue;
    found.push({ to: path.resolve(to), pos, end });
  }
  return found;
}

/** The imports of a file on disk, read once per file and change. */
function edgesOf(target, file) {
  let stamp;
  try {
    stamp = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = target.edges.get(file);
  if (known && known.stamp === stamp) return known.imports;
  const imports = importsOf(target, file, fs.readFileSync(file, 'utf8'));
  target.edges.set(file, { stamp, imports });
  return imports;
}

/** The shortest way from `start` back to `goal`, as the files it passes, or undefined. */
function pathBack(target, start, goal) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    if (file === goal) {
      const way = [];
      for (let at = file; at !== undefined; at = cameFrom.get(at)) way.unshift(at);
      return way;
    }
    for (const { to } of edgesOf(target, file)) {
      if (cameFrom.has(to)) continue;
      cameFrom.set(to, file);
      queue.push(to);
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import cycles, type-only imports included' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const { sourceCode } = context;
    return {
      'Program:exit'() {
        const reported = new Set();
        for (const target of PLATFORMS) {
          for (const { to, pos, end } of importsOf(target, file, sourceCode.text)) {
            if (reported.has(pos)) continue;
            const way = pathBack(target, to, file);
            if (!way) continue;
            reported.add(pos);
            const names = way.map((step) => path.relative(ROOT, step)).join(' -> ');
            context.report({
              loc: { start: sourceCode.getLocFromIndex(pos), end: sourceCode.getLocFromIndex(end) },
              message: `Dependency cycle: ${path.relative(ROOT, file)} -> ${names}`,
            });
          }
        }
      },
    };
  },
};
