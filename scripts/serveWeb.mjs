// Serves the exported web build, with the service origins written into the page so one
// build can run against a service on any port. Files go out compressed (brotli or gzip, as
// the browser asks); the ones whose name carries their content hash are cached for good,
// the rest are checked again on each load.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { constants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

// Expo's export names bundles "index-<md5>.js" and assets "name.<md5>.ext".
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export async function serveWeb({ dir, host = '127.0.0.1', port = 0, settings = {} }) {
  const root = path.resolve(dir);
  const indexFile = path.join(root, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No web build in ${root}: run npm run build:web`);
  const script = `<script>window.__TAVIK_SETTINGS__=${JSON.stringify(settings).replace(/</g, '\\u003c')};</script>`;
  const index = readFileSync(indexFile, 'utf8').replace('<head>', `<head>${script}`);

  const app = Fastify({ forceCloseConnections: true });
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Fast enough to compress a bundle per request; the cache keeps it to one per load.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, {
    root,
    index: false,
    // The page itself always goes out with the settings written in.
    allowedPath: (pathName) => pathName !== '/index.html',
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader(
        'cache-control',
        HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  // The root and every address that is not a file are pages of the app.
  const page = (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(index);
  app.get('/', page);
  app.setNotFoundHandler(page);
  await app.listen({ host, port });
  const address = app.server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () => app.close(),
  };
}
