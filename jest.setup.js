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
