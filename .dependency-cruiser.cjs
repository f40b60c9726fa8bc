/** Layer rules: screens → view models → repositories → request layer; nothing imports upwards. */
const layer = (name) => `^src/${name}/`;

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'screens-no-repos-or-network',
      comment: 'Screens talk to view models; only the toast of the network layer is theirs to use.',
      severity: 'error',
      from: { path: '^src/(screens|components)/' },
      to: { path: '^src/(repos|network)/', pathNot: '^src/network/toast\\.ts$' },
    },
    {
      name: 'view-models-no-views',
      severity: 'error',
      from: { path: layer('viewModels') },
      to: { path: '^src/(screens|components)/' },
    },
    {
      name: 'view-models-only-app-services',
      comment: 'View models may navigate and read metrics, but not reach the root.',
      severity: 'error',
      from: { path: layer('viewModels') },
      to: { path: layer('app'), pathNot: '^src/app/(navigation|AppRoute|metrics|theme)\\.ts$' },
    },
    {
      name: 'repos-stay-low',
      severity: 'error',
      from: { path: layer('repos') },
      to: { path: '^src/(viewModels|screens|components|app)/' },
    },
    {
      name: 'network-stays-low',
      severity: 'error',
      from: { path: layer('network') },
      to: { path: '^src/(repos|viewModels|screens|components|app)/' },
    },
    {
      name: 'foundations-stay-low',
      comment: 'Models, settings, utilities, adapters and texts build on nothing above them.',
      severity: 'error',
      from: { path: '^src/(models|config|utils|platform|localization)/' },
      to: { path: '^src/(repos|network|viewModels|screens|app)/' },
    },
    {
      name: 'components-no-screens',
      severity: 'error',
      from: { path: layer('components') },
      to: { path: '^src/(screens|repos|network)/', pathNot: '^src/network/toast\\.ts$' },
    },
    {
      name: 'screens-use-app-services-only',
      severity: 'error',
      from: { path: '^src/(screens|components)/' },
      to: {
        path: layer('app'),
        pathNot: '^src/app/(navigation|AppRoute|metrics|theme|ViewModelsContext)\\.tsx?$',
      },
    },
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
