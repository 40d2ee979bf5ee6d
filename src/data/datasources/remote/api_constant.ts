import { AppConfig } from './app_config';

/** A path segment made from outside data (slug, id): encoded so it stays one segment. */
export function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A query value made from outside data (search text, device id). */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

function urlOf(host: string): string {
  return host ? `${AppConfig.schemeOf(host)}://${host}/api` : '';
}

export class ApiConstant {
  /** The API host (the same as `AppConfig.baseURL`). */
  static get baseDomain(): string {
    return AppConfig.baseURL;
  }
  /** "https://" + host + "/api"; "http" for a loopback host. */
  static get baseUrl(): string {
    return urlOf(ApiConstant.baseDomain);
  }
  /** The test server's base URL; empty when the build names none. */
  static get testBaseUrl(): string {
    return urlOf(AppConfig.testBaseURL);
  }

  // Paths, each following base URL + "/".
  static readonly otpValidate = 'otp/validate';
  static readonly otpSend = 'otp/send';
  static readonly tokenRefresh = 'token/refresh/';
  static readonly devices = 'devices/';
  static readonly socialLogin = 'social-login';
  static readonly upperContent = 'v2/upper-content/';
  static readonly trendingVideo = 'v2/trending-video';
  static readonly videoDetails = 'video-details';
  static readonly relatedVideo = 'v2/related-video';
  static readonly videoReaction = 'user-activity';
  static readonly fetchWatchHistory = 'v2/fetch-watch-history';
  static readonly deleteWatchHistory = 'v2/delete-watch-history';
  static readonly playlist = 'v2/playlist';
  static readonly playlistDetails = 'v2/playlist-details';
  static readonly commentPost = 'comment-post';
  static readonly videoComments = 'video/comments';
  static readonly reply = 'reply';
  static readonly commentReply = 'comment-reply';
  static readonly commentNotification = 'comment-notification';
  static readonly search = 'v2/search';
  static readonly subscribeChannel = 'user-activity';
  static readonly channel = 'channel';
  static readonly profileSettings = 'settings';
  static readonly notifications = 'notifications';
  static readonly notificationRead = 'notification-read';
  static readonly notificationReset = 'notification-reset';
  static readonly userInfo = 'user-info';
  static readonly donationBanner = 'v2/donation-banner/';
  static readonly privacy = 'privacy';
  /** Sent as it stands: the question mark ends the path with an empty query. */
  static readonly frequentlyAskedQuestions = 'frequently-asked-q&a?';
  static readonly feedbackOrQuestion = 'feedback-or-question';

  // Body keys of the feedback form.
  static readonly feedbackEmail = 'email';
  static readonly feedbackSubject = 'subject';
  static readonly feedbackName = 'name';
  static readonly feedbackDescription = 'description';
  // Body keys of the profile update form.
  static readonly profileEmail = 'email';
  static readonly profileName = 'name';
  static readonly profilePhoneNumber = 'phone_number';

  /** Paths whose request and answer bodies carry codes or tokens: never logged. */
  static readonly sessionPaths: readonly string[] = [
    ApiConstant.otpValidate,
    ApiConstant.otpSend,
    ApiConstant.tokenRefresh,
    ApiConstant.devices,
    ApiConstant.socialLogin,
  ];

  /** True when the path (query aside) is one of `sessionPaths`. */
  static isSessionPath(path: string): boolean {
    const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
    return ApiConstant.sessionPaths.some((p) => p.replace(/\/+$/, '') === bare);
  }
}
