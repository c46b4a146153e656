/**
 * The site: the web build from "/" with the page fallback, the uploaded avatars, and the framing
 * rule of every page. The build's compressed siblings and the caching rule of each file are
 * `web.ts`'s.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { AVATAR_FILE } from './commands/profile';
import { codes, failure } from './protocol';
import { answer, BASE_PATHS, isProtocolUrl } from './router';
import { cacheControlOf, REVALIDATE } from './web';

/**
 * The page may be framed by the server's own pages only (a click-jacking page of another site
 * cannot put it under its own buttons): every answer in HTML says so, in both ways browsers read.
 */
export function frameOwnPagesOnly(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', "frame-ancestors 'self'");
      reply.header('x-frame-options', 'SAMEORIGIN');
    }
    return payload;
  });
}

/**
 * The uploaded avatars under each base path, without a session: their names are random. Each is
 * sent as the picture it is and nothing else (no sniffing, no scripts).
 */
export function serveAvatars(app: FastifyInstance, avatarDir: string): void {
  for (const base of BASE_PATHS) {
    app.get(`${base}uploads/avatars/:file`, (request, reply) => {
      const { file } = request.params as { file: string };
      const full = path.join(avatarDir, file);
      if (!AVATAR_FILE.test(file) || !existsSync(full) || !statSync(full).isFile()) {
        return reply.code(404).type('text/plain').send('Not found');
      }
      const ext = path.extname(file).slice(1);
      const mime = ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
      return reply
        .type(mime)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .header('cache-control', 'public, max-age=86400')
        .send(createReadStream(full));
    });
  }
}

/**
 * The web build from "/" when `webDir` holds one: its files (the compressed siblings in their place
 * when accepted) with their caching rule, and `index.html` for any other page address, so that a
 * reload on a screen's address opens the app there. HEAD answers as GET does, without the body (a
 * connectivity check asks `HEAD /`). Unknown protocol addresses are answered with an envelope.
 */
export function serveWebBuild(app: FastifyInstance, webDir: string | undefined): void {
  const serveWeb = !!webDir && existsSync(path.join(webDir, 'index.html'));
  if (serveWeb) {
    void app.register(fastifyStatic, {
      root: path.resolve(webDir),
      prefix: '/',
      wildcard: false,
      index: 'index.html',
      // `.br` and `.gz` beside the files (`precompressWeb`) are sent in their place when accepted
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => response.setHeader('cache-control', cacheControlOf(file)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isProtocolUrl(request.url)) {
      return answer(reply, failure(codes.notFound, 'Unknown address.'));
    }
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !path.extname(request.url.split('?')[0]);
    if (serveWeb && wantsPage) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .sendFile('index.html');
    }
    if (wantsPage && request.url.split('?')[0] === '/') {
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(
          failure(
            codes.notFound,
            'There is no web build: run npm run build:web, then start the server again.',
          ),
        );
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(failure(codes.notFound, 'Not found.'));
  });
}
