import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useScreenSize } from './app_column';

/**
 * The width a view is given, measured on layout; the app column's width until
 * the first measure, so the first frame is already close.
 */
export function useAvailableWidth(): [number, (event: LayoutChangeEvent) => void] {
  const { width: columnWidth } = useScreenSize();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);
  return [measured ?? columnWidth, onLayout];
}
