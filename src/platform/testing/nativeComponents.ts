// react-native loads each of its components and APIs the first time it is read from the package,
// and its renderer on the first view command (a web view's goBack, a text field's focus) or
// native-driven animated event. With a cold transform cache that first use compiles them too:
// seconds, inside the timeout of whichever test gets there first. A test file that renders the
// app's pages imports this module, so that they load with the file instead.
import 'react-native/Libraries/Renderer/shims/ReactNative';
// How the renderer finds the native view of a command or an event.
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';

import * as ReactNative from 'react-native';

// Reading each one is what loads it.
export const nativeComponents = (
  [
    'Animated',
    'Appearance',
    'BackHandler',
    'I18nManager',
    'Image',
    'ImageBackground',
    'Keyboard',
    'PanResponder',
    'ScrollView',
    'Text',
    'TextInput',
    'useWindowDimensions',
  ] as const
).map((name) => (name === 'Animated' ? ReactNative.Animated.View : ReactNative[name]));
