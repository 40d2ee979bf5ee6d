// Stand-in: the offline details page of a downloaded video is an empty page.
// Replaced in place when the downloads feature lands.

export function CommonLocalVideoDetailsView(_props: { downloadedFile: unknown; localPlaylistPath: string | null; isPopup: boolean }) {
  return <div className="video-details" data-testid="local-video-details" />;
}
