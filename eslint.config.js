// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noCycle = require('./scripts/lint/noCycle');

/** The subsystem folders under src/. */
const subsystems = ['program', 'components', 'game', 'map', 'stories', 'home', 'info'];
/**
 * What each subsystem may import of the others: the components it hosts, and a single
 * module where that is all it takes (the stories show dates the way the program does).
 */
const hosts = {
  program: ['components'],
  game: ['components'],
  map: ['program', 'components'],
  stories: ['components', 'program/format.ts'],
  home: ['stories', 'components', 'program/format.ts'],
  info: ['components'],
};

/** The zones that keep a subsystem from the others it does not host. */
function subsystemZones(folder) {
  const allowed = hosts[folder] ?? [];
  return subsystems
    .filter((other) => other !== folder && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      except: allowed
        .filter((entry) => entry.startsWith(`${other}/`))
        .map((entry) => `./${entry.slice(other.length + 1)}`),
      message: 'A subsystem imports another only where it hosts its component.',
    }));
}
/** The ground below every subsystem. */
const groundFolders = [
  './src/theme',
  './src/store',
  './src/content',
  './src/navigation',
  './src/lib',
  './src/config.ts',
];
/** Nothing under src/ but the app's own top imports it; the entry (index.ts) is outside src/. */
const appZone = {
  target: [...groundFolders, ...subsystems.map((folder) => `./src/${folder}`)],
  from: './src/app',
  message: 'Only the entry imports the top of the app.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // JSON is not code (the Expo config's entry for `*.web.*` files would take
    // tsconfig.web.json for one).
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'public/*',
      'e2e/.build/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Packages first, then the repository's own modules, a blank line between the two; in
    // each block the imports in alphabetical order, and the parents (../) before the
    // siblings (./), never interleaved.
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          // Siblings follow the parents in the same block.
          pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // No import cycle anywhere in the tree, type-only imports included: import/no-cycle
    // passes over those, so the repository's own rule takes its place.
    plugins: { local: { rules: { 'no-cycle': noCycle } } },
    rules: {
      'local/no-cycle': 'error',
    },
  },
  {
    // The web's text faces are woff2 files, which the app's bundler also takes as assets.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Imports point one way: the entry -> the top of the app (root, navigators, screen
    // registry) -> the subsystems -> the ground (theme, config, store, navigation table,
    // content-site client, non-visual helpers). A subsystem imports another only where it
    // hosts its component.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [appZone],
        },
      ],
    },
  },
  {
    // Tests may reach across to check how the parts meet (a feed table over both feeds).
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            appZone,
            ...groundFolders.map((ground) => ({
              target: ground,
              from: subsystems.map((folder) => `./src/${folder}`),
              message: 'The ground folders import no subsystem.',
            })),
            ...subsystems.flatMap(subsystemZones),
          ],
        },
      ],
    },
  },
  {
    // The store's typed hooks (useAppSelector, useActions) are how the app reads and
    // changes the store; only the store itself builds them on react-redux's own.
    files: ['src/**'],
    ignores: ['src/store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use the typed hooks of src/store/store.ts (useActions, useAppSelector).',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code (the content site, scripts, end-to-end tests) reads its environment freely.
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // The end-to-end tests run no React: their `useApp()` takes the test runner's hooks.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
