import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kLoadingWidget } from '../../common/constants/loading';
import { imageAccessibility } from '../../utils/image_accessibility';
import { webAddress } from '../news/html_document';

type Props = {
  /** The photo's address as the backend sent it. */
  address: string;
  /** What the photo shows, for assistive tech; an empty text marks it as decoration. */
  label: string;
  iconSize: number;
  /** A spinner over the photo until it has loaded. */
  showsLoading?: boolean;
  testID?: string;
};

type Outcome = { source: string; loaded: boolean };

/**
 * One album photo, fitted into its box through the image cache. Only web
 * addresses are loaded; any other, or a photo that fails, shows the error icon.
 */
export function AlbumPhoto({ address, label, iconSize, showsLoading = false, testID }: Props) {
  const source = webAddress(address);
  // Kept by address: the same view shows the next photo when the selection moves.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const status = outcome?.source === source ? (outcome.loaded ? 'loaded' : 'failed') : 'loading';

  if (source === null || status === 'failed') {
    return (
      <View
        style={styles.centre}
        testID={testID && `${testID}-failed`}
        // A decoration has no role either: an image without a name is one assistive tech cannot tell.
        accessible={label !== ''}
        accessibilityRole={label === '' ? undefined : 'image'}
        accessibilityLabel={label === '' ? undefined : `${label}, not available`}
      >
        <MaterialIcons name="error-outline" size={iconSize} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Image
        testID={testID}
        source={{ uri: source }}
        contentFit="contain"
        cachePolicy="disk"
        {...imageAccessibility(label)}
        onLoad={() => setOutcome({ source, loaded: true })}
        onError={() => setOutcome({ source, loaded: false })}
        style={styles.fill}
      />
      {showsLoading && status === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>{kLoadingWidget()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
