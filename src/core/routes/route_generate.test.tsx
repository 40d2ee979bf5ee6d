/*
 * Checks how route names and arguments become page routes, and what is raised when either is
 * wrong. Each case goes through gen, which passes a name and argument to the generator and gets
 * the route object back. The page is built at most as an element and inspected by type and props;
 * nothing is mounted. The last suite checks the slide route's timing and offsets on its own.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteException } from '../exceptions/route_exception';
import { SendValidateArguments } from '../../data/models/authentication/send_validate_arguments';
import { CommentModel } from '../../data/models/comments/comment_model';
import { ReplyNotificationArguments } from '../../data/models/comments/reply_notification_arguments';
import { VideoNotificationModel } from '../../data/models/notification/video_notification_model';
import { PhoneEmailLoginBoard } from '../../presentation/screens/navigation/entry_screens';
import { OnBoardingScreen } from '../../presentation/screens/on_boarding/on_boarding_screen';
import { AxisDirection, CustomPageRoute, PlainPageRoute, SLIDE_OFFSETS } from './page_route';
import { ROUTE_NAMES, RouteGenerate } from './route_generate';

const gen = (name: string, args?: unknown) => RouteGenerate.onGenerateRoute({ name, arguments: args });
const notification = new VideoNotificationModel({ id: 1 });
const reply = new ReplyNotificationArguments(notification, new CommentModel({ id: 2 }), 0, 7, []);

// the argument each route needs to be made (undefined: none)
const VALID_ARGS: Record<string, unknown> = {
  '/otpVerificationScreenRoute': new SendValidateArguments(false, '01700000000', 'sig'),
  '/newUserScreen': true,
  '/notificationCommentScreen': notification,
  '/notificationReplyScreen': reply,
  '/singlePlaylistScreenRoute': 'a-playlist',
};

describe('RouteGenerate.onGenerateRoute', () => {
  it('knows all 25 routes; two of them slide, the rest are plain', () => {
    expect(ROUTE_NAMES).toHaveLength(25);
    // Walks the exported name list rather than a copy, so a name listed there without a matching
    // case fails here. A new route that needs an argument also needs an entry in VALID_ARGS.
    for (const name of ROUTE_NAMES) {
      const route = gen(name, VALID_ARGS[name]);
      const sliding = name === '/menuScreenRoute' || name === '/notificationReplyScreen';
      // The name is passed as the assertion message, so a failure inside the loop tells which
      // route broke.
      expect(route, name).toBeInstanceOf(sliding ? CustomPageRoute : PlainPageRoute);
      expect(route.settings).toBeNull();
      expect(route.maintainState && route.opaque && !route.barrierDismissible).toBe(true);
      expect(isValidElement(route.build())).toBe(true);
    }
  });

  // Near misses of a real name: other case, a trailing slash, nothing at all, and no leading
  // slash. Each must reach the default case, as names are matched exactly.
  it.each(['/nope', '/NavigationBarRoute', '/navigationBarRoute/', '', 'navigationBarRoute'])('"%s" is unknown', (name) => {
    expect(() => gen(name)).toThrow(RouteException);
    expect(() => gen(name)).toThrow('Route not found!');
  });

  // Covers a wrong type for optional arguments and a missing or wrong one for required arguments.
  // The plain object for the OTP route fails although it carries fields, because the check is
  // instanceof and not by shape.
  it.each<[string, unknown]>([
    ['/onBoardingScreenRoute', 'yes'],
    ['/phoneLoginScreenRoute', 1],
    ['/otpVerificationScreenRoute', undefined],
    ['/otpVerificationScreenRoute', { isPhone: true, phoneOrEmail: 'a', signature: 'b' }],
    ['/newUserScreen', undefined],
    ['/newUserScreen', 'true'],
    ['/notificationCommentScreen', undefined],
    ['/notificationReplyScreen', notification],
    ['/singlePlaylistScreenRoute', undefined],
    ['/singlePlaylistScreenRoute', 42],
  ])('%s with %o raises a type error', (name, arg) => {
    // The error comes from making the route, before build is called, so the caller sees it at once
    // and not during drawing.
    expect(() => gen(name, arg)).toThrow(TypeError);
  });

  // Null and undefined both end as undefined, while false stays false; the page can thus tell "not
  // given" from "not offline".
  it.each<[unknown, boolean | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [true, true],
    [false, false],
  ])('"/onBoardingScreenRoute" with %o shows the landing page or the offline page', (arg, offline) => {
    const page = gen('/onBoardingScreenRoute', arg).build();
    // The element's type is the screen component itself, as this route returns the screen without
    // passing it through loaded.
    expect(isValidElement(page) && page.type).toBe(OnBoardingScreen);
    expect((page as { props: { offline?: boolean } }).props.offline).toBe(offline);
  });

  // Unlike the landing page's flag, a missing value becomes false here, so the board gets a real
  // boolean in every row.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [false, false],
    [true, true],
  ])('"/phoneLoginScreenRoute" with %o shows the entry board (e-mail: %s)', (arg, isEmail) => {
    const page = gen('/phoneLoginScreenRoute', arg).build();
    expect(isValidElement(page) && page.type).toBe(PhoneEmailLoginBoard);
    expect((page as { props: { isEmail: boolean } }).props.isEmail).toBe(isEmail);
  });

  it('ignores the argument of routes that take none', () => {
    expect(() => gen('/firebaseOtpVerificationScreenRoute', 'anything')).not.toThrow();
  });
});

describe('CustomPageRoute', () => {
  it('slides linearly for 200 ms each way, from the left edge by default', () => {
    const route = new CustomPageRoute(null);
    expect([route.direction, route.transitionMs, route.reverseTransitionMs]).toEqual([AxisDirection.right, 200, 200]);
    // The direction names the way the page moves, not the edge it comes from: moving right means
    // starting one page width to the left, at x = -1.
    expect(route.startOffset).toEqual([-1, 0]);
    expect(SLIDE_OFFSETS).toEqual({ up: [0, 1], right: [-1, 0], down: [0, -1], left: [1, 0] });
  });
});
