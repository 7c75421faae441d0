import type { AppThemeData } from '../common/app_theme';

/** The coloured block behind a page's header: the primary colour, a raised surface in the dark. */
export function headerFill(theme: AppThemeData): string {
  return theme.dark ? theme.app.card : theme.app.primary;
}
