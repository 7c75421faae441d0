import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

type Props = { testID: string; label: string; value: string };

/**
 * One of the slider's "Low" and "High" fields: display-only, its text set by the slider.
 * A plain field, since the toolkit's own animates its label on the native driver, which
 * warns in every browser.
 */
export function SliderField({ testID, label, value }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.app.hint }]}>
      <Text style={[theme.app.text.bodyText2, styles.label]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        editable={false}
        keyboardType="number-pad"
        value={value}
        style={[theme.app.text.bodyText1, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  label: { fontSize: 11 },
  input: { padding: 0, minHeight: 22 },
});
