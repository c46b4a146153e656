/*
 * Checks that the web build is compressed beside itself, that each file gets the right caching
 * rule, and that the server sends both correctly. Most of it runs on a small build that writeBuild
 * puts in a temporary folder: precompressWeb adds the `.br` and `.gz` siblings, then buildServer
 * is pointed at the folder and asked through inject, without a network port. The precompression
 * tests get a fresh folder each, because they change files, while the sending tests share one
 * build and one server. The last group leaves the build aside and checks compression of a
 * command's answer on the harness server.
 */
import type { FastifyInstance } from 'fastify';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from './app';
import { NOW, serverForTests, signedIn } from './testing/harness';
import { cacheControlOf, IMMUTABLE, precompressWeb, REVALIDATE } from './web';

/**
 * Exactly 32 hex digits, the length the HASHED pattern in web.ts asks for; with one digit fewer
 * the chunk and the font would fall under REVALIDATE.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const CHUNK = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/Icons.${HASH}.ttf`;
/**
 * Lies several folders below assets, so it is compressed only if the walk over the build goes into
 * subfolders.
 */
const DECODER = `assets/node_modules/zxing-wasm/dist/reader/zxing_reader.${HASH}.wasm`;
/** The start of a WebAssembly module, and code that compresses well. */
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8192, 0x20)]);
/**
 * One line is 57 characters, so 400 of them make 22,800. The text is plain ASCII, which lets the
 * sending test compare script.length with a count of bytes.
 */
const script = `console.log(${JSON.stringify('x'.repeat(40))});\n`.repeat(400);

/**
 * A small web build: the page, a hashed chunk, a hashed font, the QR decoder's WebAssembly, a
 * picture and a small file.
 */
function writeBuild(root: string): string {
  const dir = path.join(root, 'dist');
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  // The 2000 spaces lift the page above the 1024 bytes below which a file is left uncompressed.
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  writeFileSync(path.join(dir, CHUNK), script);
  writeFileSync(path.join(dir, FONT), Buffer.alloc(4096, 7));
  // Large enough to be compressed, so only its extension keeps the picture out.
  writeFileSync(path.join(dir, 'assets/picture.png'), Buffer.alloc(4096, 1));
  // The reverse of the picture: the extension is compressible, and only the size of 2 bytes keeps
  // it out.
  writeFileSync(path.join(dir, 'metadata.json'), '{}');
  mkdirSync(path.dirname(path.join(dir, DECODER)), { recursive: true });
  writeFileSync(path.join(dir, DECODER), wasm);
  return dir;
}

describe('precompressWeb', () => {
  let root: string;
  // A folder for each test, since siblings left by one test would change the count that
  // precompressWeb gives in the next.
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'korvel-precompress-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes brotli and gzip siblings of the text files that decompress to them, and leaves pictures and small files alone', () => {
    const dir = writeBuild(root);
    // Counts source files, not written ones: chunk, font, decoder and page make 4, with 8 siblings
    // between them.
    expect(precompressWeb(dir)).toBe(4);
    for (const file of [CHUNK, FONT, DECODER, 'index.html']) {
      const original = path.join(dir, file);
      const bytes = readFileSync(original);
      expect(brotliDecompressSync(readFileSync(`${original}.br`))).toEqual(bytes);
      expect(gunzipSync(readFileSync(`${original}.gz`))).toEqual(bytes);
    }
    // The whole listing is compared, so an unwanted sibling of the picture would fail here too. It
    // is sorted because the order of a folder listing is not guaranteed.
    expect(readdirSync(path.join(dir, 'assets')).sort()).toEqual([
      `Icons.${HASH}.ttf`,
      `Icons.${HASH}.ttf.br`,
      `Icons.${HASH}.ttf.gz`,
      'node_modules',
      'picture.png',
    ]);
    expect(readdirSync(dir)).not.toContain('metadata.json.gz');
  });

  it('compresses again only a file newer than its siblings', () => {
    const dir = writeBuild(root);
    precompressWeb(dir);
    // The siblings were written after their sources, so their times are not older and all four
    // files are skipped.
    expect(precompressWeb(dir)).toBe(0);
    const chunk = path.join(dir, CHUNK);
    // With a string pattern, replace changes just the first x. The length stays the same, so the
    // size could not reveal the change.
    writeFileSync(chunk, script.replace('x', 'y'));
    // Moves the source clearly past its sibling. Written within the same clock tick, both could
    // carry equal times, and an equal time counts as fresh.
    const later = new Date(statSync(`${chunk}.br`).mtimeMs + 5000);
    utimesSync(chunk, later, later);
    expect(precompressWeb(dir)).toBe(1);
    expect(brotliDecompressSync(readFileSync(`${chunk}.br`)).toString()).toBe(script.replace('x', 'y'));
  });
});

