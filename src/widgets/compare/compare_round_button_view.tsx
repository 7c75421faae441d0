/*
 * Fills the round toggle button for the compare list: the hook's listed flag picks the icon and
 * the visible word, and its toggle becomes the tap.
 */
import Feather from '@expo/vector-icons/Feather';

import { useAppTheme } from '../../common/app_theme';
import type { Mobile } from '../../models/mobile';
import { RoundToggleButton } from '../common/round_toggle_button';
import { useCompareToggle } from '../common/use_list_toggle';

/** "Compare" / "Remove" on the list-layout card. */
export function CompareRoundButtonView({ mobile }: { mobile: Mobile }) {
  const theme = useAppTheme();
  // The visible word is short; label, such as "Remove from compare", carries the full action.
  const { listed, toggle, label } = useCompareToggle(mobile);
  return (
    <RoundToggleButton
      testID="compare-toggle"
      icon={<Feather name={listed ? 'minus' : 'plus'} size={16} color={theme.app.icon} />}
      label={listed ? 'Remove' : 'Compare'}
      accessibilityLabel={label}
      onPress={toggle}
    />
  );
}
