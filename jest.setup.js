// The safe-area provider measures the native window, which tests do not have.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// AsyncStorage's native module is not there either; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app's bundles leave out Paper's own icon set (scripts/paperIconSet.cjs); a Paper part that
// would draw one of its icons fails here rather than showing an empty box in the app.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: ({ name }) => {
    throw new Error(`Paper's icon "${name}" is drawn, but the app's bundles leave Paper's icon set out`);
  },
}));
