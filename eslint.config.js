const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
const dir = (name) => `./src/${name}`;

const layerZones = [
  {
    target: './src/platform',
    from: ['./src/app', './src/core', './src/navigation', './src/shell', ...names.map(dir)],
    message: 'The platform layer uses nothing of the app.',
  },
  {
    target: './src/core',
    from: ['./src/app', './src/navigation', './src/shell', ...names.map(dir)],
    message: 'core uses only platform (and core).',
  },
  {
    target: './src/navigation',
    from: ['./src/shell', ...names.map(dir)],
    message: 'The navigation layer uses core, platform and the typed hooks of src/app only.',
  },
  {
    target: './src/navigation',
    from: './src/app',
    except: ['./hooks.ts'],
    message: 'The navigation layer uses core, platform and the typed hooks of src/app only.',
  },
  ...names.flatMap((name) => [
    {
      target: dir(name),
      from: [
        './src/shell',
        ...names.filter((other) => other !== name && !subsystems[name].includes(other)).map(dir),
      ],
      message: `${name} may use only ${['core', 'platform', 'navigation', ...subsystems[name]].join(', ')} (see eslint.config.js).`,
    },
    {
      target: dir(name),
      from: './src/app',
      except: ['./hooks.ts'],
      message: 'A subsystem takes only the typed hooks and RootState from src/app (src/app/hooks.ts).',
    },
  ]),
  {
    target: './src/shell',
    from: './src/app',
    except: ['./hooks.ts'],
    message: 'The shell takes only the typed hooks and RootState from src/app (src/app/hooks.ts).',
  },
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
      // planted breaches that src/test/layers.test.ts lints as if they lived elsewhere
      'src/test/planted/*',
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
    ignores: ['src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
