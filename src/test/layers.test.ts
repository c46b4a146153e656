/**
 * The layer rules of eslint.config.js catch a breach: a planted file is linted as if it lived in
 * one folder or another, with the project's own configuration.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
const planted = readFileSync(path.join(__dirname, 'planted/coreImportsApp.ts'), 'utf8');
// The project's configuration is handed over as it is, rather than found and loaded by ESLint
// (which takes a dynamic import that the test environment does not offer). The cycle rule reads
// the linted file from disk, where the planted file does not lie, so it is left out here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require(path.join(root, 'eslint.config.js')) as ESLint.ConfigData[];
const config = [
  ...projectConfig,
  { rules: { 'import/no-cycle': 'off' } },
] as ESLint.Options['overrideConfig'];

async function layerProblems(as: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(planted, { filePath: path.join(root, as) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer rules', () => {
  it('refuse an import of src/app from src/core', async () => {
    expect(await layerProblems('src/core/planted.ts')).toEqual([
      expect.stringContaining('core uses only platform (and core)'),
    ]);
  }, 60_000);

  it('let a subsystem take the typed hooks of src/app', async () => {
    expect(await layerProblems('src/schedule/planted.ts')).toEqual([]);
  }, 60_000);
});
