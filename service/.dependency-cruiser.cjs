/**
 * The service's layers, one folder each, and what each must not reach:
 * start-up (server.ts, main.ts) → routes/ → http/ → domain/ → store/; core/ under all of them;
 * pages/ are HTML only.
 */
const S = '^service/src/';
const folder = (...names) => `${S}(${names.join('|')})/`;
const START = `${S}(server|main)\\.ts$`;
const SQLITE = '^node_modules/better-sqlite3/';
const FASTIFY = '^node_modules/fastify/';

const layers = [
  // [name, from, what it must not import]
  // Routes read data only through the domain: no store, no SQL driver.
  ['routes-reach-no-store', folder('routes'), `${folder('store')}|${SQLITE}`],
  ['routes-stay-apart', folder('routes'), folder('routes')],
  ['routes-start-nothing', folder('routes'), START],
  [
    'http-knows-no-routes-or-store',
    folder('http'),
    `${folder('routes', 'pages', 'store')}|${START}|${SQLITE}`,
  ],
  [
    'domain-knows-no-http',
    folder('domain'),
    `${folder('http', 'routes', 'pages')}|${START}|${FASTIFY}`,
  ],
  [
    'store-stands-alone',
    folder('store'),
    `${folder('domain', 'http', 'routes', 'pages')}|${START}|${FASTIFY}`,
  ],
  [
    'core-builds-on-nothing',
    folder('core'),
    `${folder('store', 'domain', 'http', 'routes', 'pages')}|${START}|${FASTIFY}|${SQLITE}`,
  ],
  ['pages-are-only-html', folder('pages'), `${S}(?!pages/)|^node_modules/`],
  // Every file but the start-up lives in its layer's folder.
  ['no-flat-files', `${S}(?!(server|main)\\.ts$)[^/]+\\.ts$`, '.'],
];

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: { path: S }, to: { circular: true } },
    ...layers.map(([name, from, to]) => ({
      name,
      severity: 'error',
      from: { path: from },
      to: { path: to },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '__tests__' },
    tsConfig: { fileName: require('node:path').resolve('service', 'tsconfig.json') },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
