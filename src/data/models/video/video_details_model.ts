// Stand-in: only the fields the openers read of the details of the open video.
// Replaced in place when the video details feature lands.

export interface VideoDetailsFields {
  id?: number | null;
  slug?: string | null;
}

/** The details of the video open in the player panel. */
export class VideoDetailsModel {
  id: number | null;
  slug: string | null;

  constructor(f: VideoDetailsFields = {}) {
    this.id = f.id ?? null;
    this.slug = f.slug ?? null;
  }
}
