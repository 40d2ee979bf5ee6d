// The answer of the user-record call: the user with profile and settings,
// followed channels, favourites, reports and the watched count.
import { asObject, readBool, readInt, readObject, readText, type Json } from '../video/json_read';
import { ActivityModel, activityList } from './activity_model';

/**
 * The account part of a user. Absent texts stay null, so a caller can tell "not sent" from an
 * empty text.
 */
export class UserInformation {
  constructor(
    readonly userId: number | null,
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly image: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly isSocialLogin: boolean = false,
  ) {}

  static fromJson(value: unknown): UserInformation {
    const json = asObject(value, 'user_information');
    // An absent or null is_social_login becomes false, but the text "true" throws, because
    // readBool takes real booleans alone.
    return new UserInformation(
      readInt(json, 'user_id'),
      readText(json, 'name'),
      readText(json, 'email'),
      readText(json, 'image'),
      readText(json, 'phone_number'),
      readBool(json, 'is_social_login') ?? false,
    );
  }

  toJson(): Json {
    return {
      name: this.name,
      email: this.email,
      image: this.image,
      user_id: this.userId,
      phone_number: this.phoneNumber,
      is_social_login: this.isSocialLogin,
    };
  }
}

/** The server's settings of a user; kept, read by no view. */
export class Settings {
  /**
   * Null here means the server sent no value; the flags are not defaulted to false as
   * isSocialLogin is.
   */
  constructor(
    readonly id: number | null = null,
    readonly downloadUsingMobileData: boolean | null = null,
    readonly downloadHd: boolean | null = null,
    readonly pushNotification: boolean | null = null,
    readonly userInformation: number | null = null,
  ) {}

  static fromJson(value: unknown): Settings {
    const json = asObject(value, 'settings');
    return new Settings(
      readInt(json, 'id'),
      readBool(json, 'download_using_mobile_data'),
      readBool(json, 'download_hd'),
      readBool(json, 'push_notification'),
      readInt(json, 'user_information'),
    );
  }

  /**
   * Unset values are written as null, so the keys stay present and fromJson reads the same state
   * back.
   */
  toJson(): Json {
    return {
      id: this.id,
      download_using_mobile_data: this.downloadUsingMobileData,
      download_hd: this.downloadHd,
      push_notification: this.pushNotification,
      user_information: this.userInformation,
    };
  }
}

export class UserModel {
  constructor(
    readonly userInformation: UserInformation | null = null,
    readonly settings: Settings | null = null,
    /** The unread notification count. */
    readonly totalCount: number | null = null,
  ) {}

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    // Absent or null gives null, while a list or a text throws and fails the whole user. An empty
    // object is truthy, so {} still yields a UserInformation, with userId null.
    const info = readObject(json, 'user_information');
    const settings = readObject(json, 'settings');
    return new UserModel(
      info ? UserInformation.fromJson(info) : null,
      settings ? Settings.fromJson(settings) : null,
      readInt(json, 'total_count'),
    );
  }

  toJson(): Json {
    const out: Json = {};
    // A missing part leaves its key out, but total_count is written even when null: reading {} and
    // writing it gives {"total_count": null}.
    if (this.userInformation) out['user_information'] = this.userInformation.toJson();
    if (this.settings) out['settings'] = this.settings.toJson();
    out['total_count'] = this.totalCount;
    return out;
  }
}

/**
 * Joins the user with the id lists. The lists default to empty and the count to 0, so null checks
 * are needed for the user alone.
 */
export class UserInfoModel {
  constructor(
    readonly user: UserModel | null = null,
    readonly favorites: readonly ActivityModel[] = [],
    readonly subscribers: readonly ActivityModel[] = [],
    readonly reports: readonly ActivityModel[] = [],
    readonly totalWatched: number = 0,
  ) {}

  static fromJson(value: unknown): UserInfoModel {
    const json = asObject(value, 'user-info');
    const user = readObject(json, 'user');
    // activityList lets a bad item throw, so favorites of [{"id": 1}, {"id": "2"}] fail the whole
    // read instead of losing one entry.
    return new UserInfoModel(
      user ? UserModel.fromJson(user) : null,
      activityList(json['favorites'], 'favorites'),
      activityList(json['subscribers'], 'subscribers'),
      activityList(json['reports'], 'reports'),
      readInt(json, 'total_watched') ?? 0,
    );
  }

  /** Writes "user", "favorites", "subscribers" and "reports" (not the watched count). */
  toJson(): Json {
    // A null user is written as null, not left out. After writing and reading back, totalWatched
    // is 0 whatever it was before.
    return {
      user: this.user ? this.user.toJson() : null,
      favorites: this.favorites.map((a) => a.toJson()),
      subscribers: this.subscribers.map((a) => a.toJson()),
      reports: this.reports.map((a) => a.toJson()),
    };
  }
}
