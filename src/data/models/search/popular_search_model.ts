import { asObject, readText, type Json } from '../video/json_read';

/** One popular keyword; the server may send none (null). */
export class PopularSearchModel {
  constructor(readonly keyword: string | null = null) {}

  static fromJson(value: unknown): PopularSearchModel {
    return new PopularSearchModel(readText(asObject(value, 'keyword'), 'keyword'));
  }

  toJson(): Json {
    return { keyword: this.keyword };
  }
}
