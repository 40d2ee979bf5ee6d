/*
 * Maps a route name and its untyped argument to a page route for the root navigator. The argument
 * is checked first, while the route is being made, so a bad one raises before any page exists; the
 * builder then closes over the checked value. Most routes are plain ones whose builder runs when
 * the page is built, and two are slide routes that hold a ready element. The name list at the end
 * is written by hand beside the switch, so the two have to be changed together.
 */
import type { ReactNode } from 'react';
import { RouteException } from '../exceptions/route_exception';
import { CustomPageRoute, PlainPageRoute, type PageRoute, type RouteSettings } from './page_route';
import { SendValidateArguments } from '../../data/models/authentication/send_validate_arguments';
import { VideoNotificationModel } from '../../data/models/notification/video_notification_model';
import { ReplyNotificationArguments } from '../../data/models/comments/reply_notification_arguments';
import { SplashScreen } from '../../presentation/screens/splash/splash_screen';
// the shell is the root view's own code: an online start shows it as soon as
// the sign-in status comes, with its back handling in place
import { AppNavigationBar } from '../../presentation/screens/navigation/app_navigation_bar';
import {
  ChannelScreen,
  LiveDashBoardScreen,
  loaded,
  MenuScreen,
  SearchHomeScreen,
  SearchScreen,
  SinglePlaylistListScreen,
  SubscribeChannelScreen,
} from '../../presentation/screens/navigation/browsing_screens';
import { OnBoardingScreen } from '../../presentation/screens/on_boarding/on_boarding_screen';
import { OnBoardPopulated, PhoneEmailLoginBoard, preloadEntryScreens } from '../../presentation/screens/navigation/entry_screens';
import { DownloadScreen, FavouriteScreen } from '../../presentation/screens/navigation/library_screens';
import { FirebaseOtpScreen, OtpVerificationScreen, preloadSignInScreens } from '../../presentation/screens/navigation/sign_in_screens';
import { NewUserScreen, ProfileSettingsScreen } from '../../presentation/screens/profile_settings/profile_screens';
import { SettingsScreen } from '../../presentation/screens/settings/settings_screens';
import { SalatScreen } from '../../presentation/screens/salat/salat_screens';
import { HelpScreen, PrivacyScreen, VideoNotificationScreen } from '../../presentation/screens/menu/menu_pages';
import { NotificationCommentScreen, NotificationReplyScreen } from '../../presentation/screens/notification_comment/comment_notification_screens';

/**
 * Builds the error but leaves the throw to the caller, which lets the compiler narrow the value
 * after the check. Null and undefined read as "nothing", an object gives its class name and
 * anything else its typeof: 42 for the playlist route ends in "got number".
 */
function typeError(route: string, expected: string, value: unknown): TypeError {
  const got = value === null || value === undefined ? 'nothing' : typeof value === 'object' ? value.constructor.name : typeof value;
  return new TypeError(`${route}: expected ${expected} as the argument, got ${got}`);
}

/** An optional bool: nothing stays nothing. */
function optionalBool(route: string, value: unknown): boolean | undefined {
  // Null and undefined are treated alike, so a caller may leave the argument out or pass null.
  if (value === undefined || value === null) return undefined;
  // No coercion: 'yes' or 1 raises instead of counting as true.
  if (typeof value !== 'boolean') throw typeError(route, 'a bool', value);
  return value;
}

/**
 * The same check without the allowance for nothing, so undefined raises here too.
 */
function requiredBool(route: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw typeError(route, 'a bool', value);
  return value;
}

/**
 * Checks by class with instanceof, so an object literal with the same fields is refused; the value
 * must be made by the class's constructor or a subclass. The abstract constructor type with
 * never[] parameters accepts a class whatever its constructor takes.
 */
function required<T>(route: string, type: abstract new (...a: never[]) => T, value: unknown): T {
  if (!(value instanceof type)) throw typeError(route, `a ${type.name}`, value);
  return value;
}

/**
 * Keeps the function and does not call it: the page element is made only when the route's build
 * runs, and anew on each call.
 */
const plain = (build: () => ReactNode) => new PlainPageRoute(build);

