import { readInt, readText, type Json } from '../video/json_read';

/** The privacy notice as the server keeps it: an HTML text. */
export class PrivacyModel {
  constructor(
    readonly id: number | null = null,
    readonly privacyText: string | null = null,
  ) {}

  static fromJson(json: Json): PrivacyModel {
    return new PrivacyModel(readInt(json, 'id'), readText(json, 'privacy_text'));
  }

  toJson(): { id: number | null; privacy_text: string | null } {
    return { id: this.id, privacy_text: this.privacyText };
  }
}
