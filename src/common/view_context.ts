import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { useHolderRegistry } from './holder_registry';
import type { HolderRegistry } from './holder_registry';
import { navigationRef } from './navigation';

/**
 * What a view hands to record and holder operations that open pages: the
 * holders it sees and a navigation handle, so those layers need no screen module.
 */
export type ViewContext = {
  holders: HolderRegistry;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
};

/** The calling view's context; a view outside every page opens pages in the root navigator. */
export function useViewContext(): ViewContext {
  const holders = useHolderRegistry();
  const navigation = useContext(NavigationContext) ?? navigationRef;
  return useMemo(() => ({ holders, navigation }), [holders, navigation]);
}
