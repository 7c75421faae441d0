import type { AppThemeData } from '../common/app_theme';

/**
 * Fill and content colours of a filled button. The dark scheme's primary colour
 * is its page background, so there the button takes the accent with dark content.
 */
export function filledColors(theme: AppThemeData): { fill: string; content: string } {
  return theme.dark
    ? { fill: theme.app.accent, content: theme.app.background }
    : { fill: theme.app.primary, content: '#FFFFFF' };
}

/** The coloured block behind a page's header: the primary colour, a raised surface in the dark. */
export function headerFill(theme: AppThemeData): string {
  return theme.dark ? theme.app.card : theme.app.primary;
}
