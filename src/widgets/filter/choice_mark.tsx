import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

type Props = {
  kind: 'checkbox' | 'radio';
  checked: boolean;
  color: string;
  uncheckedColor: string;
};

/**
 * The Material check box or radio mark, drawn without a touch area of its own:
 * the row around it is the control, and a control may hold no other control.
 */
export function ChoiceMark({ kind, checked, color, uncheckedColor }: Props) {
  const tint = checked ? color : uncheckedColor;
  return (
    <View style={styles.box} aria-hidden testID={`${kind}-mark`}>
      {kind === 'checkbox' ? (
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={tint}
        />
      ) : (
        <View style={[styles.ring, { borderColor: tint }]}>
          {checked ? (
            <View testID="radio-dot" style={[styles.dot, { backgroundColor: tint }]} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
