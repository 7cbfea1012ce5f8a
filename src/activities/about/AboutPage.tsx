/*
 * Builds the About page: ActivityPage supplies the frame, and AboutContent inside it reads the
 * theme, the app configuration and the navigator from hooks and lays the texts out in a scroll
 * view. Two elements can be pressed. The button goes through leaveApp with the developer's
 * address, and the terms text pushes the privacy-policy screen. Texts and the button's border
 * share the on-surface colour of the page theme.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BLACK, toCss, withOpacity } from '../../config/colors';
import type { AboutConfig } from '../../config/config';
import { recolor, type TextStyle } from '../../config/theme';
import { ActivityPage } from '../../shell/ActivityPage';
import { useAppConfig } from '../../shell/appContext';
import { usePageNavigator } from '../../shell/navigation';
import { nativeTextStyle, usePageTheme } from '../../shell/pageTheme';
import type { PreviewNoticeTexts } from '../externalLinks';
import { useLeaveApp } from '../leaveApp';
import { PRIVACY_POLICY_SCREEN } from './privacyPolicyRoute';

/**
 * Goes to leaveApp together with the address on each press, so the button itself need not know
 * whether the app runs in preview mode.
 */
export const DEVELOPER_PAGE_PREVIEW_NOTICE: PreviewNoticeTexts = [
  "Sorry, developer's page cannot be shown in preview.",
  "On a real device tapping this button will open developer's page in default browser.",
];

/** The app's imprint: versions, name, developer, the developer's site and the privacy policy. */
export function AboutPage({ config }: { config: AboutConfig }) {
  return (
    <ActivityPage config={config}>
      <AboutContent config={config} />
    </ActivityPage>
  );
}

/**
 * Has to be rendered below ActivityPage: usePageTheme takes no argument, so it can find this
 * page's theme only in what surrounds the component.
 */
function AboutContent({ config }: { config: AboutConfig }) {
  const app = useAppConfig();
  const theme = usePageTheme();
  // The push carries the policy address and this page's route id, not the configuration object.
  const navigator = usePageNavigator();
  const leaveApp = useLeaveApp();
  const onSurface = theme.colorScheme.onSurface;
  // Recolours all text roles at once, so the texts below need no colour of their own.
  const text = recolor(theme.textTheme, onSurface);
  const style = (s: TextStyle) => nativeTextStyle(s);

  // The three flexible gaps grow in the ratio 1 : 3 : 1. With 100 units to spare, 20 go above the
  // button and 60 + 20 between the button's blank line and the terms link. When the content is
  // taller than the body nothing is left to share, the gaps shrink to zero and the page scrolls.
  // The backdrop is darkened only over a background image.
  return (
    <View
      testID="about-backdrop"
      style={[styles.fill, config.backgroundImage ? { backgroundColor: toCss(withOpacity(BLACK, 0x73 / 255)) } : null]}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={style(text.overline)}>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</Text>
        <View style={{ height: 24 }} />
        <Text style={[style(text.headline4), styles.line]}>{app.title}</Text>
        <View style={{ height: 4 }} />
        <Text style={[style(text.headline5), styles.line]}>{config.developerName}</Text>
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => leaveApp(config.developerWebsite, DEVELOPER_PAGE_PREVIEW_NOTICE)}
          style={({ pressed }) => [
            styles.developerButton,
            { borderColor: toCss(onSurface), backgroundColor: toCss(withOpacity(BLACK, pressed ? 0.55 : 0.45)) },
          ]}
        >
          <Text style={style({ ...text.button, color: onSurface })}>{"DEVELOPER'S PAGE (AD)"}</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        {/* An empty line still takes its height, which React Native gives no empty text: a zero-width
            space has the font's line height and nothing to draw or read out. */}
        <Text style={style(text.bodyText2)} aria-hidden>
          {'\u200B'}
        </Text>
        <View style={{ height: 32 }} />
        <View style={styles.flex3} />
        <View style={styles.flex1} />
        <View style={{ height: 8 }} />
        <Text
          accessibilityRole="link"
          onPress={() => navigator.push(PRIVACY_POLICY_SCREEN, { url: config.privacyPolicyUrl, aboutRouteId: config.routeId })}
          style={[style(text.subtitle1), styles.underlined]}
        >
          Terms &amp; Conditions
        </Text>
        <View style={{ height: 20 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The padding below a `line` text adds to the spacer after it: under the app name that makes 16 +
 * 4 = 20. The radius of 9999 exceeds half of the button's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the body: the flexible gaps share what is left.
  content: { flexGrow: 1, alignItems: 'center' },
  line: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  flex1: { flexGrow: 1 },
  flex3: { flexGrow: 3 },
  developerButton: { borderRadius: 9999, borderWidth: 1, paddingLeft: 40, paddingTop: 20, paddingRight: 40, paddingBottom: 20, cursor: 'pointer' },
  underlined: { textDecorationLine: 'underline' },
});
