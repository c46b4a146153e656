/**
 * The web build as the server sends it: every text file of the build (scripts, the page, fonts)
 * and the QR decoder's WebAssembly compressed once beside itself (`.br` and `.gz`), so that no
 * request waits for a compression of a large file, and the caching rule of each file: a file whose name carries its content hash never
 * changes and is kept by the browser for a year; any other (the page itself, the service worker,
 * the web app manifest) is asked for again, so that a new build reaches the browser.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Extensions worth compressing (the QR decoder's WebAssembly too); pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.ttf',
  '.otf',
  '.svg',
  '.txt',
  '.map',
  '.wasm',
]);

/** Smaller files gain nothing from compression. */
const MIN_BYTES = 1024;

/** Quality 9 gives nearly all of the gain of 11 at a twentieth of its time on a 2 MB chunk. */
const BROTLI_QUALITY = 9;

/** A build's content hash in a file name, as the web export writes it ("index-<32 hex>.js", "Font.<32 hex>.ttf"). */
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The cache-control header of a file of the build, by its name. */
export function cacheControlOf(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

function filesOf(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesOf(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

function isFresh(sibling: string, sourceTime: number): boolean {
  try {
    return statSync(sibling).mtimeMs >= sourceTime;
  } catch {
    return false;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of the build that lacks them
 * or has older ones; gives the number of files compressed. A build folder that cannot be written
 * is served as it is (the server then compresses each answer itself).
 */
export function precompressWeb(dir: string): number {
  let compressed = 0;
  for (const file of filesOf(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const stat = statSync(file);
    if (stat.size < MIN_BYTES) continue;
    const brotli = `${file}.br`;
    const gzip = `${file}.gz`;
    if (isFresh(brotli, stat.mtimeMs) && isFresh(gzip, stat.mtimeMs)) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      brotli,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(gzip, gzipSync(bytes, { level: 9 }));
    compressed++;
  }
  return compressed;
}
