/** How a video item is shown and played. */
export enum VideoType {
  live = 'live',
  upcoming = 'upcoming',
  uploaded = 'uploaded',
}
