import { Pressable } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CommonUtils } from '../../utils/common';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A page body on which a tap that no control takes hides the keyboard. On phones a field or
 * button inside takes its own taps, so only taps on the bare body reach this press.
 */
export function KeyboardDismissingBody({ style, children }: Props) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      style={style}
      onPress={CommonUtils.hideKeyboard}
    >
      {children}
    </Pressable>
  );
}
