// The kind of a list item, and the two-way map between enum members and JSON texts.

export enum VideoObjectType {
  video = 'video',
  banner = 'banner',
  playlist = 'playlist',
  /** A further kind of video item, handled everywhere exactly like `video`. */
  short = 'short',
}

export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member to JSON text, built on first read and kept. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([k, v]) => [v, k]));
    return this.reverseMap;
  }
}

export const objectValues = new EnumValues<VideoObjectType>(
  new Map([
    ['video', VideoObjectType.video],
    ['banner', VideoObjectType.banner],
    ['playlist', VideoObjectType.playlist],
    ['short', VideoObjectType.short],
  ]),
);

/** True for the kinds shown and played as videos. */
export function isVideoKind(type: VideoObjectType | null | undefined): boolean {
  return type === VideoObjectType.video || type === VideoObjectType.short;
}
