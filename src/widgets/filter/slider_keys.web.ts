import type { ViewProps } from 'react-native';

// The handles run from the lowest value at the top to the highest at the bottom.
const kDirections: Record<string, 1 | -1> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** The browser's variant: a handle takes the focus, and the arrow keys move it a step. */
export function sliderKeys(onStep: (direction: 1 | -1) => void): ViewProps {
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const direction = kDirections[event.key];
    if (direction === undefined) return;
    event.preventDefault();
    onStep(direction);
  };
  // react-native-web hands key events of a view to `onKeyDown`; React Native's types lack it.
  return { focusable: true, onKeyDown } as ViewProps;
}
