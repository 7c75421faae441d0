import { useWindowDimensions } from 'react-native';
import type { ReactNode } from 'react';

type Props = {
  /** The page's theme is dark, for what shows beside a narrower column. */
  dark: boolean;
  children: ReactNode;
};

/** The column the app is drawn in: on a phone, the whole screen. */
export function AppColumn({ children }: Props) {
  return children;
}

/** The column's width and the window's height: what every view sized by the screen takes. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
