// Modules of installed packages that the build replaces, by the name their importer asks for.
// Each package named here is pinned to one version in package.json, and
// scripts/__tests__/metroReplacements.node.test.ts fails when an importer no longer asks for a name.
const path = require('node:path');

const replacements = [
  // The list components behind react-native-web's Animated, fetched on first use on the web.
  {
    pkg: 'react-native-web',
    platforms: ['web'],
    importer: 'dist/vendor/react-native/Animated/Animated.js',
    requests: {
      './components/AnimatedFlatList': 'animatedFlatList.js',
      './components/AnimatedSectionList': 'animatedSectionList.js',
    },
  },
  // react-native-svg's two generated transform parsers, replaced on the phones by small readers
  // of the same grammar (`metro/svgTransform*.js`).
  {
    pkg: 'react-native-svg',
    platforms: ['android', 'ios'],
    importer: 'src/lib/extract/extractTransform.ts',
    requests: {
      './transform': 'svgTransform.js',
      './transformToRn': 'svgTransformToRn.js',
    },
  },
];

/** The file of metro/ that stands in for `moduleName` asked for by `origin` on `platform`. */
function replacementFor(origin, moduleName, platform) {
  for (const r of replacements) {
    const file = r.requests[moduleName];
    if (file === undefined || !r.platforms.includes(platform)) continue;
    const importer = path.join('node_modules', r.pkg, ...r.importer.split('/'));
    if (origin.endsWith(importer)) return file;
  }
  return undefined;
}

module.exports = { replacements, replacementFor };
