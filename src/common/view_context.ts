import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { FilterProvider } from '../providers/filter_provider';
import { MobileProvider } from '../providers/mobile_provider';
import type { ChangeNotifier } from './change_notifier';
import { useHolderRegistry } from './holder_registry';
import type { HolderRegistry } from './holder_registry';
import { navigationRef } from './navigation';

// Holders that records reach by name: a record importing a holder module would close an
// import cycle, since holders import the backend client, which imports the records.
const kRecordHolders = { FilterProvider, MobileProvider };
type RecordHolders = {
  [Name in keyof typeof kRecordHolders]: InstanceType<(typeof kRecordHolders)[Name]>;
};

/**
 * What a view hands to record and holder operations that open pages: the
 * holders it sees and a navigation handle, so those layers need no screen module.
 */
export type ViewContext = {
  holders: HolderRegistry;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /** One of the holders, by its class's name, for records, which import no holder. */
  holder<Name extends keyof RecordHolders>(name: Name): RecordHolders[Name];
};

export function viewContext(
  holders: HolderRegistry,
  navigation: ViewContext['navigation'],
): ViewContext {
  return {
    holders,
    navigation,
    holder: (name) =>
      holders.get<ChangeNotifier>(kRecordHolders[name]) as RecordHolders[typeof name],
  };
}

/** The calling view's context; a view outside every page opens pages in the root navigator. */
export function useViewContext(): ViewContext {
  const holders = useHolderRegistry();
  const navigation = useContext(NavigationContext) ?? navigationRef;
  return useMemo(() => viewContext(holders, navigation), [holders, navigation]);
}
