/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app loads its Hindi texts when Hindi is chosen; tests switch to Hindi at once.
require('./src/localization/hindi').installHindiPack(require('./src/test/hindi').hindiPack);

// The web view is native only: tests get a plain view that records what it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props) => createElement(View, { ...props, testID: props.testID }) };
});

// React Native's test preset calls itself version 1000.0, so libraries that choose by version
// (the stack still reaches the deprecated InteractionManager below 0.82) take a path the phone
// never takes. The tests run as the installed version.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// The scripted answers are the reference service's, which says on every answer that a booking
// repeated with its key books nothing; tests of another service say otherwise themselves.
// (The browser-environment suites cannot read the settings this early; they book nothing.)
try {
  const { settings } = require('./src/config/settings');
  require('./src/network/idempotencyKeys').noteKeysHonoured(settings.apiOrigin, '1');
} catch {
  // left unknown: a booking there would read the history first
}
