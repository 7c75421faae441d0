import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { S } from '../../generated/l10n';
import type { TextController } from './text_controller';

/** How long typing must pause before the text is reported. */
const kSearchPauseMs = 300;

/** Texts this long or longer are searched for. */
export const kMinSearchLength = 3;

type Props = {
  controller: TextController;
  /** The text, once the user has paused typing. */
  onChanged: (text: string) => void;
  onClear: () => void;
};

/**
 * The search field. While it has the focus, every change restarts a pause of
 * 300 ms; when a pause ends, or Enter is pressed or the focus leaves before, the
 * typed text is reported, so the results are always those of the text shown. A
 * text the owner puts into the field is never reported.
 */
export function SearchBoxView({ controller, onChanged, onClear }: Props) {
  const theme = useAppTheme();
  const texts = S.of();
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
  const input = useRef<TextInput>(null);
  const focused = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const typed = useRef('');
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  const dropPending = () => {
    clearTimeout(pause.current);
    pause.current = undefined;
  };
  useEffect(() => dropPending, []);

  const onChangeText = (text: string) => {
    controller.setText(text);
    if (!focused.current) return;
    typed.current = text;
    dropPending();
    pause.current = setTimeout(() => {
      pause.current = undefined;
      setTimeout(() => report.current(controller.text), 0);
    }, kSearchPauseMs);
  };

  // Enter and the focus leaving end the pause at once; a text the owner has put in since is not the user's.
  const reportNow = () => {
    if (pause.current === undefined) return;
    dropPending();
    if (controller.text === typed.current) report.current(controller.text);
  };

  const clear = () => {
    onClear();
    controller.setText('');
    dropPending();
    input.current?.blur();
    Keyboard.dismiss();
  };

  const muted = theme.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)';
  const hint = texts?.searchForItems ?? 'Search for Items';
  return (
    <View style={[styles.bar, { backgroundColor: theme.app.primaryLight }]} testID="search-box">
      <MaterialIcons name="search" size={20} color={muted} accessibilityElementsHidden />
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={reportNow}
        onFocus={() => (focused.current = true)}
        onBlur={() => {
          focused.current = false;
          reportNow();
        }}
        placeholder={hint}
        placeholderTextColor={theme.app.hintText}
        accessibilityLabel={hint}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        returnKeyType="search"
        numberOfLines={1}
        style={[styles.field, { color: theme.app.text.bodyText1.color }]}
      />
      {text !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={clear}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={muted} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginHorizontal: 8,
  },
  field: {
    flex: 1,
    height: '100%',
    marginLeft: 10,
    fontSize: 16,
    // The bar is the field's frame; the browser's own focus ring would draw a second one.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
