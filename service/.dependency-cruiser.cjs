/**
 * The service's layers, one line each: a layer names what it must not reach.
 * start-up (server, main) → routes → domain modules → the database; pages are HTML only.
 */
const S = '^service/src/';
const ROUTES = `${S}routes/`;
const PAGES = `${S}pages/`;
const START = `${S}(server|main)\\.ts$`;
const TRANSPORT = `${S}(http|local|signedIn)\\.ts$`;
const DB = `${S}db\\.ts$`;
// Everything at the top of src that is not start-up, transport or the schema.
const DOMAIN = `${S}(?!(server|main|http|local|signedIn|db)\\.ts$)[^/]+\\.ts$`;

const layers = [
  // [name, from, what it must not import]
  ['routes-reach-no-sql', ROUTES, `${DB}|^node_modules/better-sqlite3/`],
  ['routes-stay-apart', ROUTES, ROUTES],
  ['routes-start-nothing', ROUTES, START],
  ['pages-are-only-html', PAGES, `${S}(?!(html)\\.ts$)|^node_modules/`],
  [
    'domain-knows-no-http',
    DOMAIN,
    `${ROUTES}|${PAGES}|${START}|${TRANSPORT}|^node_modules/fastify/`,
  ],
  ['transport-knows-no-routes', TRANSPORT, `${ROUTES}|${PAGES}|${START}`],
  ['schema-stands-alone', DB, `${S}(?!db\\.ts$)`],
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
