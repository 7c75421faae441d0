import type { ViewProps } from 'react-native';

/**
 * What a range handle needs to be moved from a keyboard. The phones move it
 * through its accessibility actions alone, so this variant adds nothing.
 */
export function sliderKeys(_onStep: (direction: 1 | -1) => void): ViewProps {
  return {};
}