/** Resolves the named routes of the root navigator. */
export class RouteGenerate {
  /**
   * Turns a route name and its argument into a page route. An unknown name
   * raises `RouteException`; a missing or wrong argument a `TypeError`. The
   * names are compared exactly (case and trailing slash count).
   */
  static onGenerateRoute(settings: RouteSettings): PageRoute {
    const { name } = settings;
    const args = settings.arguments;
    switch (name) {
      case '/onBoardingScreenRoute': {
        // Comes before the preloads, so a wrong argument raises without having started them.
        const offline = optionalBool(name, args);
        // Called while the route is being made, not inside the builder, so the preloads are under
        // way before the page is built. The three routes of the entry flow do the same.
        preloadEntryScreens();
        preloadSignInScreens();
        return plain(() => <OnBoardingScreen offline={offline} />);
      }
      case '/':
        return plain(() => <SplashScreen />);
      case '/navigationBarRoute':
        return plain(() => <AppNavigationBar />);
      case '/searchScreenHomeRoute':
        return plain(() => loaded(<SearchHomeScreen />));
      case '/searchScreenRoute':
        return plain(() => loaded(<SearchScreen />));
      case '/channelScreenRoute':
        return plain(() => loaded(<ChannelScreen />));
      case '/menuScreenRoute':
        // A slide route takes an element, not a function, so loaded runs right here and every
        // build returns this one element. With no direction given it defaults to right: the page
        // starts at [-1, 0], one width to the left.
        return new CustomPageRoute(loaded(<MenuScreen />));
      case '/phoneLoginScreenRoute': {
        // Nothing given means false, so the board shows its phone form unless the argument is
        // true; optionalBool has already refused anything but a boolean, null or undefined.
        const email = optionalBool(name, args) ?? false;
        preloadEntryScreens();
        preloadSignInScreens();
        return plain(() => <PhoneEmailLoginBoard isEmail={email} />);
      }
      case '/liveDashboardScreenRoute':
        return plain(() => loaded(<LiveDashBoardScreen />));
      case '/downloadsScreenRoute':
        return plain(() => loaded(<DownloadScreen />));
      case '/favouriteScreenRoute':
        return plain(() => loaded(<FavouriteScreen />));
      case '/subscribedChannelScreenRoute':
        return plain(() => loaded(<SubscribeChannelScreen />));
      case '/salatReminderScreenRoute':
        return plain(() => loaded(<SalatScreen />));
      case '/settingsScreenRoute':
        return plain(() => loaded(<SettingsScreen />));
      case '/helpScreenRoute':
        return plain(() => loaded(<HelpScreen />));
      case '/privacyScreenRoute':
        return plain(() => loaded(<PrivacyScreen />));
      case '/profileSettingsScreenRoute':
        return plain(() => loaded(<ProfileSettingsScreen />));
      case '/notificationScreenRoute':
        return plain(() => loaded(<VideoNotificationScreen />));
      case '/otpVerificationScreenRoute': {
        // Checked outside the builder, so the error reaches whoever asked for the route, and the
        // builder holds a value already known to be of the right class.
        const validate = required(name, SendValidateArguments, args);
        return plain(() => loaded(<OtpVerificationScreen args={validate} />));
      }
      case '/firebaseOtpVerificationScreenRoute':
        // Takes no argument and does not look at one, so a value passed along is ignored without
        // an error.
        return plain(() => loaded(<FirebaseOtpScreen />));
      case '/onBoardPopulatedScreen':
        preloadEntryScreens();
        preloadSignInScreens();
        return plain(() => <OnBoardPopulated />);
      case '/newUserScreen': {
        // Has no default: a caller that forgets to say which kind of login it was gets a TypeError
        // rather than a guess.
        const isPhoneLogin = requiredBool(name, args);
        return plain(() => loaded(<NewUserScreen isPhoneLogin={isPhoneLogin} />));
      }
      case '/notificationCommentScreen': {
        const notification = required(name, VideoNotificationModel, args);
        return plain(() => loaded(<NotificationCommentScreen notification={notification} />));
      }
      case '/notificationReplyScreen': {
        // The argument must be the whole bundle; passing just the notification, as the comment
        // route takes it, raises.
        const replies = required(name, ReplyNotificationArguments, args);
        return new CustomPageRoute(loaded(<NotificationReplyScreen args={replies} />));
      }
      case '/singlePlaylistScreenRoute': {
        // A typeof test, as instanceof does not match primitive strings. It tests the type only,
        // so an empty string passes. Since args is a const, its narrowing to string still holds
        // inside the builder below.
        if (typeof args !== 'string') throw typeError(name, 'the playlist slug (text)', args);
        return plain(() => loaded(<SinglePlaylistListScreen slug={args} />));
      }
      default:
        // Raised for a name that matches no case, before any argument check, so an unknown name
        // gives this error whatever was passed with it.
        throw new RouteException('Route not found!');
    }
  }
}

/** Every route name, in table order. */
export const ROUTE_NAMES = [
  '/onBoardingScreenRoute', '/', '/navigationBarRoute', '/searchScreenHomeRoute', '/searchScreenRoute',
  '/channelScreenRoute', '/menuScreenRoute', '/phoneLoginScreenRoute', '/liveDashboardScreenRoute',
  '/downloadsScreenRoute', '/favouriteScreenRoute', '/subscribedChannelScreenRoute', '/salatReminderScreenRoute',
  '/settingsScreenRoute', '/helpScreenRoute', '/privacyScreenRoute', '/profileSettingsScreenRoute',
  '/notificationScreenRoute', '/otpVerificationScreenRoute', '/firebaseOtpVerificationScreenRoute',
  '/onBoardPopulatedScreen', '/newUserScreen', '/notificationCommentScreen', '/notificationReplyScreen',
  '/singlePlaylistScreenRoute',
] as const;
