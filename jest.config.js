module.exports = {
  preset: 'jest-expo/android',
  // A cold transform cache on a busy machine makes a first render take seconds; that is not a failure.
  testTimeout: 30000,
  roots: ['<rootDir>/src', '<rootDir>/dev-service'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@maplibre/.*|@shopify/flash-list|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser)',
  ],
};
