/*
 * Wraps a channel's details together with the row entry's own numbers and text. Instances come
 * from the server's JSON through fromJson or from a stored channel through fromStoredChannel, and
 * both paths end in the one constructor. toJson writes under the same keys that fromJson reads,
 * the server's spelling included.
 */
import { ChannelDetailsModel } from '../channel/channel_details_model';
import { asObject, readInt, readText, type Json } from '../video/json_read';

/**
 * Only channelDetails is required; the other fields may be left out or null.
 */
export interface PopularChannelFields {
  id?: number | null;
  priority?: number | null;
  type?: number | null;
  channel?: number | null;
  typeText?: string | null;
  channelDetails: ChannelDetailsModel;
}

/** One channel of a feed tab's popular-channel row. */
export class PopularChannel {
  readonly id: number | null;
  readonly priority: number | null;
  readonly type: number | null;
  /** The channel's id. */
  readonly channel: number | null;
  readonly typeText: string | null;
  readonly channelDetails: ChannelDetailsModel;

  constructor(f: PopularChannelFields) {
    this.id = f.id ?? null;
    this.priority = f.priority ?? null;
    this.type = f.type ?? null;
    this.channel = f.channel ?? null;
    this.typeText = f.typeText ?? null;
    this.channelDetails = f.channelDetails;
  }

  /** An entry without "channel_deatails" (spelled so by the server) fails the parse. */
  static fromJson(value: unknown): PopularChannel {
    const json = asObject(value, 'popular channel');
    return new PopularChannel({
      id: readInt(json, 'id'),
      priority: readInt(json, 'priority'),
      type: readInt(json, 'type'),
      channel: readInt(json, 'channel'),
      typeText: readText(json, 'type_text'),
      channelDetails: ChannelDetailsModel.fromJson(asObject(json['channel_deatails'], 'channel_deatails')),
    });
  }

  /** Rebuilt from a stored channel row: only the channel and its id. */
  static fromStoredChannel(channel: ChannelDetailsModel): PopularChannel {
    // id, priority, type and typeText stay null here, and channel repeats the id inside
    // channelDetails; from server JSON the two are read from separate keys.
    return new PopularChannel({ channel: channel.id, channelDetails: channel });
  }

  toJson(): Json {
    return {
      id: this.id,
      priority: this.priority,
      type: this.type,
      channel: this.channel,
      type_text: this.typeText,
      channel_deatails: this.channelDetails.toJson(),
    };
  }
}
