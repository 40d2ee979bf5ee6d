// One slide of a feed tab's carousel, from the upper-content answer or from a
// row of the table homeSlider.
import { toIsoText } from '../../../utils/date_time_text';
import { asObject, readBool, readDate, readInt, readText, type Json } from '../video/json_read';
import { objectValues, type VideoObjectType } from '../video/video_object_type';

/**
 * Input for the constructor: a field left out and a field set to null give the same result.
 */
export interface SliderContentFields {
  id?: number | null;
  image?: string | null;
  video?: number | null;
  tab?: number | null;
  tabText?: string | null;
  videoSlug?: string | null;
  contentTypeText?: string | null;
  manifest?: string | null;
  liveManifest?: string | null;
  isLive?: boolean | null;
  dateAndTime?: Date | null;
  objectType?: VideoObjectType | null;
}

/**
 * Turns a kind back into its JSON text by reverse lookup. Both a null kind and a kind without an
 * entry in the reverse map give null, so writing does not fail on it.
 */
const kindText = (t: VideoObjectType | null): string | null => (t === null ? null : (objectValues.reverse.get(t) ?? null));

export class SliderContent {
  readonly id: number | null;
  /** The slide's picture. */
  readonly image: string | null;
  readonly video: number | null;
  readonly tab: number | null;
  readonly tabText: string | null;
  /** The video a tap opens. */
  readonly videoSlug: string | null;
  readonly contentTypeText: string | null;
  readonly manifest: string | null;
  readonly liveManifest: string | null;
  /**
   * Never null, unlike the other fields: a missing flag counts as not live.
   */
  readonly isLive: boolean;
  readonly dateAndTime: Date | null;
  readonly objectType: VideoObjectType | null;

  /**
   * ?? replaces only null and undefined, so an id of 0 or an empty text is kept as given.
   */
  constructor(f: SliderContentFields = {}) {
    this.id = f.id ?? null;
    this.image = f.image ?? null;
    this.video = f.video ?? null;
    this.tab = f.tab ?? null;
    this.tabText = f.tabText ?? null;
    this.videoSlug = f.videoSlug ?? null;
    this.contentTypeText = f.contentTypeText ?? null;
    this.manifest = f.manifest ?? null;
    this.liveManifest = f.liveManifest ?? null;
    this.isLive = f.isLive ?? false;
    this.dateAndTime = f.dateAndTime ?? null;
    this.objectType = f.objectType ?? null;
  }

  static fromJson(value: unknown): SliderContent {
    const json = asObject(value, 'slide');
    // Read before the constructor call because it needs a second step: the text is looked up in
    // objectValues, and a text with no entry becomes null instead of failing the slide.
    const kind = readText(json, 'object_type');
    return new SliderContent({
      id: readInt(json, 'id'),
      image: readText(json, 'image'),
      video: readInt(json, 'video'),
      tab: readInt(json, 'tab'),
      tabText: readText(json, 'tab_text'),
      videoSlug: readText(json, 'video_slug'),
      contentTypeText: readText(json, 'content_type_text'),
      manifest: readText(json, 'manifest'),
      liveManifest: readText(json, 'live_manifest'),
      isLive: readBool(json, 'is_live') ?? false,
      dateAndTime: readDate(json, 'date_and_time'),
      objectType: kind === null ? null : (objectValues.map.get(kind) ?? null),
    });
  }

  toJson(): Json {
    // Uses the same keys as fromJson. An unknown kind text was already dropped to null on reading,
    // so it is written as null and not as the text that was sent.
    return {
      id: this.id,
      image: this.image,
      video: this.video,
      tab: this.tab,
      tab_text: this.tabText,
      video_slug: this.videoSlug,
      content_type_text: this.contentTypeText,
      manifest: this.manifest,
      live_manifest: this.liveManifest,
      is_live: this.isLive,
      date_and_time: this.dateAndTime ? toIsoText(this.dateAndTime) : null,
      object_type: kindText(this.objectType),
    };
  }

  /** The homeSlider row: no live flag and no date, so a stored slide is never live. */
  toMap(): Json {
    // The keys match fromJson's, so a row can be read by it too; the absent is_live and
    // date_and_time then become false and null.
    return {
      id: this.id,
      image: this.image,
      tab: this.tab,
      video: this.video,
      tab_text: this.tabText,
      content_type_text: this.contentTypeText,
      video_slug: this.videoSlug,
      manifest: this.manifest,
      live_manifest: this.liveManifest,
      object_type: kindText(this.objectType),
    };
  }
}
