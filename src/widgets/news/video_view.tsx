import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

type Props = {
  /** An embed address that `VideoUtils.getVideoLink` gave. */
  url: string;
};

/** The video player page of an embed address; playback starts only when the user asks. */
export function VideoView({ url }: Props) {
  return (
    <WebView
      testID="video-view"
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      originWhitelist={['https://*']}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
