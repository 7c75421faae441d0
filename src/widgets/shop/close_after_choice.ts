import { useEffect, useRef } from 'react';

import { useCloseSheet } from './modal_bottom_sheet';

const kCloseDelayMs = 10;

/** Closes the calling sheet shortly after a choice, so the choice shows before it goes. */
export function useCloseAfterChoice(): () => void {
  const close = useCloseSheet();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(close, kCloseDelayMs);
  };
}
