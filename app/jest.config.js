const expoPreset = require('jest-expo/jest-preset');

// Code loaded later is an `import()`, which Metro resolves; under Jest it becomes a
// deferred `require`, so the tests run the same loading path as the builds.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** Unit and component tests. Files named *.test.ts(x) beside the code. */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SOURCE]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('@babel/plugin-transform-dynamic-import')] }],
  },
  // A cold transform cache makes the first test of a file slow on a fresh machine.
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/plugins/*.test.js', '<rootDir>/metro/*.test.js'],
  testEnvironment: '<rootDir>/jest.env.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The same aliases as tsconfig.json's paths.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|standard-navigation|content-disposition|mobx|mobx-react-lite|credit-card-type|card-validator|date-fns))',
  ],
};
