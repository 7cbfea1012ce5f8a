import { I18nManager } from 'react-native';

/**
 * Whether pages are laid out right to left. The layout engine places `start` and `end` on the
 * right sides by itself; only what it does not lay out (gesture coordinates, transforms, glyphs
 * to mirror) asks here. react-native-web's I18nManager has no `isRTL`: the browser build is left
 * to right.
 */
export const isRightToLeft = (): boolean => I18nManager.isRTL === true;
