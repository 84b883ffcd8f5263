// Two projects: the app under the React Native preset, and code that talks real HTTP over
// loopback (the API client, the dev server) under Node, where fetch and sockets are real.
const nodeTests = [
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/devserver/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

// `@/` is the src folder, as tsconfig.json's paths say for the compiler and Metro.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/src/test_support/setup.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: nodeTests,
      setupFilesAfterEnv: ['<rootDir>/src/test_support/setup.ts'],
      moduleNameMapper: alias,
    },
  ],
};
