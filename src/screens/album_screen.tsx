/*
 * Shows one photo of a phone's album above a strip of thumbnails. Swipes and accessibility actions
 * on the pager and taps on the strip all end in the same select callback, which updates a plain
 * state object and then forces a render. That object also owns the strip's scroll controller, so
 * choosing a photo moves the strip as well.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { usePhoneParam } from '../common/use_phone_param';
import { NavigationAppBar } from '../widgets/common/navigation_app_bar';
import { AlbumPhoto } from '../widgets/album/album_photo';
import { PhotoPager } from '../widgets/album/photo_pager';
import { StripScrollController } from '../widgets/album/strip_scroll_controller';
import { kThumbnailSize, ThumbnailStrip } from '../widgets/album/thumbnail_strip';

const kStripScrollMs = 800;
const kEase = Easing.bezier(0.25, 0.1, 0.25, 1);

/** What the album keeps while it is open: the photo on show and the strip's scroller. */
export class _AlbumScreenSate {
  currentIndex = 0;
  // The strip moves by the thumbnail's width per photo, not by the thumbnail and its gap.
  readonly itemWidth = kThumbnailSize;
  /**
   * Owned by this object; Album disposes it when the page goes away.
   */
  readonly thumbnailController = new StripScrollController();

  constructor(readonly images: readonly string[]) {}

  /** Shows the photo and scrolls the strip towards its thumbnail. */
  scrollToItem(index: number): void {
    // Changed at once, while the strip takes its 800 ms to follow.
    this.currentIndex = index;
    // The target may lie past the end of the strip: at 80 per photo, index 6 asks for 480 even
    // where seven photos allow only 215. The controller holds it within the range.
    this.thumbnailController.animateTo(index * this.itemWidth, {
      duration: kStripScrollMs,
      easing: kEase,
    });
  }
}

/** "Mobile Images": a phone's photos, one at a time, with a strip of thumbnails. */
export function AlbumScreen() {
  const mobile = usePhoneParam();
  // Album is a separate component so that its hooks run only when there is a phone.
  return mobile ? <Album images={mobile.album} /> : null;
}

function Album({ images }: { images: readonly string[] }) {
  const theme = useAppTheme();
  // Created once per mount, so the images are those of the first render.
  const [state] = useState(() => new _AlbumScreenSate(images));
  // React does not notice changes inside the state object; raising this counter is what makes the
  // page render again.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // Disposing on unmount keeps a scroll in progress from outliving the page.
  useEffect(() => () => state.thumbnailController.dispose(), [state]);
  const select = useCallback(
    (index: number) => {
      state.scrollToItem(index);
      rebuild();
    },
    [state],
  );

  const count = state.images.length;
  // Undefined for an album without photos, in which case the pager gets null for its page.
  const shown = state.images[state.currentIndex];
  const label = `Photo ${state.currentIndex + 1} of ${count}`;
  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <NavigationAppBar title="Mobile Images" />
      <View
        style={[styles.panel, { backgroundColor: theme.dark ? theme.app.card : '#EEEEEE' }]}
        testID="album-picture"
      >
        <PhotoPager
          pageCount={count}
          shownPage={state.currentIndex}
          valueText={label}
          onPageChanged={select}
          page={
            shown === undefined ? null : (
              <AlbumPhoto
                address={shown}
                label={label}
                iconSize={64}
                showsLoading
                testID="album-photo"
              />
            )
          }
        />
      </View>
      <ThumbnailStrip
        images={state.images}
        currentIndex={state.currentIndex}
        controller={state.thumbnailController}
        onTapThumbnail={select}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, margin: 10, borderRadius: 20, overflow: 'hidden' },
});
