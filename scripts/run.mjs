// Small helpers for the project's scripts: run a command and wait, pick a free port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { writeServiceWorker } from './serviceWorker.mjs';
import { webExportEnv } from './webExport.mjs';

/**
 * Resolves only on exit code 0. A killed child has a null code, so the error names the signal, as
 * in "ended with SIGTERM". An env in options replaces the whole environment, so callers spread
 * process.env into theirs.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code ?? signal}`)),
    );
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    // Port 0 lets the system choose; the promise resolves after close, when the port can be bound
    // again.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

/** The web build: Expo's export, then the service worker over its files. */
export async function buildWeb(outputDir = 'dist') {
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...process.env, ...webExportEnv },
  });
  const { count, size } = await writeServiceWorker(outputDir);
  console.log(
    `Service worker: ${count} files kept for starts without a network (${Math.round(size / 1024)} KB)`,
  );
}
