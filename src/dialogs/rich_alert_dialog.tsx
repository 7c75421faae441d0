import { Fragment } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useScreenSize } from '../widgets/common/app_column';
import { AppModal } from '../widgets/common/app_modal';

/** 0 error, 1 success, 2 warning. */
export type AlertType = 0 | 1 | 2;

// The deeper shades of red, green and blue, on which the white "GOT IT" reads at 4.5 : 1 or more.
const kTypeColors: Record<AlertType, string> = { 0: '#D32F2F', 1: '#2E7D32', 2: '#1976D2' };

type RichAlertDialogProps = {
  visible: boolean;
  /** Called by the "GOT IT" button and by the system's back action. */
  onDismiss: () => void;
  alertTitle: ReactNode;
  alertSubtitle: ReactNode;
  alertType: AlertType;
  /** The caller's buttons, in order; none (or an empty list) gives one "GOT IT" button. */
  actions?: readonly ReactElement[];
  dialogIcon: ReactNode;
  /** What assistive technology announces the dialog as: its title's text. */
  accessibilityLabel?: string;
};

/** A card standing on the bottom edge of the screen over a veil, with icon, title, subtitle and buttons. */
export function RichAlertDialog({
  visible,
  onDismiss,
  alertTitle,
  alertSubtitle,
  alertType,
  actions,
  dialogIcon,
  accessibilityLabel,
}: RichAlertDialogProps) {
  const { width, height } = useScreenSize();
  const portrait = height >= width;
  const referenceWidth = portrait ? width : height;
  const referenceHeight = portrait ? height : width;

  return (
    <AppModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      accessibilityLabel={accessibilityLabel}
    >
      <View testID="rich-alert-veil" style={[styles.veil, kBlur, { height: referenceHeight }]}>
        <View testID="rich-alert-card" style={[styles.card, { width: 0.9 * referenceWidth }]}>
          {dialogIcon}
          <View style={styles.gap10} />
          {alertTitle}
          <View style={styles.gap10} />
          {alertSubtitle}
          <View style={styles.gap15} />
          {actions && actions.length > 0 ? (
            <View style={styles.actions}>
              {actions.map((action, index) => (
                <Fragment key={index}>{action}</Fragment>
              ))}
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={onDismiss}
              style={[styles.gotIt, { backgroundColor: kTypeColors[alertType] }]}
            >
              <Text allowFontScaling={false} style={styles.gotItLabel}>
                GOT IT
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </AppModal>
  );
}

/** The dialog's title line: size 24. */
export function richTitle(text: string) {
  return (
    <Text allowFontScaling={false} style={styles.title}>
      {text}
    </Text>
  );
}

/** The dialog's subtitle: grey, with 8 units on either side. */
export function richSubtitle(text: string) {
  return (
    <Text allowFontScaling={false} style={styles.subtitle}>
      {text}
    </Text>
  );
}

// Browsers blur what lies behind the veil; react-native-web hands the key to CSS as it is.
const kBlur: ViewStyle =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(3px)' } as ViewStyle) : {};

const styles = StyleSheet.create({
  veil: {
    width: '100%',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    // The buttons keep clear of the screen's bottom edge.
    paddingBottom: 16,
  },
  gap10: { height: 10 },
  gap15: { height: 15 },
  actions: { flexDirection: 'row', alignSelf: 'center' },
  gotIt: {
    alignSelf: 'center',
    // A raised button at elevation 2.
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  gotItLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  // The card is always white, so its texts stay dark in a dark theme too.
  title: { fontSize: 24, color: 'rgba(0, 0, 0, 0.87)' },
  // The darkest grey that still reads as grey, at 4.6 : 1 on the white card.
  subtitle: { color: '#757575', paddingHorizontal: 8 },
});
