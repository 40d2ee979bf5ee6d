// The answer of a code validation or a Google sign-in.
import { asObject, readBool, readInt, readObject, readText, type Json } from '../video/json_read';

/** The user facts the sign-in answer carries; every field may be absent. */
export class AdditionalData {
  constructor(
    readonly status: boolean | null = null,
    readonly newMember: boolean | null = null,
    readonly messege: string | null = null,
    readonly name: string | null = null,
    readonly email: string | null = null,
    /** The user's id. */
    readonly id: number | null = null,
  ) {}

  /** Fails on a value of another JSON type than the field's. */
  static fromJson(json: Json): AdditionalData {
    return new AdditionalData(
      readBool(json, 'status'),
      readBool(json, 'new_member'),
      readText(json, 'messege'),
      readText(json, 'name'),
      readText(json, 'email'),
      readInt(json, 'id'),
    );
  }

  /** "status", "new_member", "messege" and "id" (not the name and e-mail). */
  toJson(): Json {
    return { status: this.status, new_member: this.newMember, messege: this.messege, id: this.id };
  }
}

export class OtpVerificationResponse {
  constructor(
    readonly accessToken: string | null = null,
    readonly refreshToken: string | null = null,
    readonly isProfileCompleted: boolean = false,
    readonly additionalData: AdditionalData | null = null,
  ) {}

  /** Fails when the answer is not an object or a value has another JSON type than its field's. */
  static fromJson(value: unknown): OtpVerificationResponse {
    const json = asObject(value, 'answer');
    const additional = readObject(json, 'additional_data');
    return new OtpVerificationResponse(
      readText(json, 'access_token'),
      readText(json, 'refresh_token'),
      readBool(json, 'is_profile_completed') ?? false,
      additional === null ? null : AdditionalData.fromJson(additional),
    );
  }

  toJson(): Json {
    const json: Json = {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      is_profile_completed: this.isProfileCompleted,
    };
    if (this.additionalData) json.additional_data = this.additionalData.toJson();
    return json;
  }
}
