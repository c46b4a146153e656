/**
 * What a page's JavaScript heap holds, from V8 heap snapshots: the `.heapsnapshot` files that
 * `BENCH_HEAP_SNAPSHOTS=<folder> npx tsx bench/schedule-screen.bench.ts` writes for the app and
 * the plain composition, with the source maps of both builds beside them.
 *
 * Every node of the JavaScript heap is counted once, under the first of these that claims it:
 * - code: bytecode, machine code and the other compiled metadata of the functions that ran;
 * - functions and scopes: the closures and the contexts of their variables;
 * - object shapes: the hidden classes V8 keeps for each layout of object;
 * - the store's state: data reachable from the Redux state (found by its member `mySchedulePage`);
 * - React's tree: the fibers and the data reachable from them (hooks' state, props, effects);
 * - other data: everything else (module-level tables, caches, the rest of the strings).
 * Nodes outside the JavaScript heap (the browser's own objects, the scripts' source text) are
 * left out, as `Runtime.getHeapUsage` leaves them out.
 *
 * With the source maps, the code and the functions are also told by package: each function of a
 * script is placed by its position through the script's map, and takes the code and scopes only
 * it reaches.
 *
 * Run: npx tsx bench/heap.ts <folder> (app.heapsnapshot, plain.heapsnapshot, app-maps/ and
 * plain-maps/ in it).
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { packageOf } from './nativeBundle';

type RawSnapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields?: string[];
    };
  };
  nodes: number[];
  edges: number[];
  locations?: number[];
  strings: string[];
};

export type HeapEdge = { type: string; name: string; to: number };
export type HeapNode = { type: string; name: string; size: number; edges: HeapEdge[] };
/** A function's place in its script: the script's address, 0-based line and column. */
export type FunctionPlace = { node: number; script: string; line: number; column: number };

export type Snapshot = { nodes: HeapNode[]; places: FunctionPlace[] };

export function readSnapshot(file: string): Snapshot {
  const data = JSON.parse(readFileSync(file, 'utf8')) as RawSnapshot;
  const { node_fields, node_types, edge_fields, edge_types, location_fields = [] } = data.snapshot.meta;
  const nodeWidth = node_fields.length;
  const edgeWidth = edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    node_fields.indexOf(field),
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edge_fields.indexOf(field),
  );
  const nodes: HeapNode[] = [];
  for (let at = 0, edge = 0; at < data.nodes.length; at += nodeWidth) {
    const edges: HeapEdge[] = [];
    for (let n = 0; n < data.nodes[at + edgeCountAt]; n++, edge += edgeWidth) {
      const type = edge_types[0][data.edges[edge + edgeTypeAt]];
      const raw = data.edges[edge + edgeNameAt];
      edges.push({
        type,
        name: type === 'element' || type === 'hidden' ? String(raw) : data.strings[raw],
        to: data.edges[edge + toAt] / nodeWidth,
      });
    }
    nodes.push({
      type: node_types[0][data.nodes[at + typeAt]],
      name: data.strings[data.nodes[at + nameAt]],
      size: data.nodes[at + sizeAt],
      edges,
    });
  }
  const places: FunctionPlace[] = [];
  const width = location_fields.length;
  const [objectAt, scriptAt, lineAt, columnAt] = [
    'object_index',
    'script_object_index',
    'line',
    'column',
  ].map((field) => location_fields.indexOf(field));
  if (scriptAt >= 0 && data.locations) {
    for (let at = 0; at < data.locations.length; at += width) {
      places.push({
        node: data.locations[at + objectAt] / nodeWidth,
        script: nodes[data.locations[at + scriptAt] / nodeWidth].name.replace(/^system \/ Script \/ /, ''),
        line: data.locations[at + lineAt],
        column: data.locations[at + columnAt],
      });
    }
  }
  return { nodes, places };
}

export const CATEGORIES = [
  'code',
  'functions and scopes',
  'object shapes',
  "the store's state",
  "React's tree",
  'other data',
] as const;
export type Category = (typeof CATEGORIES)[number];

const isScope = (node: HeapNode) => node.type === 'closure' || node.name.startsWith('system / Context');
const isShape = (node: HeapNode) =>
  node.type === 'object shape' ||
  /^system \/ (Map|DescriptorArray|TransitionArray|PrototypeInfo)\b/.test(node.name);
const isCode = (node: HeapNode) => node.type === 'code' && !node.name.startsWith('system / Script');
const DATA = new Set([
  'object',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'hidden',
  'symbol',
  'regexp',
  'bigint',
]);
const hasMember = (node: HeapNode, name: string) =>
  node.edges.some((edge) => edge.type === 'property' && edge.name === name);

