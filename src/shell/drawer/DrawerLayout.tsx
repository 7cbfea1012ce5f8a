// Hand-written on PanResponder and Animated rather than react-native-drawer-layout. Measured on
// this app's exports, the library (with the gesture handler, reanimated and worklets it needs)
// adds 1.02 MB to the Android Hermes bundle (3.41 to 4.43 MB; +354 kB gzipped), loaded with
// every page frame and so with the first. On the web it costs only 1.2 kB gzipped, but its
// browser drawer cannot be dragged at all. This one opens and closes by drag and fling from the
// start edge on every platform, right to left included (see DrawerLayout.test.tsx).
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { toCss } from '../../config/colors';
import type { NavigationDrawer } from '../../config/config';
import { isRightToLeft } from '../layoutDirection';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { NavigationDrawerView } from './NavigationDrawerView';

export { DrawerControlContext, useDrawerControl, type DrawerControl } from './drawerControl';

export const DRAWER_WIDTH = 304;
/** How far from the start edge a drag may begin and still pull the drawer out. */
export const DRAWER_EDGE_WIDTH = 20;
const SETTLE_MS = 250;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** Movement before a drag counts as one, so that taps and small jitters still reach the page. */
const DRAG_SLOP = 8;
/** A release faster than this (points per millisecond) settles the drawer in its direction. */
const FLING_VELOCITY = 0.365;
const SCRIM = 0x8a000000;
// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The panel's accessible name: Apple's screen readers announce the drawer without one. */
export function drawerAccessibilityLabel(os: typeof Platform.OS): string | undefined {
  return os === 'ios' || os === 'macos' ? undefined : 'Navigation menu';
}

const NO_DRAWER: DrawerControl = Object.freeze({
  hasDrawer: false,
  isOpen: false,
  open: () => {},
  close: () => Promise.resolve(),
});

export interface DrawerLayoutProps {
  /** The page's drawer; a page without one gets its children alone. */
  readonly drawer: NavigationDrawer | undefined;
  readonly children: ReactNode;
}

/** A page with an off-canvas drawer at its start edge, opened by `useDrawerControl().open()` or an edge drag. */
export function DrawerLayout({ drawer, children }: DrawerLayoutProps) {
  if (!drawer) return <DrawerControlContext.Provider value={NO_DRAWER}>{children}</DrawerControlContext.Provider>;
  return <DrawerHost drawer={drawer}>{children}</DrawerHost>;
}

interface DrawerView {
  readonly isOpen: boolean;
  /** Whether the panel is on screen at all: open, moving, or being dragged. */
  readonly shown: boolean;
}

/**
 * The drawer's motion: where the panel is, where it is going, and the drags that move it. It
 * lives outside React's render cycle (gestures and animations change it many times a second)
 * and reports only the changes that alter what is rendered.
 */
