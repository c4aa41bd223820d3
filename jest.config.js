// Three projects: the app's tests run under the iOS preset (React Native host components for
// Testing Library), all but the *.android.test.ts files; the platform adapters and every
// *.native.test.ts(x) also run under Android, with the *.android.test.ts files; the web adapters
// (files without a platform suffix) have *.web.test.ts files of their own.
const ignored = ['/node_modules/', '/service/', '/e2e/', '/dist/'];
const setupFilesAfterEnv = ['<rootDir>/test/setup.tsx'];

// axios picks its browser build under the React Native presets; the wire tests need real
// sockets, so they get the Node build.
const moduleNameMapper = { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' };

module.exports = {
  projects: [
    {
      preset: 'jest-expo/ios',
      displayName: 'ios',
      testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.(web|android)\\.test\\.'],
      setupFilesAfterEnv,
      moduleNameMapper,
    },
    {
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: [
        '<rootDir>/src/platform/**/*.test.[jt]s?(x)',
        '<rootDir>/src/**/*.@(native|android).test.[jt]s?(x)',
      ],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
      setupFilesAfterEnv,
      moduleNameMapper,
    },
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv,
      moduleNameMapper,
    },
    // Checks of the house itself: the dependency rules against their fixture, the platform
    // adapters present for both platforms; and the benchmarks' own arithmetic and host.
    {
      displayName: 'house',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
      },
    },
    // The app's REST client and plain HTTP client against the local service, run as a child
    // process: both sides must agree on every wire form.
    {
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/contract/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
      },
      // The clients read their time limits from the build settings, which reach process.env
      // through expo's virtual env module: an ES module, so it is compiled like the app's code.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper,
    },
  ],
};