/** Marks with `category` the data reachable from `starts` that nothing claimed before. */
function claimData(
  nodes: readonly HeapNode[],
  owner: (Category | undefined)[],
  starts: number[],
  category: Category,
) {
  const stack = [...starts];
  while (stack.length > 0) {
    const at = stack.pop() as number;
    const node = nodes[at];
    if (owner[at] !== undefined || !DATA.has(node.type) || isScope(node) || isShape(node)) continue;
    owner[at] = category;
    for (const edge of node.edges) {
      if (
        edge.type === 'weak' ||
        edge.type === 'shortcut' ||
        edge.name === 'map' ||
        edge.name === '__proto__'
      )
        continue;
      stack.push(edge.to);
    }
  }
}

/** The heap's bytes by category (the JavaScript heap only). */
export function byCategory({ nodes }: Snapshot): Map<Category, number> {
  const owner: (Category | undefined)[] = nodes.map((node) =>
    isCode(node)
      ? 'code'
      : isScope(node)
        ? 'functions and scopes'
        : isShape(node)
          ? 'object shapes'
          : undefined,
  );
  const state = nodes.findIndex((node) => node.type === 'object' && hasMember(node, 'mySchedulePage'));
  if (state >= 0) claimData(nodes, owner, [state], "the store's state");
  const fibers = nodes.flatMap((node, at) =>
    node.type === 'object' && hasMember(node, 'memoizedState') && hasMember(node, 'stateNode') ? [at] : [],
  );
  claimData(nodes, owner, fibers, "React's tree");
  const sizes = new Map<Category, number>(CATEGORIES.map((category) => [category, 0]));
  nodes.forEach((node, at) => {
    if (node.type === 'native' || node.type === 'synthetic') return;
    const category = owner[at] ?? (DATA.has(node.type) ? 'other data' : 'code');
    sizes.set(category, (sizes.get(category) ?? 0) + node.size);
  });
  return sizes;
}

/**
 * The code and the functions and scopes by package: each placed function takes itself and the
 * code, contexts and arrays it reaches that no function before it took.
 */
export function codeByPackage({ nodes, places }: Snapshot, mapsFolder: string): Map<string, number> {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const mapOf = (script: string) => {
    const file = join(mapsFolder, `${basename(new URL(script).pathname)}.map`);
    if (!maps.has(file)) {
      maps.set(
        file,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : undefined,
      );
    }
    return maps.get(file);
  };
  const taken = new Uint8Array(nodes.length);
  const sizes = new Map<string, number>();
  for (const place of places) {
    let name = 'scripts without a map (the browser, the test harness)';
    if (/^https?:/.test(place.script)) {
      const source = mapOf(place.script)?.originalPositionFor({
        line: place.line + 1,
        column: place.column,
      }).source;
      name = source ? packageOf(source.replace(/^.*?(\/node_modules\/|\/src\/)/, '$1')) : 'unmapped';
    }
    let size = 0;
    const stack = [place.node];
    while (stack.length > 0) {
      const at = stack.pop() as number;
      const node = nodes[at];
      if (taken[at]) continue;
      const own = at === place.node;
      if (
        !own &&
        (node.type === 'closure' || node.type === 'native' || node.name.startsWith('system / Script'))
      )
        continue;
      if (!own && !(isCode(node) || node.type === 'array' || node.name.startsWith('system / Context')))
        continue;
      taken[at] = 1;
      size += node.size;
      for (const edge of node.edges) if (edge.type !== 'weak') stack.push(edge.to);
    }
    sizes.set(name, (sizes.get(name) ?? 0) + size);
  }
  return sizes;
}

const MB = (bytes: number) => (bytes / 1e6).toFixed(2).padStart(7);

function table(app: Map<string, number>, plain: Map<string, number>, rows: number): string {
  const names = [...new Set([...app.keys(), ...plain.keys()])];
  return names
    .map((name) => ({ name, app: app.get(name) ?? 0, plain: plain.get(name) ?? 0 }))
    .sort((a, b) => Math.abs(b.app - b.plain) - Math.abs(a.app - a.plain))
    .slice(0, rows)
    .map((row) => `${MB(row.app)} ${MB(row.plain)} ${MB(row.app - row.plain)}  ${row.name}`)
    .join('\n');
}

function main(): void {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: npx tsx bench/heap.ts <folder of the snapshots>');
  const app = readSnapshot(join(folder, 'app.heapsnapshot'));
  const plain = readSnapshot(join(folder, 'plain.heapsnapshot'));
  const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((sum, size) => sum + size, 0);
  const appSizes = byCategory(app);
  const plainSizes = byCategory(plain);
  console.log(`${'app'.padStart(7)} ${'plain'.padStart(7)} ${'diff'.padStart(7)}  MB`);
  console.log(
    `${MB(total(appSizes))} ${MB(total(plainSizes))} ${MB(total(appSizes) - total(plainSizes))}  all`,
  );
  console.log(table(appSizes, plainSizes, CATEGORIES.length));
  const appMaps = join(folder, 'app-maps');
  const plainMaps = join(folder, 'plain-maps');
  if (existsSync(appMaps) && existsSync(plainMaps)) {
    console.log('\ncode, functions and scopes by package:');
    console.log(table(codeByPackage(app, appMaps), codeByPackage(plain, plainMaps), 30));
  }
}

if (require.main === module) main();
