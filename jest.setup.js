// The safe-area provider measures the native window, which tests do not have.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// AsyncStorage's native module is not there either; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app's bundles leave out Paper's own icon set (scripts/lib/paperIconSet.cjs); a Paper part that
// would draw one of its icons fails here rather than showing an empty box in the app.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: ({ name }) => {
    throw new Error(`Paper's icon "${name}" is drawn, but the app's bundles leave Paper's icon set out`);
  },
}));

// What React Native compiles only when it is first used takes seconds to compile on a cold cache:
// its renderer (a natively driven Animated value looks up its view through it) and the common
// components. Loaded here, before any test starts, that cost is not counted against whichever test
// happens to render first. The browser project renders with react-native-web and has none of them.
if (global.IS_REACT_NATIVE_TEST_ENVIRONMENT) {
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  const ReactNative = require('react-native');
  const parts = ['View', 'Text', 'Pressable', 'ScrollView', 'TextInput', 'Animated', 'I18nManager', 'BackHandler', 'useAnimatedValue'];
  for (const part of parts) void ReactNative[part];
}