class DrawerMotion {
  /**
   * The panel's shift from its open place towards the end edge: -DRAWER_WIDTH is fully out of
   * view beyond the start edge, 0 fully open.
   */
  readonly offset = new Animated.Value(-DRAWER_WIDTH);
  /** The offset on screen, where x grows to the right whichever side the start edge is on. */
  readonly translateX: Animated.Value | Animated.AnimatedMultiplication<number>;
  readonly scrimOpacity = this.offset.interpolate({
    inputRange: [-DRAWER_WIDTH, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  /** 1 when the end edge is on the right, -1 when it is on the left: turns screen x into distance towards the end. */
  private readonly towardsEnd: 1 | -1;
  private view: DrawerView = { isOpen: false, shown: false };
  private closeWaiters: (() => void)[] = [];
  /** Where the layout lies in the window, for telling a drag from the start edge. */
  private originX = 0;
  private width = 0;
  private fromEdge = false;
  private dragBase = -DRAWER_WIDTH;
  private dragged = -DRAWER_WIDTH;

  constructor(
    private readonly report: (view: DrawerView) => void,
    rightToLeft: boolean,
  ) {
    this.towardsEnd = rightToLeft ? -1 : 1;
    this.translateX = rightToLeft ? Animated.multiply(this.offset, -1) : this.offset;
  }

  readonly open = (): void => this.settle(true);

  readonly close = (): Promise<void> => {
    if (!this.view.isOpen && !this.view.shown) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.closeWaiters.push(resolve);
      this.settle(false);
    });
  };

  setOrigin(x: number): void {
    this.originX = x;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  private distanceFromStartEdge(pageX: number): number {
    return this.towardsEnd === 1 ? pageX - this.originX : this.originX + this.width - pageX;
  }

  private update(view: DrawerView): void {
    if (view.isOpen === this.view.isOpen && view.shown === this.view.shown) return;
    this.view = view;
    this.report(view);
  }

  private settle(open: boolean): void {
    this.update({ isOpen: open, shown: true });
    Animated.timing(this.offset, {
      toValue: open ? 0 : -DRAWER_WIDTH,
      duration: SETTLE_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // An interrupted close (the drawer was grabbed or reopened) leaves its waiters for the next one.
      if (!finished || open) return;
      this.update({ isOpen: false, shown: false });
      for (const resolve of this.closeWaiters.splice(0)) resolve();
    });
  }

  /**
   * Drags that open the drawer from the start edge and drag it back closed. The layout claims
   * a gesture only once it moves sideways, so a tap near the edge (the app bar's menu button
   * sits there) still reaches the control under it.
   */
  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event: GestureResponderEvent) => {
      this.fromEdge = this.distanceFromStartEdge(event.nativeEvent.pageX) <= DRAWER_EDGE_WIDTH;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture: PanResponderGestureState) => {
      const sideways = Math.abs(gesture.dx) > Math.abs(gesture.dy);
      const dx = this.towardsEnd * gesture.dx;
      if (this.view.isOpen) return sideways && dx < -DRAG_SLOP;
      return !this.view.shown && this.fromEdge && sideways && dx > DRAG_SLOP;
    },
    onPanResponderGrant: () => {
      this.dragBase = this.view.isOpen ? 0 : -DRAWER_WIDTH;
      this.dragged = this.dragBase;
      this.offset.stopAnimation();
      this.offset.setValue(this.dragBase);
      this.update({ isOpen: this.view.isOpen, shown: true });
    },
    onPanResponderMove: (_event, gesture) => {
      this.dragged = Math.min(0, Math.max(-DRAWER_WIDTH, this.dragBase + this.towardsEnd * gesture.dx));
      this.offset.setValue(this.dragged);
    },
    onPanResponderRelease: (_event, gesture) => {
      const velocity = this.towardsEnd * gesture.vx;
      this.settle(Math.abs(velocity) > FLING_VELOCITY ? velocity > 0 : this.dragged > -DRAWER_WIDTH / 2);
    },
    onPanResponderTerminate: () => this.settle(this.dragged > -DRAWER_WIDTH / 2),
    // Once the drawer follows the finger it keeps it until the finger lifts.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

function DrawerHost({ drawer, children }: { drawer: NavigationDrawer; children: ReactNode }) {
  const [{ isOpen, shown }, setView] = useState<DrawerView>({ isOpen: false, shown: false });
  const [motion] = useState(() => new DrawerMotion(setView, isRightToLeft()));
  const root = useRef<View>(null);

  useEffect(() => {
    if (!isOpen) return;
    // Registered last, so asked before the navigator: back closes the drawer, not the page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void motion.close();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, motion]);

  const control = useMemo<DrawerControl>(
    () => ({ hasDrawer: true, isOpen, open: motion.open, close: motion.close }),
    [isOpen, motion],
  );
  const onAndroid = Platform.OS === 'android';

  return (
    <DrawerControlContext.Provider value={control}>
      <View
        ref={root}
        testID="drawer-layout"
        style={styles.fill}
        onLayout={(event: LayoutChangeEvent) => {
          motion.setWidth(event.nativeEvent.layout.width);
          root.current?.measureInWindow((x) => motion.setOrigin(x));
        }}
        {...motion.panHandlers}
      >
        {/* While the drawer is open it is the only thing a screen reader should reach. */}
        <View style={styles.fill} aria-hidden={isOpen}>
          {children}
        </View>
        <View
          testID="drawer-overlay"
          style={[StyleSheet.absoluteFill, shown ? null : styles.gone]}
          pointerEvents={shown ? 'auto' : 'none'}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: toCss(SCRIM), opacity: motion.scrimOpacity }]}>
            <Pressable
              testID="drawer-scrim"
              style={StyleSheet.absoluteFill}
              onPress={() => void motion.close()}
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              // Android has its back button for this; elsewhere the scrim is how a screen reader closes the drawer.
              aria-hidden={onAndroid}
            />
          </Animated.View>
          <Animated.View
            testID="navigation-drawer"
            style={[
              styles.panel,
              { backgroundColor: toCss(drawer.colorScheme.background), transform: [{ translateX: motion.translateX }] },
            ]}
            // A landmark, so that the browser announces the panel by its name.
            role="navigation"
            accessibilityLabel={drawerAccessibilityLabel(Platform.OS)}
            aria-hidden={!isOpen}
            accessibilityViewIsModal={isOpen}
            onAccessibilityEscape={() => void motion.close()}
          >
            <NavigationDrawerView drawer={drawer} />
          </Animated.View>
        </View>
      </View>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: DRAWER_WIDTH,
    ...Platform.select({
      android: { elevation: 16 },
      // Material's shadow for elevation 16.
      default: {
        boxShadow:
          '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
      },
    }),
  },
});
