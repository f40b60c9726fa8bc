/**
 * Layer rules, one line per layer: each layer names what it must not reach.
 * screens → view models / flows → repositories → request layer; foundations build on nothing above.
 */
const p = (...names) => `^src/(${names.join('|')})/`;
const TOAST = '^src/network/toast\\.ts$';
const LISTENABLE_BASE = '^src/viewModels/base/';

const layers = [
  // [layer, what it must not import, exceptions]
  ['screens', p('repos', 'network', 'app'), `${TOAST}|^src/app/ViewModelsContext\\.tsx$`],
  [
    'components',
    p('repos', 'network', 'app', 'screens', 'viewModels', 'flows'),
    `${TOAST}|${LISTENABLE_BASE}`,
  ],
  ['flows', p('screens', 'components', 'app')],
  ['viewModels', p('screens', 'components', 'app', 'flows')],
  ['repos', p('viewModels', 'flows', 'screens', 'components', 'app', 'navigation')],
  ['network', p('repos', 'viewModels', 'flows', 'screens', 'components', 'app', 'navigation')],
  ['navigation', p('repos', 'network', 'viewModels', 'flows', 'screens', 'components', 'app')],
  ...['models', 'config', 'utils', 'platform', 'localization', 'theme'].map((name) => [
    name,
    p('repos', 'network', 'viewModels', 'flows', 'screens', 'components', 'app', 'navigation'),
    // The drawn toast is an overlay like any other.
    ...(name === 'platform' ? [LISTENABLE_BASE] : []),
  ]),
];

// A screen folder uses its own files and the shared pieces in screens/common; it reaches another
// folder's screen only where it shows that screen inside itself, listed here.
const SCREEN_HOSTS = {
  // The main frame: its four tabs, the side menu and the connectivity watch.
  frame: ['home', 'chart', 'myMatch', 'wallet', 'drawer', 'internet'],
  // The first tab runs the start-up popups.
  home: ['update'],
  // A timing page carries the same side menu as the frame.
  gameTiming: ['drawer'],
};
const screenFolders = (...names) => `^src/screens/(${names.join('|')})/`;
const screenFolderRules = [
  {
    from: { path: '^src/screens/([^/]+)/', pathNot: screenFolders(...Object.keys(SCREEN_HOSTS)) },
    to: { path: '^src/screens/', pathNot: screenFolders('$1', 'common') },
  },
  ...Object.entries(SCREEN_HOSTS).map(([host, shown]) => ({
    from: { path: `^src/screens/${host}/` },
    to: { path: '^src/screens/', pathNot: screenFolders(host, 'common', ...shown) },
  })),
].map((rule) => ({ name: 'screen-folders-stay-apart', severity: 'error', ...rule }));

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...screenFolderRules,
    {
      // A module nothing imports and that imports nothing is dead. Test support is used only
      // from __tests__, which this cruise leaves out.
      name: 'no-orphans',
      severity: 'error',
      from: { orphan: true, pathNot: ['^src/test/', '\\.d\\.ts$'] },
      to: {},
    },
    ...layers.map(([name, path, pathNot]) => ({
      name: `${name}-stays-in-its-layer`,
      severity: 'error',
      from: { path: `^src/${name}/` },
      to: pathNot ? { path, pathNot } : { path },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '__tests__' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    },
  },
};
