// Two projects: the app under the React Native preset, and code that talks real HTTP over
// loopback (the API client, the dev server) under Node, where fetch and sockets are real.
const nodeTests = ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/devserver/**/*.test.ts'];

// `@/` is the src folder, as tsconfig.json's paths say for the compiler and Metro.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Unit tests run on fake time, so this limit never paces one: it only ends a test that hangs.
// A render-heavy test takes seconds of CPU on a machine whose every core is busy.
const testTimeout = 60_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test_support/app_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      // Every timer of the app runs on fake time: a test moves it on (test_support/time.ts).
      fakeTimers: { enableGlobally: true },
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test_support/setup.ts',
        '<rootDir>/src/test_support/fake_time.ts',
      ],
      moduleNameMapper: alias,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: '<rootDir>/src/test_support/node_environment.js',
      testMatch: nodeTests,
      setupFilesAfterEnv: ['<rootDir>/src/test_support/setup.ts'],
      moduleNameMapper: alias,
    },
  ],
};
