/*
 * Draws a floating contact button that unfolds a column of channels, and hands the chosen
 * channel's address to the device. A press on a channel folds the column and starts
 * `openContactChannel`, which first asks `Linking` whether the address can be opened. A refusal
 * ends in a flash message, a failed opening only in the log. `useSpeedDialRoom` adds up the same
 * margin, inset and button size that the layout uses, so a page can keep its content clear of the
 * closed button.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../common/app_theme';
import { kContactChannels } from '../common/constants/contact_channels';
import type { ContactChannel } from '../common/constants/contact_channels';
import { printLog } from '../utils/print_log';
import { FlashMsg } from './flash_msg';

/** Opens a channel in the app that handles it, or says that none does. */
export async function openContactChannel({ app }: ContactChannel): Promise<void> {
  // Starts as false so that a query that rejects ends like a plain "no": the user sees the message
  // and nothing is opened.
  let openable = false;
  try {
    openable = await Linking.canOpenURL(app);
  } catch (error) {
    // Only logs and then falls through to the check below, which is where the user is told.
    printLog(`Cannot tell whether a contact channel opens: ${String(error)}`);
  }
  if (!openable) {
    new FlashMsg().error('Cannot launch this app, make sure your config is correct');
    return;
  }
  // The live-chat page, like the other channels, opens in the app that handles it: the browser.
  await Linking.openURL(app).catch((error: unknown) =>
    printLog(`Cannot open a contact channel: ${String(error)}`),
  );
}

// The button's distance from the page's bottom, its size, and a gap above it.
const kMargin = 16;
/**
 * Shared by the button's style and `useSpeedDialRoom`, so a change of size moves the reserved room
 * along with it. The style also halves it for the corner radius, which makes the button round.
 */
const kButtonSize = 56;
const kGap = 16;

/** The height the closed button takes at the bottom of its page, a gap above it included. */
export function useSpeedDialRoom(): number {
  // With a bottom inset of 34 this gives 16 + 34 + 56 + 16 = 122; without an inset it gives 88.
  // The unfolded channels are not counted, as they lie over the page.
  return kMargin + useSafeAreaInsets().bottom + kButtonSize + kGap;
}

/**
 * The floating contact button. Pressed, it unfolds the channels of
 * `kContactChannels` above it, each a small round button with its label.
 */
export function SpeedDialView() {
  // The root view covers its whole parent, but `box-none` lets touches through to the page
  // wherever no child takes them. The backdrop is mounted only while the dial is open; it then
  // catches those touches and folds the dial.
  const theme = useAppTheme();
  // Lifts the column by the same inset that `useSpeedDialRoom` counts. Changing one without the
  // other would let the button overlap the room kept for it.
  const { bottom } = useSafeAreaInsets();
  // The single state behind the backdrop, the channel rows, the icon and the expanded flag. Rows
  // enter from the bottom up, 30 ms apart: with four channels the top one waits (4 - 1 - 0) * 30 =
  // 90 ms and the lowest starts at once.
  const [open, setOpen] = useState(false);
  const { control: fill, onControl: content } = theme.app;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open && (
        <Pressable
          accessible={false}
          onPress={() => setOpen(false)}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.dark ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.8)' },
          ]}
          testID="speed-dial-backdrop"
        />
      )}
      <View style={[styles.column, { bottom: kMargin + bottom }]} pointerEvents="box-none">
        {open &&
          kContactChannels.map((channel, index) => (
            <Animated.View
              key={channel.label}
              entering={FadeInDown.delay((kContactChannels.length - 1 - index) * 30)}
              exiting={FadeOutDown}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={channel.label}
                onPress={() => {
                  // Folds first, without waiting for `Linking`, so the dial does not stay open
                  // behind the other app or the error message. The promise can be left alone
                  // because `openContactChannel` handles the rejections of both `Linking` calls
                  // itself.
                  setOpen(false);
                  void openContactChannel(channel);
                }}
                style={styles.channel}
              >
                <View style={[styles.label, { backgroundColor: theme.app.card }]}>
                  <Text style={[styles.labelText, { color: theme.app.text.bodyText1.color }]}>
                    {channel.label}
                  </Text>
                </View>
                <View style={[styles.small, { backgroundColor: fill }]}>
                  <FontAwesome5
                    name={channel.iconData.name}
                    brand={channel.iconData.brand}
                    solid={!channel.iconData.brand}
                    size={22}
                    color={content}
                    aria-hidden
                  />
                </View>
              </Pressable>
            </Animated.View>
          ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Contact us"
          aria-expanded={open}
          onPress={() => setOpen(!open)}
          style={[styles.fab, { backgroundColor: fill }]}
          testID="speed-dial"
        >
          <MaterialIcons name={open ? 'close' : 'chat'} size={24} color={content} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The column has no `bottom` here, because that depends on the inset and is added at render time.
 * Shadows are given twice: `elevation` draws them on Android, the `shadow...` keys on iOS.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: kMargin, alignItems: 'flex-end' },
  channel: { flexDirection: 'row', alignItems: 'center', marginBottom: 14, marginRight: 8 },
  label: {
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  labelText: { fontSize: 14, fontWeight: '500' },
  small: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    width: kButtonSize,
    height: kButtonSize,
    borderRadius: kButtonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
