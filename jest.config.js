const expoPreset = require('jest-expo/jest-preset');

// The preset's script transform, with `import()` compiled to `require()` (see jest/dynamicImport.js).
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...entry[1], plugins: [...(entry[1].plugins ?? []), require.resolve('./jest/dynamicImport.js')] }]]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Kept with the worktree's own node_modules, so worktrees and clones do not share or lose it.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  roots: ['<rootDir>/src'],
  // A clean clone transforms each page's code the first time a test opens it (pages load on
  // first opening), inside that test: on a cold cache that alone can pass jest's 5 s.
  testTimeout: 30_000,
  transform,
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.preload.js'],
  globalSetup: '<rootDir>/jest.global-setup.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
};
