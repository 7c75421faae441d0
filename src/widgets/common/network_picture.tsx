import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { SkeletonRectangle } from '../skeletons/skeleton_rectangle';

type Props = {
  url: string | null | undefined;
  width: DimensionValue;
  height: number;
  /** What the picture shows, for assistive tech; absent where a title beside it says it already. */
  label?: string;
};

/**
 * A phone's picture from the network through the disk cache, fitted into a box
 * of fixed size: a shimmer of 60 by 200 inside the box while it loads, the
 * error icon when it fails or there is no address.
 */
export function NetworkPicture({ url, width, height, label }: Props) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <View style={[styles.box, { width, height }]}>
      {status === 'failed' ? (
        <MaterialIcons
          name="error"
          size={24}
          color="#9E9E9E"
          accessibilityRole={label ? 'image' : undefined}
          accessibilityLabel={label}
          testID="picture-error"
        />
      ) : (
        <>
          <Image
            key={url ?? ''}
            source={{ uri: url ?? '' }}
            contentFit="contain"
            cachePolicy="disk"
            // An empty text marks the picture as decorative.
            accessibilityLabel={label ?? ''}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={[styles.fill, status === 'loading' && styles.hidden]}
          />
          {status === 'loading' && (
            <View style={styles.placeholder}>
              <SkeletonRectangle height={60} width={200} radius={0} tinted={false} />
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  hidden: { position: 'absolute', opacity: 0 },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
