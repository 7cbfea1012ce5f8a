// The environment of every production export: offline (the Expo CLI must not reach its
// servers), and with Metro's tree shaking, so that a bundle carries only the parts of each
// library that the app imports.
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
