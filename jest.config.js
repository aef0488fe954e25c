/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Kept with the worktree's own node_modules, so worktrees and clones do not share or lose it.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.preload.js'],
  globalSetup: '<rootDir>/jest.global-setup.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
};
