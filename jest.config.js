// Tests read the device zone; a fixed non-UTC zone makes local/UTC slips fail.
// Set here so the workers inherit it.
process.env.TZ = 'America/Sao_Paulo';

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase|date-fns|@date-fns|@noble|@shopify/flash-list))',
  '/node_modules/@react-native/babel-preset/',
];
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/bench/', '/dist-web/', '/.tools/'];

module.exports = {
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns,
      moduleNameMapper,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$', '\\.node\\.test\\.ts$'],
      transform: { '\\.mjs$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      moduleNameMapper,
      testPathIgnorePatterns,
      testMatch: ['**/?(*.)+(spec|test).web.[jt]s?(x)'],
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
    },
    {
      // The stand-in service and the scripts run on plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper,
      testPathIgnorePatterns,
      testMatch: ['**/?(*.)+(spec|test).node.[jt]s?(x)'],
    },
  ],
};
