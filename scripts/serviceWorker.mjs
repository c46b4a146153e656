// The service worker of the web build: written into the build folder after the export, so that the
// installed web app (and any tab that opened it once) starts without a network.
//
// - It keeps a copy of every file of the build the app may load: the page, the scripts (the lazy
//   chunks too), the fonts, the pictures, the manifest and its icons, and the QR decoder's
//   WebAssembly. Files whose names carry their content hash are fetched once; the others carry a
//   revision in the worker, so a new build replaces them.
// - A navigation to one of the app's own addresses is answered with the kept page; a navigation to
//   the server (the protocol under each base path, uploaded pictures, the browser tests' reseed) is
//   never, so it reaches the server or fails as it would without the worker.
// - Nothing else is answered by the worker: the protocol's answers are never kept (the app keeps
//   its own data, per user).
// - A new build's worker installs beside the old one and waits until every tab of the old build is
//   closed (no skipWaiting): a tab never meets a build other than its own in the middle of a flow.
import path from 'node:path';
import { generateSW } from 'workbox-build';

/** The worker's file name in the build, served from the root so that it controls every address. */
const SERVICE_WORKER_FILE = 'sw.js';

/** Navigations that belong to the server, never to the app. */
const SERVER_NAVIGATIONS = [/\/ajax\//, /\/uploads\//, /^\/__test__\//];

/** A build's content hash in a file name, as the web export writes it ("index-<32 hex>.js", "Font.<32 hex>.ttf"). */
const HASHED = /[-.][0-9a-f]{32}[.@]/;

/**
 * The largest file kept: the main bundle is about 1.3 MB. A larger file fails the build (below),
 * never silently leaves the copy.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;

/** Writes `sw.js` into the build folder `dir`; gives the number of files and the bytes it keeps. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{js,html,ttf,otf,png,ico,wasm,webmanifest}'],
    // the server's compressed siblings of the same files, and the worker itself
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER_FILE],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_NAVIGATIONS,
    // The first worker takes the tab that installed it, so that tab's later chunks are kept too;
    // a later one waits for the old build's tabs to close.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) {
    throw new Error(`the service worker would not keep the whole build:\n${warnings.join('\n')}`);
  }
  return { count, size };
}