describe('cacheControlOf', () => {
  // The `.br` ending is taken off before the name is tested, so a sibling shares the rule of its
  // source. The workbox name carries 8 hex digits, not 32, and so stays under REVALIDATE.
  it.each([
    [CHUNK, IMMUTABLE],
    [`${CHUNK}.br`, IMMUTABLE],
    [FONT, IMMUTABLE],
    ['index.html', REVALIDATE],
    ['metadata.json', REVALIDATE],
    ['_expo/static/js/web/index-notahash.js', REVALIDATE],
    // the service worker and a runtime file beside it are read by the browser at each start
    ['sw.js', REVALIDATE],
    ['workbox-5a1b2c3d.js', REVALIDATE],
  ])('%s: %s', (file, expected) => expect(cacheControlOf(file)).toBe(expected));
});

describe('sending the web build', () => {
  let root: string;
  let web: FastifyInstance;
  // Built once for the group, as its tests only read. sw.js is written before precompressWeb runs
  // and so gets siblings; the manifest gets none, its extension not being in the list.
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'korvel-web-'));
    const dir = writeBuild(root);
    writeFileSync(path.join(dir, 'sw.js'), script);
    writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"app"}');
    // the font has no siblings: the server compresses it as it sends it
    precompressWeb(dir);
    // Has to follow precompressWeb, which would otherwise write the two files again.
    rmSync(path.join(dir, `${FONT}.br`));
    rmSync(path.join(dir, `${FONT}.gz`));
    // The database lies beside the dist folder, not in it, and goes away with root at the end.
    web = buildServer({ dbPath: path.join(root, 'web.sqlite'), webDir: dir, now: () => NOW });
  });
  afterAll(async () => {
    // The server is closed first, because its database file is in the folder removed next.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Without an encoding the accept-encoding header is left out altogether, not sent empty.
  const get = (url: string, encoding?: string) =>
    web.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it.each([
    ['a hashed chunk, brotli accepted', `/${CHUNK}`, 'gzip, deflate, br', 'br', IMMUTABLE],
    ['a hashed chunk, gzip accepted', `/${CHUNK}`, 'gzip', 'gzip', IMMUTABLE],
    ['a hashed chunk, no encoding accepted', `/${CHUNK}`, undefined, undefined, IMMUTABLE],
    ['a file without siblings, compressed as it is sent', `/${FONT}`, 'gzip', 'gzip', IMMUTABLE],
  ])('%s', async (_case, url, accepted, encoding, cacheControl) => {
    const reply = await get(url, accepted);
    expect(reply.statusCode).toBe(200);
    // For the row without an accepted encoding this expects undefined: the header must be absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // The raw bytes are needed here, since compressed data read as text would be damaged before it
    // is unpacked.
    const body = reply.rawPayload;
    const plain =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    // Only lengths are compared: 22,800 for the chunk, and for the font the 4096 bytes that
    // writeBuild gave it.
    expect(plain.length).toBe(url.endsWith('.js') ? script.length : 4096);
  });

  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
  ])(
    'sends the QR decoder’s WebAssembly precompressed (%s), as WebAssembly, kept for a year',
    async (_case, accepted, encoding) => {
      const file = path.join(root, 'dist', DECODER);
      const reply = await get(`/${DECODER}`, accepted);
      expect(reply.statusCode).toBe(200);
      // Compared exactly, so a charset added to the type would fail; browsers compile a
      // WebAssembly response as it streams only under this plain type.
      expect(reply.headers['content-type']).toBe('application/wasm');
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['cache-control']).toBe(IMMUTABLE);
      // the file written beside it, not one compressed as it is sent
      expect(reply.rawPayload).toEqual(readFileSync(`${file}.${encoding === 'br' ? 'br' : 'gz'}`));
    },
  );

  // The type patterns are anchored at the start only, which leaves room for a charset after the
  // type.
  it.each([
    ['the service worker, brotli accepted', '/sw.js', 'gzip, deflate, br', /^application\/javascript/],
    ['the service worker', '/sw.js', undefined, /^application\/javascript/],
    ['the web app manifest', '/manifest.webmanifest', 'gzip', /^application\/manifest\+json/],
  ])(
    'sends %s to be asked for again at each start, with its content type',
    async (_case, url, accepted, type) => {
      const reply = await get(url, accepted);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(type);
      expect(reply.headers['cache-control']).toBe(REVALIDATE);
    },
  );

  it.each([
    ['the page, brotli accepted', '/', 'gzip, deflate, br'],
    ['the page, gzip accepted', '/', 'gzip'],
    ['the page, no encoding accepted', '/', undefined],
    ['the page by its file name, gzip accepted', '/index.html', 'gzip'],
    ['a screen route, gzip accepted', '/schedule/filters', 'gzip'],
  ])('answers HEAD of %s as GET does, without the body', async (_case, url, accepted) => {
    // Spelled out because the get helper is fixed to GET; the headers are built the same way, so
    // the method is the one difference.
    const head = await web.inject({
      method: 'HEAD',
      url,
      headers: accepted ? { 'accept-encoding': accepted } : {},
    });
    const got = await get(url, accepted);
    expect(head.statusCode).toBe(200);
    // Each value is paired with its header's name so that a failure says which one differs. A
    // header absent from both answers counts as equal.
    for (const header of ['content-type', 'content-encoding', 'content-length', 'cache-control'])
      expect([header, head.headers[header]]).toEqual([header, got.headers[header]]);
    expect(head.rawPayload.length).toBe(0);
  });

  // No file of the build is called /schedule/filters; a screen route is answered with the page, so
  // it needs the same framing headers.
  it.each([
    ['the page', '/'],
    ['the page by its file name', '/index.html'],
    ['a screen route', '/schedule/filters'],
  ])('forbids other sites to frame %s', async (_case, url) => {
    const reply = await get(url, 'gzip');
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['the page', '/'],
    ['a screen route', '/schedule/filters'],
  ])('asks the browser to check %s again each time', async (_case, url) => {
    const reply = await get(url, 'gzip');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.headers['cache-control']).toBe(REVALIDATE);
  });
});

