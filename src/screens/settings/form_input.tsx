import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

type Props = Omit<TextInputProps, 'placeholder' | 'style'> & {
  hint: string;
  icon: ComponentProps<typeof Feather>['name'];
};

/** A text field of the sign-in and sign-up pages: a filled pill with an icon and a hint. */
export function FormInput({ hint, icon, ...input }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.field, { backgroundColor: fieldFill(theme.dark) }]}>
      <Feather name={icon} size={22} color={theme.app.icon} style={styles.icon} aria-hidden />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={theme.app.hintText}
        numberOfLines={1}
        style={[styles.input, { color: theme.app.text.bodyText1.color }]}
        {...input}
      />
    </View>
  );
}

/** The fill of the account pages' fields: 12 % black, or 12 % white on the dark theme. */
export function fieldFill(dark: boolean): string {
  return dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)';
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, paddingHorizontal: 14 },
  icon: { marginRight: 10 },
  input: { flex: 1, paddingVertical: 16, fontSize: 16 },
});
