type ImageAccessibility =
  | { accessibilityLabel: '' }
  | {
      accessible: true;
      accessibilityRole: 'image';
      accessibilityLabel: string;
      'aria-label': string;
    };

/**
 * What assistive tech makes of an `expo-image` picture: an image named by the
 * label, or without one a decoration it passes over (an empty `alt` on the web).
 * The web build puts `accessibilityLabel` only on the `<img>` and the role on
 * the box around it, so the box gets the name as `aria-label` too.
 */
export function imageAccessibility(label?: string | null): ImageAccessibility {
  if (!label?.trim()) return { accessibilityLabel: '' };
  return {
    accessible: true,
    accessibilityRole: 'image',
    accessibilityLabel: label,
    'aria-label': label,
  };
}