describe('compressed answers', () => {
  const server = serverForTests();

  it('sends a large answer compressed when the client accepts it, and plain otherwise', async () => {
    const anna = await signedIn(server, 'anna@example.com');
    // Sends the same command with the same cookie each time, so the two answers differ only by the
    // accepted encoding.
    const send = (encoding?: string) =>
      server.app.inject({
        method: 'POST',
        url: '/ajax/mobileKorvel.php?request-cmd=getInterfaceTranslations',
        payload:
          '_t_duid=t&_t_platform=Android&_t_osVersion=34&_t_appId=com.korvel.mobile.internal&_t_ver=1.1.52',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: anna.cookie,
          ...(encoding ? { 'accept-encoding': encoding } : {}),
        },
      });
    const plain = await send();
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toMatchObject({ code: 0 });
    const compressed = await send('gzip');
    expect(compressed.headers['content-encoding']).toBe('gzip');
    // An answer to a signed-in user must not be stored, unlike the files of the build, which the
    // browser may keep.
    expect(compressed.headers['cache-control']).toBe('no-store');
    expect(compressed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    // Compares the parsed content, which shows that compression changed the size and nothing else.
    expect(JSON.parse(gunzipSync(compressed.rawPayload).toString())).toEqual(plain.json());
  });
});
