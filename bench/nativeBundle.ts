/**
 * Reading a phone bundle of Metro (an `expo export --platform android --no-bytecode
 * --source-maps` output): its modules with their sizes, sources and dependencies, and the
 * modules that run at start.
 *
 * Every module of such a bundle is one `__d(factory, id, [dependencies])` call at the start of a
 * line, and its source map names the file each line came from. A dependency loaded with
 * `import()` is called through the async-require module, `r(d[n])(d[m], d.paths)`: on a phone it
 * is in the same bundle, but its module runs only when the import is called.
 *
 * What runs at start is found by running the bundle in a sandbox of Node's `vm`, with a
 * permissive stand-in for every native object (each property and call answers another stand-in),
 * and recording each module factory as it runs: first the bundle's own start (the entry and what
 * it requires as it loads), then the modules named in `alsoRun` (the signed-in half, which a
 * signed-in start loads at once). Code that runs only inside a render or a later callback is not
 * seen; the stand-ins make no error of a module stop the others.
 */
import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import { SourceMapConsumer } from 'source-map-js';

export type BundleModule = {
  id: number;
  /** The file, from the source map ("/node_modules/react/index.js", "/src/app/App.tsx"). */
  path: string;
  /** Bytes of the module's code in the bundle. */
  size: number;
  dependencies: (number | null)[];
  /** Dependencies loaded with `import()`. */
  lazy: Set<number>;
};

