/*
 * Draws the album's horizontal row of thumbnails and ties its FlatList to the
 * StripScrollController. The list reports its viewport width, content width and scroll position to
 * the controller, which clamps its targets with them and scrolls the list back through the
 * attached ref. A tap only hands its index to `onTapThumbnail`; the mark moves once the parent
 * passes a new `currentIndex`. Each Thumbnail then fades its own mark, so the old and the new one
 * change side by side.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { AlbumPhoto } from './album_photo';
import type { StripScrollController } from './strip_scroll_controller';

type Props = {
  images: readonly string[];
  currentIndex: number;
  controller: StripScrollController;
  onTapThumbnail: (index: number) => void;
};

/**
 * Size, gap and padding feed both the styles and `getItemLayout`, and the two must agree or the
 * list places rows wrongly. One thumbnail takes 80 + 5 = 85, so index 3 starts at 5 + 3 * 85 =
 * 260.
 */
export const kThumbnailSize = 80;
const kThumbnailGap = 5;
const kStripPadding = 5;
const kMarkMs = 300;
const kEaseIn = Easing.bezier(0.42, 0, 1, 1);
const kDeepOrange = '#FF5722';

/** The strip under the album's picture: one thumbnail per photo, the one on show marked. */
export function ThumbnailStrip({ images, currentIndex, controller, onTapThumbnail }: Props) {
  const theme = useAppTheme();
  const count = images.length;
  const list = useRef<FlatList<string>>(null);
  // The ref is filled by the time an effect runs. The cleanup only detaches the list, so animation
  // frames that come later scroll nothing; disposing of the controller is left to its owner.
  useEffect(() => {
    controller.attach(list.current);
    return () => controller.attach(null);
  }, [controller]);
  // The reports keep the controller's range current: five photos make 5 * 85 + 2 * 5 = 435 of
  // content, which in a 360 wide viewport leaves a largest offset of 75. Scroll reports, at most
  // one per 16 ms, let the next animation start from where the user left the strip.
  return (
    <View style={[styles.band, { backgroundColor: theme.dark ? theme.app.card : '#FFFFFF' }]}>
      <FlatList
        ref={list}
        testID="thumbnail-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        data={images}
        extraData={currentIndex}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({
          length: kThumbnailSize + kThumbnailGap,
          offset: kStripPadding + index * (kThumbnailSize + kThumbnailGap),
          index,
        })}
        contentContainerStyle={styles.content}
        onLayout={(event) => controller.measured({ viewport: event.nativeEvent.layout.width })}
        onContentSizeChange={(content) => controller.measured({ content })}
        onScroll={(event) => controller.scrolledTo(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <Thumbnail
            address={item}
            label={`Photo ${index + 1} of ${count}`}
            selected={index === currentIndex}
            onPress={() => onTapThumbnail(index)}
          />
        )}
      />
    </View>
  );
}

type ThumbnailProps = { address: string; label: string; selected: boolean; onPress: () => void };

function Thumbnail({ address, label, selected, onPress }: ThumbnailProps) {
  const theme = useAppTheme();
  // Starts at its end value, so a thumbnail that mounts already selected shows its mark without a
  // fade.
  const [mark] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The selection the mark last headed for. Effects also run on mount, and this comparison keeps
  // that first run from starting an animation.
  const markedBefore = useRef(selected);
  useEffect(() => {
    if (markedBefore.current === selected) return;
    markedBefore.current = selected;
    // A new timing on the value takes over from one still running.
    Animated.timing(mark, {
      toValue: selected ? 1 : 0,
      duration: kMarkMs,
      easing: kEaseIn,
      useNativeDriver: false,
    }).start();
  }, [mark, selected]);

  const fill = mark.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.dark ? '#3A3A3A' : '#EEEEEE', '#FFFFFF'],
  });
  // A border the colour of nothing, so the box keeps its size as the mark comes and goes.
  const border = mark.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 87, 34, 0)', kDeepOrange],
  });
  // Opacity switches at once with `selected`, while fill and border follow `mark` over 300 ms.
  return (
    <Pressable
      testID="album-thumbnail"
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.slot}
    >
      <Animated.View
        testID="thumbnail-box"
        style={[
          styles.box,
          { backgroundColor: fill, borderColor: border, opacity: selected ? 1 : 0.6 },
        ]}
      >
        <AlbumPhoto address={address} label="" iconSize={24} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { height: 100 },
  content: { paddingHorizontal: kStripPadding, alignItems: 'center' },
  slot: { marginRight: kThumbnailGap },
  box: {
    width: kThumbnailSize,
    height: kThumbnailSize,
    borderRadius: 10,
    borderWidth: 2,
    overflow: 'hidden',
  },
});
