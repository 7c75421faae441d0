type Props = {
  /** An embed address that `VideoUtils.getVideoLink` gave. */
  url: string;
};

/**
 * The video player page of an embed address in a sandboxed frame: the player's
 * scripts run in its own origin, and nothing plays until the user asks.
 */
export function VideoView({ url }: Props) {
  return (
    <iframe
      data-testid="video-view"
      src={url}
      title="Video"
      sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
      allow="encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%' }}
    />
  );
}
