import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Pressable } from 'react-native';
import type { PressableProps } from 'react-native';

import { printLog } from '../../utils/print_log';

type Props = Omit<PressableProps, 'children' | 'disabled' | 'onPress'> & {
  /** Sends the button's request; gives nothing when a check stopped it before sending. */
  onPress: () => Promise<unknown> | undefined;
  /** The button's content, drawn busy or not. */
  children: (busy: boolean) => ReactNode;
};

/**
 * A button that sends a request: while the request is on its way the button is
 * busy and taps on it send nothing; once it has ended, the button works again.
 */
export function BusyButton({ onPress, children, ...pressable }: Props) {
  const [busy, setBusy] = useState(false);
  // A second tap can come before the page has drawn the button busy.
  const sending = useRef(false);
  const press = () => {
    if (sending.current) return;
    const request = onPress();
    if (!request) return;
    sending.current = true;
    setBusy(true);
    const ended = () => {
      sending.current = false;
      setBusy(false);
    };
    request.then(ended, (error: unknown) => {
      printLog(`A button's request failed: ${String(error)}`);
      ended();
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      aria-busy={busy}
      disabled={busy}
      onPress={press}
      {...pressable}
    >
      {children(busy)}
    </Pressable>
  );
}
