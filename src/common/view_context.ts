import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { useHolderRegistry } from './holder_registry';
import type { HolderRegistry } from './holder_registry';

/**
 * What a view hands to record and holder operations that open pages: the
 * holders it sees and a navigation handle, so those layers need no screen module.
 */
export type ViewContext = {
  holders: HolderRegistry;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
};

/** The calling view's context. */
export function useViewContext(): ViewContext {
  const holders = useHolderRegistry();
  const navigation = useNavigation();
  return useMemo(() => ({ holders, navigation }), [holders, navigation]);
}
