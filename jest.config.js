const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages, and libraries shipped untranspiled, must go through Babel.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@react-navigation',
  '@shopify/flash-list',
  'react-native-paper',
  'react-native-google-mobile-ads',
  'intl-messageformat',
  '@formatjs',
];

module.exports = {
  // Many tests talk to a real demo backend several times over HTTP; on a busy machine each
  // round trip can take seconds. Polls stop well before this (`test/wait_limit.ts`).
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/environments/react_native.ts',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformed.join('|')}))`,
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
      setupFiles: ['<rootDir>/test/jest_env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/quiet_console.ts', '<rootDir>/test/setup.ts'],
    },
    {
      displayName: 'backend',
      testEnvironment: '<rootDir>/test/environments/node.ts',
      roots: ['<rootDir>/demo-backend'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/quiet_console.ts'],
    },
    {
      displayName: 'scripts',
      testEnvironment: '<rootDir>/test/environments/node.ts',
      roots: ['<rootDir>/scripts', '<rootDir>/e2e'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/quiet_console.ts'],
    },
  ],
};
