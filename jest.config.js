/** Unit tests of the app (the server has its own runner under server/). */
module.exports = {
  preset: 'jest-expo',
  // A clean checkout transforms every module on first use, inside the first test of each file;
  // on a busy machine that alone can take seconds.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/.demo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-android/', '<rootDir>/dist-e2e/', '<rootDir>/.demo/'],
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/jest/webview-mock.js',
  },
};
