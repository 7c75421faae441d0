import { Pressable } from 'react-native';
import type { ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { CommonUtils } from '../../utils/common';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

// Elements that take a tap themselves, though the browser still hands their clicks up to the body.
const kControls = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable]',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'slider', 'textbox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** A page body on which a tap that no control takes hides the keyboard. */
export function KeyboardDismissingBody({ style, children }: Props) {
  const onPress = (event: GestureResponderEvent) => {
    const body = event.currentTarget as unknown as Element;
    const target = (event.nativeEvent as unknown as Event).target;
    const control = target instanceof Element ? target.closest(kControls) : null;
    if (control && control !== body && body.contains(control)) return;
    CommonUtils.hideKeyboard();
  };
  return (
    <Pressable accessible={false} focusable={false} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
