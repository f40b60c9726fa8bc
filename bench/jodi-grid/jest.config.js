/** Jest set-up of the grid measurement only; `npm test` does not run it. */
module.exports = {
  rootDir: '../..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench/jodi-grid'],
  testMatch: ['**/*.measure.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-native-svg|date-fns))',
  ],
};
