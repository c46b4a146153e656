/**
 * An import resolver for the layer test: it resolves imports of src/unlisted, a folder that the
 * subsystem table does not list and that does not exist, so that the rules can be shown refusing
 * it. Every other import is left to the project's resolvers.
 */
import path from 'node:path';

export const interfaceVersion = 2;

export function resolve(source: string, file: string): { found: boolean; path?: string } {
  const target = path.resolve(path.dirname(file), source);
  const folder = path.resolve(__dirname, '../unlisted');
  return target.startsWith(folder + path.sep) ? { found: true, path: `${target}.ts` } : { found: false };
}
