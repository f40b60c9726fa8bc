/** Two projects: screens and logic under jest-expo; the request layer and the service
 * under plain node, because jest-expo's global fetch never reaches a real server. */
module.exports = {
  // A cold transform cache on a loaded machine makes first renders slow; a hang still fails.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.quiet.js'],
      // Texts shipped as files of their own are read through the platform, never required.
      moduleNameMapper: { '\\.l10n$': '<rootDir>/src/test/bundledFile.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-native-svg|date-fns))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      globals: { __DEV__: true },
      setupFiles: ['<rootDir>/jest.quiet.js'],
      roots: ['<rootDir>/src', '<rootDir>/service', '<rootDir>/scripts'],
      testMatch: ['**/__tests__/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo turns EXPO_PUBLIC_ reads into an import of this ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
