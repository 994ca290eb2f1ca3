/** Unit and component tests. Files named *.test.ts(x) beside the code. */
module.exports = {
  preset: 'jest-expo',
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
