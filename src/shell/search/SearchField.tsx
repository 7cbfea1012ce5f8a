import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { toCss, withOpacity, type Argb } from '../../config/colors';
import type { Theme } from '../../config/theme';
import { useStore } from '../../platform/store';
import { IconButton, material } from '../Icon';
import { nativeTextStyle, usePageTheme } from '../pageTheme';
import { useSearchMode } from './SearchContexts';

const ICON_SIZE = 24;
const ICON_PADDING = 8;

/** Icons inside a text field take the toolkit's muted default, not the page's icon colour. */
const fieldIconColor = (theme: Theme): Argb => (theme.brightness === 'dark' ? 0xb3ffffff : 0x73000000);

/** The text field of the search bar, between a close button and a search button. */
export function SearchField({ onQuery }: { onQuery: (text: string) => void }) {
  const theme = usePageTheme();
  const mode = useSearchMode();
  const { kind } = useStore(mode);
  const [text, setText] = useState('');
  // The search button reads the text as last edited, also before the edit has been rendered.
  const current = useRef('');

  const change = (next: string) => {
    current.current = next;
    setText(next);
    onQuery(next);
  };

  // Closing the search, by whatever means, empties the field and with it the results.
  const cleared = useEffectEvent(() => change(''));
  useEffect(
    () =>
      mode.subscribe((state) => {
        if (state.kind === 'closed') cleared();
      }),
    [mode],
  );

  const { focus } = mode;
  const attach = useCallback((input: TextInput | null) => (input ? focus.attach(input) : undefined), [focus]);

  const iconColor = fieldIconColor(theme);
  // A browser would still tab into the collapsed bar; focusing it from code works either way. On
  // Android the same prop makes a view unfocusable, which would turn the open request away.
  const tabIndex = Platform.OS === 'web' ? (kind === 'open' ? 0 : -1) : undefined;
  const textStyle = nativeTextStyle(theme.textTheme.subtitle1);

  return (
    <View style={[styles.field, { backgroundColor: toCss(theme.colorScheme.background) }]}>
      <IconButton
        label="Close search"
        glyph={material(0xe093, true)}
        size={ICON_SIZE}
        padding={ICON_PADDING}
        color={iconColor}
        tabIndex={tabIndex}
        onPress={() => {
          change('');
          mode.dispatch({ type: 'closeSearch' });
        }}
      />
      <TextInput
        ref={attach}
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={toCss(withOpacity(theme.colorScheme.onBackground, 0.7))}
        multiline={false}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect
        spellCheck
        tabIndex={tabIndex}
        style={[styles.input, textStyle]}
      />
      <IconButton
        label="Search"
        glyph={material(0xe567)}
        size={ICON_SIZE}
        padding={ICON_PADDING}
        color={iconColor}
        tabIndex={tabIndex}
        onPress={() => {
          onQuery(current.current);
          mode.dispatch({ type: 'closeSearch' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // An outlined field whose outline draws nothing: only the corners of the fill show it.
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4, borderWidth: 0, overflow: 'hidden' },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 4, paddingVertical: 0, borderWidth: 0, outlineWidth: 0 },
});
