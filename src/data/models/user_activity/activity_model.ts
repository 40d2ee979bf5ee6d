import { asObject, readInt, type Json } from '../video/json_read';

/** One id of the user's activity record: a followed channel, a favourite or a reported video. */
export class ActivityModel {
  constructor(readonly id: number | null) {}

  static fromJson(value: unknown): ActivityModel {
    return new ActivityModel(readInt(asObject(value, 'activity'), 'id'));
  }

  toJson(): Json {
    return { id: this.id };
  }
}

/** A list of {"id"} objects; absent or null reads as empty. */
export function activityList(value: unknown, key: string): ActivityModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list`);
  return value.map((v) => ActivityModel.fromJson(v));
}
