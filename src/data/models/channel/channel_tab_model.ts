// One channel row of the search results and of the followed-channels list.
// An absent or null text is the empty text, so a row without a name, picture
// or slug shows, loads and opens nothing.
import { asObject, readBool, readInt, readText, type Json } from '../video/json_read';

export interface ChannelTabFields {
  id?: number;
  image?: string;
  coverPhoto?: string;
  name?: string;
  subscriber?: string;
  about?: string;
  slug?: string;
  userInformation?: number;
  alreadySubscribed?: boolean;
}

export class ChannelTabModel {
  readonly id: number;
  readonly image: string;
  readonly coverPhoto: string;
  readonly name: string;
  /** The follower count as text. */
  readonly subscriber: string;
  readonly about: string;
  readonly slug: string;
  readonly userInformation: number;
  readonly alreadySubscribed: boolean;

  constructor(f: ChannelTabFields = {}) {
    this.id = f.id ?? 0;
    this.image = f.image ?? '';
    this.coverPhoto = f.coverPhoto ?? '';
    this.name = f.name ?? '';
    this.subscriber = f.subscriber ?? '0';
    this.about = f.about ?? '';
    this.slug = f.slug ?? '';
    this.userInformation = f.userInformation ?? 0;
    this.alreadySubscribed = f.alreadySubscribed ?? false;
  }

  /** A value of another JSON type than its key's fails the read. */
  static fromJson(value: unknown): ChannelTabModel {
    const json = asObject(value, 'channel');
    return new ChannelTabModel({
      id: readInt(json, 'id') ?? undefined,
      image: readText(json, 'image') ?? undefined,
      coverPhoto: readText(json, 'cover_photo') ?? undefined,
      name: readText(json, 'name') ?? undefined,
      subscriber: readText(json, 'subscriber') ?? undefined,
      about: readText(json, 'about') ?? undefined,
      slug: readText(json, 'slug') ?? undefined,
      userInformation: readInt(json, 'user_information') ?? undefined,
      alreadySubscribed: readBool(json, 'already_subscribed') ?? undefined,
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      image: this.image,
      cover_photo: this.coverPhoto,
      name: this.name,
      subscriber: this.subscriber,
      about: this.about,
      slug: this.slug,
      user_information: this.userInformation,
      already_subscribed: this.alreadySubscribed,
    };
  }
}
