// One channel as the channel end point sends it; also the channel object of a
// feed tab's popular channel, and a row of the table homeChannel.
import { asObject, readInt, readText, type Json } from '../video/json_read';
import { VideoModel } from '../video/video_model';

export interface ChannelDetailsFields {
  id?: number | null;
  image?: string | null;
  coverPhoto?: string | null;
  name?: string | null;
  subscriber?: string | null;
  about?: string | null;
  slug?: string | null;
  userInformation?: number | null;
  isVerified?: boolean | null;
  videoContents?: VideoModel[] | null;
}

/** A JSON bool as it is; otherwise true only for the number 1. */
export function getIsVerified(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 1;
}

export class ChannelDetailsModel {
  id: number | null;
  image: string | null;
  coverPhoto: string | null;
  name: string | null;
  subscriber: string | null;
  about: string | null;
  slug: string | null;
  userInformation: number | null;
  isVerified: boolean | null;
  /** Absent (not empty) when the answer has no "video_contents". */
  videoContents: VideoModel[] | null;

  constructor(f: ChannelDetailsFields = {}) {
    this.id = f.id ?? null;
    this.image = f.image ?? null;
    this.coverPhoto = f.coverPhoto ?? null;
    this.name = f.name ?? null;
    this.subscriber = f.subscriber ?? null;
    this.about = f.about ?? null;
    this.slug = f.slug ?? null;
    this.userInformation = f.userInformation ?? null;
    this.isVerified = f.isVerified ?? null;
    this.videoContents = f.videoContents ?? null;
  }

  /** From a server object, or from a row of the table homeChannel. */
  static fromJson(value: unknown): ChannelDetailsModel {
    const json = asObject(value, 'channel');
    let videoContents: VideoModel[] | null = null;
    if ('video_contents' in json) {
      const list = json['video_contents'];
      if (!Array.isArray(list)) throw new TypeError('"video_contents": expected a list');
      videoContents = list.map((v) => VideoModel.fromJson(v));
    }
    return new ChannelDetailsModel({
      id: readInt(json, 'id'),
      image: readText(json, 'image'),
      coverPhoto: readText(json, 'cover_photo'),
      name: readText(json, 'name'),
      subscriber: readText(json, 'subscriber'),
      about: readText(json, 'about'),
      slug: readText(json, 'slug'),
      userInformation: readInt(json, 'user_information'),
      isVerified: getIsVerified(json['is_verified']),
      videoContents,
    });
  }

  toJson(): Json {
    const json: Json = {
      id: this.id,
      image: this.image,
      cover_photo: this.coverPhoto,
      name: this.name,
      subscriber: this.subscriber,
      about: this.about,
      slug: this.slug,
      user_information: this.userInformation,
      is_verified: this.isVerified,
    };
    if (this.videoContents) json['video_contents'] = this.videoContents.map((v) => v.toJson());
    return json;
  }

  /** The row of table homeChannel for feed tab `tab`; no videos. */
  toMap(tab: number): Json {
    return {
      id: this.id,
      image: this.image,
      cover_photo: this.coverPhoto,
      name: this.name,
      subscriber: this.subscriber,
      about: this.about,
      slug: this.slug,
      is_verified: this.isVerified === true,
      user_information: this.userInformation,
      tab,
    };
  }
}
