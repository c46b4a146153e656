/**
 * The layer rules of eslint.config.js catch a breach: a planted import is linted as if it lived
 * in one folder or another, with the project's own configuration.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// The project's configuration is handed over as it is, rather than found and loaded by ESLint
// (which takes a dynamic import that the test environment does not offer). A folder that the
// subsystem table does not list, src/unlisted, exists only for the planted resolver; the rules
// that read an imported file from disk (where neither it nor the planted file lies) are left out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require(path.join(root, 'eslint.config.js')) as ESLint.ConfigData[];
const config = [
  ...projectConfig,
  {
    rules: Object.fromEntries(
      [
        'no-cycle',
        'no-unresolved',
        'namespace',
        'export',
        'no-named-as-default',
        'no-named-as-default-member',
      ].map((rule) => [`import/${rule}`, 'off']),
    ),
    settings: { 'import/resolver': { [path.join(__dirname, 'plantedResolver.ts')]: {} } },
  },
] as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The layer problems of a file at `as` that imports `from`. */
async function layerProblems(as: string, from: string): Promise<string[]> {
  const code = `import { planted } from '${from}';\n\nexport const again = planted;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, as) });
  return result.messages
    .filter((message) =>
      ['import/no-restricted-paths', 'layers/listed-folder'].includes(message.ruleId ?? ''),
    )
    .map((message) => message.message);
}

describe('the layer rules', () => {
  it.each([
    [
      'platform takes core',
      'src/platform/logger/planted.ts',
      '../../core/constants',
      'The platform layer uses nothing',
    ],
    ['core takes the store', 'src/core/planted.ts', '../app/store', 'core uses only platform'],
    ['core takes a subsystem', 'src/core/planted.ts', '../profile/slice', 'core uses only platform'],
    ['core takes an unlisted folder', 'src/core/planted.ts', '../unlisted/clock', 'core uses only platform'],
    ['navigation takes the shell', 'src/navigation/planted.ts', '../shell/menu', 'The navigation layer uses'],
    ['navigation takes the store', 'src/navigation/planted.ts', '../app/store', 'The navigation layer uses'],
    [
      'a subsystem takes one it may not use',
      'src/profile/planted.ts',
      '../schedule/slice',
      'profile may use only',
    ],
    [
      'a subsystem takes the one that uses it',
      'src/workshift/planted.ts',
      '../schedule/slice',
      'workshift may use only',
    ],
    [
      'a subsystem takes an unlisted folder',
      'src/profile/planted.ts',
      '../unlisted/clock',
      'profile may use only',
    ],
    ['a subsystem takes the shell', 'src/schedule/planted.ts', '../shell/menu', 'schedule may use only'],
    ['a subsystem takes the store', 'src/schedule/planted.ts', '../app/store', 'schedule may use only'],
    ['the shell takes the store', 'src/shell/planted.ts', '../app/store', 'The shell uses'],
    ['the shell takes an unlisted folder', 'src/shell/planted.ts', '../unlisted/clock', 'The shell uses'],
    [
      'the app takes an unlisted folder',
      'src/app/planted.ts',
      '../unlisted/clock',
      'src/app uses the folders',
    ],
    ['production code takes the tests’ harness', 'src/shell/testing.ts', '../test/server', 'Only tests take'],
    [
      'a screen takes the tests’ harness',
      'src/schedule/screens/planted.tsx',
      '../../test/records',
      'Only tests take',
    ],
    [
      'the app takes the development server',
      'src/core/planted.ts',
      '../../server/time',
      'never imports the development server',
    ],
    [
      'the server takes more of the app',
      'server/planted.ts',
      '../src/core/dateTexts',
      'shares only the command catalogue',
    ],
    [
      'a file lives in an unlisted folder',
      'src/unlisted/clock.ts',
      '../core/constants',
      'src/unlisted is not a folder',
    ],
    ['a file lies in src itself', 'src/planted.ts', './core/constants', 'src/planted.ts is not a folder'],
  ])(
    'refuse it when %s',
    async (_, as, from, message) => {
      expect(await layerProblems(as, from)).toEqual([expect.stringContaining(message)]);
    },
    60_000,
  );

  it.each([
    ['a subsystem takes the typed hooks', 'src/schedule/planted.ts', '../app/hooks'],
    ['a subsystem takes one it may use', 'src/schedule/planted.ts', '../workshift/slice'],
    ['a subsystem takes core', 'src/leave/planted.ts', '../core/dateTexts'],
    ['the shell takes a subsystem', 'src/shell/planted.ts', '../messages/slice'],
    ['the app takes the shell', 'src/app/planted.ts', '../shell/session'],
    ['a test takes the tests’ harness', 'src/schedule/planted.test.ts', '../test/server'],
    ['the harness takes the store', 'src/test/planted.ts', '../app/store'],
    ['the server takes the command catalogue', 'server/planted.ts', '../src/core/http/commands'],
  ])(
    'let it pass when %s',
    async (_, as, from) => {
      expect(await layerProblems(as, from)).toEqual([]);
    },
    60_000,
  );
});