/** The modules of a bundle, by id. */
export function readBundle(bundleFile: string): Map<number, BundleModule> {
  const text = readFileSync(bundleFile, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const lines = text.split('\n');
  // the sources of each generated line, with how many mappings each has there
  const sourcesOf = new Map<number, Map<string, number>>();
  map.eachMapping((mapping) => {
    if (!mapping.source) return;
    const line = mapping.generatedLine - 1;
    const counts = sourcesOf.get(line) ?? new Map<string, number>();
    counts.set(mapping.source, (counts.get(mapping.source) ?? 0) + 1);
    sourcesOf.set(line, counts);
  });
  const starts = lines.flatMap((line, index) => (/^__[dr]\(/.test(line) ? [index] : []));
  const modules = new Map<number, BundleModule>();
  starts.forEach((first, at) => {
    if (!lines[first].startsWith('__d(')) return;
    const last = starts[at + 1] ?? lines.length;
    const code = lines.slice(first, last).join('\n');
    const tail = /\},(\d+),\[([\dnul,]*)\]\);?\s*$/.exec(code);
    if (!tail) throw new Error(`a module without its id at line ${first + 1}`);
    const counts = new Map<string, number>();
    for (let line = first; line < last; line++) {
      for (const [source, count] of sourcesOf.get(line) ?? [])
        counts.set(source, (counts.get(source) ?? 0) + count);
    }
    // JSON files carry no mappings
    const path = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(unmapped: a JSON file)';
    const dependencies = tail[2]
      ? tail[2].split(',').map((value) => (value === 'null' ? null : Number(value)))
      : [];
    const lazy = new Set<number>();
    const factory = /^__d\(function\(\w+,(\w+),\w+,\w+,\w+,\w+,(\w+)\)/.exec(code);
    if (factory) {
      const [, require, map] = factory;
      const call = new RegExp(`${require}\\(${map}\\[\\d+\\]\\)\\(${map}\\[(\\d+)\\],${map}\\.paths\\)`, 'g');
      for (const found of code.matchAll(call)) {
        const dependency = dependencies[Number(found[1])];
        if (dependency !== null && dependency !== undefined) lazy.add(dependency);
      }
    }
    modules.set(Number(tail[1]), {
      id: Number(tail[1]),
      path,
      size: Buffer.byteLength(code) + 1,
      dependencies,
      lazy,
    });
  });
  return modules;
}

/** The package a file belongs to ("react-native-svg", "@react-navigation/core"), or "app: <folder>". */
export function packageOf(path: string): string {
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return path.startsWith('/src/') ? `app: ${path.split('/')[2]}` : path;
  const [scope, name] = path.slice(at + '/node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** The folder of each installed copy of a package among the modules (one per copy). */
export function copiesOf(modules: Iterable<BundleModule>, name: string): string[] {
  const copies = new Set<string>();
  const marker = `/node_modules/${name}/`;
  for (const { path } of modules) {
    const at = path.lastIndexOf(marker);
    if (at >= 0) copies.add(path.slice(0, at + marker.length));
  }
  return [...copies].sort();
}

/** A stand-in for any native object: every property, call and construction answers another. */
function standIn(): unknown {
  const target = function standInTarget() {};
  const handler: ProxyHandler<typeof target> = {
    get(_target, property) {
      if (property === Symbol.toPrimitive) return () => 0;
      if (property === Symbol.iterator) return function* nothing() {};
      if (typeof property === 'symbol' || property === 'then') return undefined;
      if (property === 'prototype') return {};
      if (property === 'length') return 0;
      if (property === 'toString') return () => '';
      return standIn();
    },
    apply: () => standIn(),
    construct: () => standIn() as object,
    has: () => true,
  };
  return new Proxy(target, handler);
}

/** Globals that a phone does not have, and that must read as absent rather than as a stand-in. */
const ABSENT = [
  'nativeRequire',
  'self',
  'window',
  'document',
  'navigator',
  'location',
  'WorkerGlobalScope',
  'postMessage',
  'alert',
  'reportError',
  'nativeLoggingHook',
  'Iterator',
  'Float16Array',
  '__REACT_DEVTOOLS_GLOBAL_HOOK__',
  '__REDUX_DEVTOOLS_EXTENSION__',
  '__REDUX_DEVTOOLS_EXTENSION_COMPOSE__',
  '__fbDisableExceptionsManager',
  '__blobCollectorProvider',
];

export type StartRun = {
  /** Module ids in the order their factories ran. */
  evaluated: number[];
  /** Errors that modules reported while they ran. */
  errors: string[];
};

/** Runs the bundle's start in a sandbox, then requires `alsoRun`; the modules whose factories ran. */
export function runStart(bundleFile: string, alsoRun: readonly number[] = []): StartRun {
  const source = readFileSync(bundleFile, 'utf8');
  // Metro's `__d` keeps each factory; wrap it to record when it runs.
  const define = /e\[`\$\{__METRO_GLOBAL_PREFIX__\}__d`\]=function\(e,o,n\)\{/;
  if (!define.test(source)) throw new Error("the bundle's module system is not the one this reads");
  const recorded = source.replace(
    define,
    (found) =>
      `${found}var __factory=e;e=function(){__evaluated.push(o);return __factory.apply(this,arguments)};`,
  );
  const evaluated: number[] = [];
  const errors: string[] = [];
  const sandbox: Record<string, unknown> = {
    __evaluated: evaluated,
    console: {
      log() {},
      info() {},
      warn() {},
      error() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
    },
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: () => 0,
    queueMicrotask: () => undefined,
    process: { env: { NODE_ENV: 'production' } },
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    // module errors are reported here instead of being thrown at the bundle
    RN$useAlwaysAvailableJSErrorHandling: true,
    RN$handleException: (error: unknown) => {
      errors.push(String(error instanceof Error ? error.message : error));
    },
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
  };
  for (const name of ABSENT) sandbox[name] = undefined;
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  const context = vm.createContext(sandbox);
  // The context's own built-ins (Object, Map, Promise, …) as own properties, so that the stand-in
  // below answers only for the names a phone provides natively.
  const builtIns = vm.runInContext('Object.getOwnPropertyNames(globalThis)', context) as string[];
  for (const name of builtIns) {
    if (!(name in sandbox)) sandbox[name] = vm.runInContext(name, context);
  }
  const known = new Set(builtIns);
  Object.setPrototypeOf(
    sandbox,
    new Proxy(
      {},
      {
        has: (_target, property) => typeof property === 'string' && !known.has(property),
        get: (_target, property) =>
          typeof property === 'string' && !known.has(property) ? standIn() : undefined,
      },
    ),
  );
  try {
    vm.runInContext(recorded, context, { filename: bundleFile });
    for (const id of alsoRun) vm.runInContext(`__r(${id})`, context);
  } catch (failure) {
    errors.push(`the bundle stopped: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
  return { evaluated: [...new Set(evaluated)], errors };
}
