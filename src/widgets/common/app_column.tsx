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

/** The width of the column: what every view that sizes itself by the screen takes. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
