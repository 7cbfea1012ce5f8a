// Two projects: the native platform (Android resolution) and the browser (.web files).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@sentry/.*|@noble/hashes|fuse.js))',
];

const shared = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  clearMocks: true,
  setupFiles: ['<rootDir>/jest.setup.js'],
};

module.exports = {
  // A guard against a test that hangs, not time any test needs: each runs well inside Jest's default
  // 5 s, on a busy machine with a cold cache too.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
    },
  ],
};
