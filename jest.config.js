// Two projects: the app's code under React Native (jest-expo, Android platform), and the
// code that must talk to real sockets (request client, event stream, uploads, local service) under Node.
const nodeOnly = [
  '<rootDir>/src/network/**/*.node.test.ts',
  '<rootDir>/src/foundation/media/**/*.node.test.ts',
  '<rootDir>/src/foundation/tracking/**/*.node.test.ts',
  '<rootDir>/src/foundation/system-events/**/*.node.test.ts',
  '<rootDir>/src/passport/**/*.node.test.ts',
  '<rootDir>/src/personal-center/**/*.node.test.ts',
  '<rootDir>/local-service/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|nitro-core|react-native-nitro-modules|react-native-mmkv|react-native-svg|lottie-react-native|@noble/.*|quill-delta|mobx|mobx-react-lite|unicode-segmenter|reanimated-color-picker|marked|@jsamr/.*|github-slugger))',
];

module.exports = {
  // First renders in a cold worker include transforming React Native and the app's module graph;
  // on a fresh machine's cold cache, with every core busy, that alone took over 30 s.
  testTimeout: 60_000,
  // No test leaves a timer, socket or server behind, yet a worker that has run a hundred files
  // holds a heap of over a gigabyte, and tearing that down outlasts the half second Jest gives a
  // worker to exit at the end of the run. A worker past this bound is replaced between files.
  workerIdleMemoryLimit: '700MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: nodeOnly,
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      transformIgnorePatterns,
    },
  ],
};
