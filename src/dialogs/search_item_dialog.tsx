import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../common/app_theme';
import type { ChangeNotifier } from '../common/change_notifier';
import { HolderRegistry, HolderScope } from '../common/holder_registry';
import type { HolderClass } from '../common/holder_registry';
import type { ViewContext } from '../common/view_context';
import { FlashMessageHost } from '../custom/flash_message_host';
import { LocalizationScope } from '../generated/localization_scope';
import { AppProvider } from '../providers/app_provider';
import { CompareProvider } from '../providers/compare_provider';
import { RegionProvider } from '../providers/region_provider';
import { SearchProvider } from '../providers/search_provider';
import { useScreenSize } from '../widgets/common/app_column';
import { AppModal } from '../widgets/common/app_modal';

/** The holders a dialog sees: those handed in, and no other. */
class DialogHolders extends HolderRegistry {
  override get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    if (!this.has(type)) throw new Error(`${type.name} is not available inside a dialog`);
    return super.get(type);
  }
}

type OpenDialog = {
  id: number;
  holders: DialogHolders;
  view: ReactElement;
  label: string;
  close: () => void;
};

let openDialogs: readonly OpenDialog[] = [];
let dialogCount = 0;
const dialogListeners = new Set<() => void>();

function setOpenDialogs(dialogs: readonly OpenDialog[]): void {
  openDialogs = dialogs;
  for (const listener of [...dialogListeners]) listener();
}

/**
 * Shows a view in a modal dialog over the whole app. Inside it stand the app's
 * settings, search, compare and region holders (the same instances) and no
 * other; the texts follow the app's current language and the look is the
 * default light one. `label` names the dialog for assistive tech. Completes when
 * the dialog closes.
 */
export function ViewDialog(
  context: ViewContext,
  view: ReactElement,
  label = 'Dialog',
): Promise<void> {
  const holders = new DialogHolders();
  holders.provide(AppProvider, context.holders.get(AppProvider));
  holders.provide(SearchProvider, context.holders.get(SearchProvider));
  holders.provide(CompareProvider, context.holders.get(CompareProvider));
  holders.provide(RegionProvider, context.holders.get(RegionProvider));
  return new Promise((resolve) => {
    const dialog: OpenDialog = {
      id: ++dialogCount,
      holders,
      view,
      label,
      close: () => {
        if (!openDialogs.includes(dialog)) return;
        setOpenDialogs(openDialogs.filter((open) => open !== dialog));
        resolve();
      },
    };
    setOpenDialogs([...openDialogs, dialog]);
  });
}

const CloseDialog = createContext<() => void>(() => undefined);

/** Closes the dialog the calling view stands in; outside a dialog it does nothing. */
export function useCloseDialog(): () => void {
  return useContext(CloseDialog);
}

const subscribeDialogs = (listener: () => void) => {
  dialogListeners.add(listener);
  return () => dialogListeners.delete(listener);
};
const currentDialogs = () => openDialogs;

/**
 * Where the dialogs opened through `ViewDialog` are shown: one, at the root of
 * the app, outside its theme, texts and holders. Dialogs still open when it
 * goes are closed.
 */
export function ViewDialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs, currentDialogs);
  useEffect(
    () => () => {
      for (const dialog of openDialogs) dialog.close();
    },
    [],
  );
  return dialogs.map((dialog) => <DialogFrame key={dialog.id} dialog={dialog} />);
}

// The toolkit's default light look with its default blue, whatever the app's theme.
const kDialogTheme = AppTheme.buildLightTheme(null);

/**
 * The dialog box, set 16 in from the screen's edges. A tap beside the box does
 * nothing, so each view carries its own close control; the back action closes
 * it too. Flash messages raised inside show over the dialog and go with it.
 */
function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const insets = useSafeAreaInsets();
  // In a wide browser window the box keeps to the app's column.
  const { width: screenWidth } = useScreenSize();
  return (
    <AppModal
      transparent
      visible
      animationType="fade"
      onRequestClose={dialog.close}
      accessibilityLabel={dialog.label}
    >
      <HolderScope registry={dialog.holders}>
        <PaperProvider theme={kDialogTheme}>
          <LocalizationScope>
            <View
              testID="view-dialog"
              style={[
                styles.barrier,
                {
                  paddingTop: insets.top + 16,
                  paddingBottom: insets.bottom + 16,
                  paddingLeft: insets.left + 16,
                  paddingRight: insets.right + 16,
                },
              ]}
            >
              <View style={[styles.box, { maxWidth: screenWidth - 32 }]} accessibilityViewIsModal>
                <CloseDialog value={dialog.close}>
                  <FlashMessageHost>{dialog.view}</FlashMessageHost>
                </CloseDialog>
              </View>
            </View>
          </LocalizationScope>
        </PaperProvider>
      </HolderScope>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
  },
});
