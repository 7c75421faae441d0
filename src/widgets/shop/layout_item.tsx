/*
 * Turns a product list layout into an `OptionRow`: the icon key becomes an element in the theme's
 * icon colour, and the press is bound to `layout`, so the caller receives the chosen value.
 */
import { useAppTheme } from '../../common/app_theme';
import type { ProductListLayout } from '../../providers/app_provider';
import { CommonUtils } from '../../utils/common';
import { OptionRow } from './option_row';

type Props = {
  label: string;
  layout: ProductListLayout;
  /** An icon key for `CommonUtils.getIconByKey`. */
  icon: string;
  size?: number;
  isSelected: boolean;
  /**
   * When absent, the row gets no press handler at all.
   */
  onTap?: (layout: ProductListLayout) => void;
};

/** One list layout in the layout sheet. */
export function LayoutItem({ label, layout, icon, size = 18, isSelected, onTap }: Props) {
  const theme = useAppTheme();
  return (
    <OptionRow
      icon={CommonUtils.getIconByKey(icon, { size, color: theme.app.icon })}
      label={label}
      isSelected={isSelected}
      onPress={onTap && (() => onTap(layout))}
    />
  );
}
