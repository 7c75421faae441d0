/*
 * Adapts a sort option to the general OptionRow, turning its icon key into a themed icon and
 * binding its order to the tap.
 */
import { useAppTheme } from '../../common/app_theme';
import { CommonUtils } from '../../utils/common';
import { OptionRow } from './option_row';

type Props = {
  label: string;
  order: string;
  /** An icon key for `CommonUtils.getIconByKey`. */
  icon: string;
  isSelected: boolean;
  onTap?: (order: string) => void;
};

/** One sort order in the sort sheet. */
export function SortItem({ label, order, icon, isSelected, onTap }: Props) {
  const theme = useAppTheme();
  // Without onTap, onPress is undefined rather than a function that does nothing.
  return (
    <OptionRow
      icon={CommonUtils.getIconByKey(icon, { size: 20, color: theme.app.icon })}
      label={label}
      isSelected={isSelected}
      onPress={onTap && (() => onTap(order))}
    />
  );
}
