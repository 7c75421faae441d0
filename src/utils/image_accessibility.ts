/** The props of an `expo-image` picture that tell assistive tech what it is. */
export type ImageAccessibility = {
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel: string;
};

/**
 * What assistive tech makes of an `expo-image` picture on the phones: an image
 * named by the label, or without one a decoration it passes over.
 */
export function imageAccessibility(label?: string | null): ImageAccessibility {
  if (!label?.trim()) return { accessibilityLabel: '' };
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}
