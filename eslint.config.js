const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const path = require('node:path');

/**
 * The layers of the client (ARCHITECTURE.md): platform at the bottom, then core, then the
 * navigation layer, then the subsystems, then the shell, and the app on top. A subsystem may use
 * only the subsystems listed for it here, so that they depend on each other in one direction.
 */
const subsystems = {
  signin: [],
  profile: [],
  workshift: ['profile'],
  schedule: ['workshift', 'profile'],
  shiftactions: ['schedule', 'workshift', 'profile'],
  leave: ['schedule', 'profile'],
  notices: ['schedule', 'profile'],
  manager: ['schedule', 'profile'],
  reports: ['profile'],
  colleagues: ['profile'],
  messages: ['profile'],
  calendarexport: ['schedule', 'leave', 'profile'],
};
const names = Object.keys(subsystems);
const below = ['navigation', 'core', 'platform'];
/** Every folder of src/: the layers, the subsystems and the tests' harness. Any other fails lint. */
const folders = ['app', 'shell', ...names, ...below, 'test'];

/**
 * What each folder may import, and nothing else of src/: a folder the table does not name is
 * refused to everyone. src/test is the tests' own, taken by tests only (the zone below).
 */
const allowed = {
  platform: ['platform'],
  core: ['core', 'platform'],
  navigation: ['navigation', 'core', 'platform', 'app/hooks.ts'],
  ...Object.fromEntries(names.map((name) => [name, [name, ...subsystems[name], ...below, 'app/hooks.ts']])),
  shell: ['shell', ...names, ...below, 'app/hooks.ts'],
  app: ['app', 'shell', ...names, ...below],
};

const messages = {
  platform: 'The platform layer uses nothing of the app.',
  core: 'core uses only platform (and core).',
  navigation: 'The navigation layer uses core, platform and the typed hooks of src/app only.',
  shell: 'The shell uses the subsystems, the layers below them and the typed hooks of src/app only.',
  app: 'src/app uses the folders of the subsystem table in eslint.config.js only.',
  ...Object.fromEntries(
    names.map((name) => [
      name,
      `${name} may use only ${[...below, ...subsystems[name]].join(', ')} and the typed hooks of src/app (see eslint.config.js).`,
    ]),
  ),
};

/** The zones of production code, or of tests, which may also take the harness of src/test. */
function layerZones({ tests }) {
  return [
    ...Object.entries(allowed).map(([folder, uses]) => ({
      target: `./src/${folder}`,
      from: './src',
      except: [...uses, 'test'].map((use) => `./${use}`),
      message: messages[folder],
    })),
    ...(tests
      ? []
      : [{ target: './src', from: './src/test', message: 'Only tests take the harness of src/test.' }]),
    { target: './src', from: './server', message: 'The app never imports the development server.' },
    {
      target: './server',
      from: './src',
      except: [
        './core/http/commands.ts',
        './core/http/schema.ts',
        './core/http/schemas',
        './core/http/encode.ts',
        // its translation table is checked against the text catalogue
        './core/texts.ts',
      ],
      message:
        'The development server shares only the command catalogue, its schemas, the form encoding and the text catalogue.',
    },
  ];
}

/** Every file under src/ lives in a folder of the table above. */
const layers = {
  rules: {
    'listed-folder': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const relative = path.relative(path.join(context.cwd, 'src'), context.physicalFilename);
        const [folder, ...rest] = relative.split(path.sep);
        if (relative.startsWith('..') || (rest.length > 0 && folders.includes(folder))) return {};
        return {
          Program(node) {
            context.report({
              node,
              message: `src/${rest.length > 0 ? folder : relative} is not a folder of the subsystem table: add it to eslint.config.js (and ARCHITECTURE.md) or move the file into one.`,
            });
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'data/*',
      'coverage/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**', 'server/**'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    plugins: { layers },
    rules: { 'layers/listed-folder': 'error' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Playwright's fixtures hand on their value with `use`, which is no React hook.
      'react-hooks/rules-of-hooks': 'off',
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for what the user would see, never for a fixed time.' },
      ],
    },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      // A flow's `test` comes from e2e/support.ts, which reseeds the server and sets the browser's clock.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support': it seeds the flow's database and sets its clock.",
            },
          ],
        },
      ],
    },
  },
]);
