import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { kLoadingWidget } from '../../common/constants/loading';
import { useHolder } from '../../common/holder_registry';
import { useCloseDialog } from '../../dialogs/search_item_dialog';
import type { Region } from '../../models/region';
import { AppProvider } from '../../providers/app_provider';
import { RegionProvider } from '../../providers/region_provider';
import { imageAccessibility } from '../../utils/image_accessibility';
import { SkeletonRectangle } from '../skeletons/skeleton_rectangle';

type Props = {
  /** The list stands in a dialog, which a choice closes. */
  isDialog: boolean;
  /** Told the chosen region's title, and whether the store keeps it for the next start. */
  onChanged: (title: string, stored: Promise<boolean>) => void;
};

/**
 * The price regions; a tap chooses one and with it the currency of every price.
 * The check mark follows the chosen currency, also on the region page, which stays open.
 */
export function RegionListView({ isDialog, onChanged }: Props) {
  const app = useHolder(AppProvider);
  const regions = useHolder(RegionProvider).regions;
  const closeDialog = useCloseDialog();
  // Light in the dialog, which has the default look; on its page it follows the app's theme.
  const theme = useAppTheme();
  const dark = theme.dark;
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);

  // Reading a missing list asks for it, within the holder's loading rule.
  if (regions === null) return kLoadingWidget();

  const choose = (region: Region) => {
    const stored = app.changeRegion(region.isoCode ?? '');
    // A refused store does not notify, yet this run has the choice: the mark shows it here.
    void stored.then((kept) => {
      if (!kept) rebuild();
    });
    onChanged(region.title ?? '', stored);
    if (isDialog) closeDialog();
  };

  return (
    <ScrollView testID="region-list" accessibilityRole="radiogroup">
      {regions.map((region, index) => {
        const label = `${region.title ?? ''} (${region.symbol ?? ''})`;
        return (
          <View key={index}>
            {index > 0 && <View style={[styles.separator, dark && styles.darkSeparator]} />}
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={region.isoCode === app.currencyCode}
              style={[styles.row, dark && { backgroundColor: theme.app.card }]}
              onPress={() => choose(region)}
            >
              <Flag url={region.flagUrl} errorColor={theme.app.icon} />
              <Text style={[styles.title, dark && { color: theme.app.text.bodyText1.color }]}>
                {label}
              </Text>
              {region.isoCode === app.currencyCode && (
                <MaterialIcons
                  testID="region-check"
                  name="check"
                  size={24}
                  color={theme.app.control}
                />
              )}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

function Flag({ url, errorColor }: { url: string | undefined; errorColor: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <View style={styles.flag}>
      {status === 'failed' ? (
        <MaterialIcons name="error" size={24} color={errorColor} />
      ) : (
        <>
          <Image
            {...imageAccessibility()}
            source={{ uri: url }}
            contentFit="cover"
            cachePolicy="disk"
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={[styles.flagImage, status === 'loading' && styles.hidden]}
          />
          {status === 'loading' && (
            <SkeletonRectangle height={28} width={40} radius={0} tinted={false} />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  darkSeparator: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  flag: { width: 40, height: 28, alignItems: 'center', justifyContent: 'center' },
  flagImage: { width: 40, height: 28 },
  hidden: { position: 'absolute', opacity: 0 },
  title: { flex: 1, marginLeft: 16, fontSize: 16, color: '#212121' },
});
