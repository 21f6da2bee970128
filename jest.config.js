// Two projects: the app (React Native preset, screens and pure logic) and
// node (real fetch, sockets, the stand-in server and the site check).
const nodeTests = [
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/tools/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  // A worker that has grown large is restarted after its file: otherwise a dozen workers
  // freeing hundreds of MB each at the end outlast Jest's grace period and are force-exited.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // Jest 29 reads `testTimeout` only at the top level, so the app's own timeout is set here.
      setupFilesAfterEnv: ['<rootDir>/jest/testTimeout.ts'],
      // The colour library exports only its index; the app imports its colour-space solver alone.
      moduleNameMapper: {
        '^@material/material-color-utilities/(hct/.*)$':
          '<rootDir>/node_modules/@material/material-color-utilities/$1',
        // A WebAssembly file is an address in the web build; tests get a fixed one.
        '\\.wasm$': '<rootDir>/jest/wasmAddress.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-paper|@material/material-color-utilities|entities/))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The entity decoder is published as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!entities/)'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/virtualEnv.js' },
    },
  ],
};
