/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup_globals.ts', 'react-native-gesture-handler/jestSetup'],
  // Worklets run through their web implementation rather than a mock, so animations really run.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  // Every platform module (a folder under src/platform) resolves to its in-memory layer, which
  // tests can drive.
  moduleNameMapper: {
    '^.*/platform/([a-z_]+)$': '<rootDir>/src/platform/$1/index.memory',
    '^@/(.*)$': '<rootDir>/src/$1',
    // The swipeable's prebuilt copy hands the gesture plain callbacks beside worklets; its source,
    // through the worklets plugin, gives worklets throughout, as the phone's bundle does.
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18next|react-i18next|zustand|@noble/.*|htmlparser2|entities|dom(handler|utils|elementtype|-serializer)))',
  ],
  testTimeout: 20000,
  // A test file's environment lingers in its worker after the file ends (the animation setup, the
  // translations and the SQLite driver hold on to it), and on a cold cache the transformer's state
  // too. After its last file a worker's JavaScript ends at once, but the process then takes time
  // in proportion to its size to go: near 800 MB, some 450 ms with every worker ending at once,
  // close to the half second after which Jest force-exits it. A worker past 300 MB after a file is
  // replaced by a fresh one, which keeps the last exits near 200 ms.
  workerIdleMemoryLimit: '300MB',
};
