/** The hosted player page in a frame that may autoplay and go full screen. */
export function ReplayPlayer({ url, height }: { url: string; height: number }) {
  return (
    <iframe
      data-testid="replay-player"
      title="Latest Meeting Replay"
      src={url}
      allow="autoplay; fullscreen"
      allowFullScreen
      style={{ border: 0, width: '100%', height }}
    />
  );
}
