/**
 * The phone bundle: `expo export --platform android` of the app beside that of the floor app
 * (`fixtures/calendar-floor`: one month of react-native-calendars with dayjs), exported alike.
 *
 * - Bundle size: the Hermes bytecode file, in MB. Goal: at most 4 MB.
 * - Start path: the modules that run before the first agenda of a signed-in user (the bundle's
 *   start and the signed-in half, which such a start loads at once), their count and their size in
 *   the JavaScript bundle (`--no-bytecode`), beside the floor's start. Goal: at most 1.5 times the
 *   floor's, as for the scripts of the web build's first agenda.
 * - On demand only: modules of the chart library and the HTML renderer among them. Goal: none.
 * - Copies of the HTML entity tables (installed copies of `entities` in the bundle). Goal: one.
 *
 * A phone has no code splitting: a part loaded with `import()` is in the one bundle, and runs
 * when the import is first called (see `nativeBundle.ts`). Prints the bundle by package.
 *
 * Run: npx tsx bench/android-bundle.bench.ts (about two minutes: four exports). Replaces this
 * benchmark's records in bench/results.json.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { compared, round, summarise, writeRecords, type BenchRecord } from './records';
import { copiesOf, packageOf, readBundle, runStart, type BundleModule } from './nativeBundle';

const ROOT = resolve(__dirname, '..');
const WORK = mkdtempSync(join(tmpdir(), 'android-bench-'));
const PREFIX = 'android-bundle/';
const FLOOR = 'Expo app drawing one react-native-calendars month with dayjs, exported alike';
/** Packages that only the time bank's chart and the message reader need. */
const ON_DEMAND =
  /^(react-native-chart-kit|react-native-svg|react-native-render-html|@native-html\/.*|htmlparser2)$/;

function exportAndroid(projectRoot: string, out: string, bytecode: boolean): Promise<string> {
  const args = ['export', '--platform', 'android', '--output-dir', out];
  if (!bytecode) args.push('--no-bytecode', '--source-maps');
  return new Promise((done, fail) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/expo'), args, {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`expo export of ${projectRoot} for android: ${code}`));
      const folder = join(out, '_expo/static/js/android');
      const bundle = readdirSync(folder).find((name) => /\.(hbc|js)$/.test(name));
      if (!bundle) return fail(new Error(`no bundle in ${folder}`));
      done(join(folder, bundle));
    });
  });
}

type Exported = {
  bytecodeMB: number;
  modules: Map<number, BundleModule>;
  start: BundleModule[];
  errors: string[];
};

async function exported(projectRoot: string, name: string, signedIn?: string): Promise<Exported> {
  const hbc = await exportAndroid(projectRoot, join(WORK, `${name}-hbc`), true);
  const js = await exportAndroid(projectRoot, join(WORK, `${name}-js`), false);
  const modules = readBundle(js);
  const alsoRun = signedIn
    ? [...modules.values()].filter((module) => module.path.endsWith(signedIn)).map((module) => module.id)
    : [];
  if (signedIn && alsoRun.length !== 1) throw new Error(`${signedIn} is not one module of the bundle`);
  const { evaluated, errors } = runStart(js, alsoRun);
  const start = evaluated.flatMap((id) => modules.get(id) ?? []);
  return { bytecodeMB: statSync(hbc).size / 1e6, modules, start, errors };
}

const KB = (bytes: number) => bytes / 1024;
const sizeOf = (modules: Iterable<BundleModule>) =>
  [...modules].reduce((sum, module) => sum + module.size, 0);

/** The bundle by package: all of it, and what of it runs at start. */
function byPackage(app: Exported, rows = 30): string {
  const started = new Set(app.start.map((module) => module.id));
  const packages = new Map<string, { size: number; start: number; modules: number }>();
  for (const module of app.modules.values()) {
    const entry = packages.get(packageOf(module.path)) ?? { size: 0, start: 0, modules: 0 };
    entry.size += module.size;
    entry.modules += 1;
    if (started.has(module.id)) entry.start += module.size;
    packages.set(packageOf(module.path), entry);
  }
  return [...packages]
    .sort((a, b) => b[1].size - a[1].size)
    .slice(0, rows)
    .map(
      ([name, entry]) =>
        `${KB(entry.size).toFixed(1).padStart(8)} KB ${KB(entry.start).toFixed(1).padStart(8)} KB at start ${String(entry.modules).padStart(5)} modules  ${name}`,
    )
    .join('\n');
}

async function main(): Promise<void> {
  console.log(`exporting the phone bundles into ${WORK} …`);
  try {
    const app = await exported(ROOT, 'app', '/src/app/SignedIn.tsx');
    const floor = await exported(join(__dirname, 'fixtures/calendar-floor'), 'floor');
    const onDemand = app.start.filter((module) => ON_DEMAND.test(packageOf(module.path)));
    const entities = copiesOf(app.modules.values(), 'entities');
    const records: BenchRecord[] = [
      compared(
        `${PREFIX}bundle, Hermes bytecode`,
        app.bytecodeMB,
        'MB',
        FLOOR,
        floor.bytecodeMB,
        { max: 4 },
        2,
      ),
      compared(
        `${PREFIX}modules run before the first agenda (start and the signed-in half), bytes of their code`,
        KB(sizeOf(app.start)),
        'KB',
        FLOOR,
        KB(sizeOf(floor.start)),
        { maxRatio: 1.5 },
      ),
      compared(
        `${PREFIX}modules run before the first agenda (start and the signed-in half), count`,
        app.start.length,
        'modules',
        FLOOR,
        floor.start.length,
        { maxRatio: 1.5 },
        0,
      ),
      {
        name: `${PREFIX}modules of the chart and the HTML renderer run before the first agenda`,
        value: onDemand.length,
        unit: 'modules',
        goal: { max: 0 },
        met: onDemand.length === 0,
      },
      {
        name: `${PREFIX}copies of the HTML entity tables (entities) in the bundle`,
        value: entities.length,
        unit: 'copies',
        goal: { max: 1 },
        met: entities.length <= 1,
      },
    ];
    console.log(summarise(records));
    console.log(
      `whole bundle: ${app.modules.size} modules, ${round(KB(sizeOf(app.modules.values())), 0)} KB of JavaScript; ` +
        `floor ${floor.modules.size} modules, ${round(KB(sizeOf(floor.modules.values())), 0)} KB`,
    );
    console.log(`entity tables: ${entities.join(', ') || 'none'}`);
    for (const [name, run] of [
      ['app', app],
      ['floor', floor],
    ] as const) {
      if (run.errors.length > 0)
        console.log(`${name}: errors while the start ran: ${run.errors.slice(0, 5).join('; ')}`);
    }
    console.log(`by package (all, at start):\n${byPackage(app)}`);
    writeRecords(PREFIX, records);
  } finally {
    if (!process.env.KEEP_BENCH_WORK) rmSync(WORK, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
