import type { ImageAccessibility } from './image_accessibility';

/**
 * The browser's variant: `expo-image` puts the label on the `<img>` as its `alt`
 * (empty for a decoration) and a role only on the box around it, which would be
 * an image without a name; so the picture gets its `alt` alone.
 */
export function imageAccessibility(label?: string | null): ImageAccessibility {
  return { accessibilityLabel: label?.trim() ? label : '' };
}
