import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { markSplashGone } from '../../../core/helper/first_screen_shown';
import { isOnline, type Connectivity } from '../../../core/platform/connectivity';
import { platform } from '../../../core/platform/platform';
import { NAVIGATION_BAR_ROUTE } from '../../../core/routes/auth_navigation';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { firstOpenDateText } from '../../../utils/app_utils';
import { SvgPicture } from '../../widgets/svg_picture';
import { LocationCubit } from '../../blocs_cubits/location/location_cubit';
import { ThemeBloc } from '../../blocs_cubits/theme/theme_bloc';
import { ThemeGet } from '../../blocs_cubits/theme/theme_event';
import './splash_screen.css';

/**
 * What the splash screen starts when it opens: records the first start,
 * starts loading the location (with the default reminders on a first run) and
 * loads the theme. Returns the dark flag: the stored manual choice only.
 */
export function startSplash(now: Date = new Date()): boolean {
  const boxes = new HiveBoxes();
  if (boxes.getAppFirstOpenDate() === null) boxes.saveAppFirstOpenDate(firstOpenDateText(now));
  const context = navigatorKey.currentContext;
  const location = context?.read(LocationCubit);
  if (boxes.getDefaultSalatReminder() === null) void location?.init({ defaultReminder: true });
  else void location?.init();
  const dark = boxes.getThemeDataName() === true;
  context?.read(ThemeBloc).add(new ThemeGet());
  // Images are cached by the browser's own HTTP cache; nothing is held here.
  return dark;
}

/**
 * While the splash waits for the sign-in status, the navigation shell that an
 * online start goes on to is drawn under it (its first home page, faces and
 * thumbnails load meanwhile), so that the status only has to reveal it. An
 * offline start goes to the offline page: nothing is prepared.
 */
export async function prepareShellUnderSplash(connectivity: Connectivity = platform().connectivity): Promise<void> {
  const result = await connectivity.checkConnectivity().catch(() => 'none' as const);
  const nav = navigatorKey.currentState;
  if (!isOnline(result) || !nav || nav.routes.at(-1)?.name !== '/') return;
  nav.prepare(NAVIGATION_BAR_ROUTE);
}

/** The id of the page's own splash in index.html, drawn before any script runs. */
export const PAGE_SPLASH_ID = 'splash';

// How many splash screens are up; the page's splash goes when the last one
// does, in the same frame: checked once the commit that removes it is through
// (a view framework may unmount and mount again at once), before anything
// else the page has queued runs.
let holders = 0;

function holdSplash(pageSplash: HTMLElement | null): () => void {
  holders += 1;
  return () => {
    holders -= 1;
    queueMicrotask(() => {
      if (holders) return;
      pageSplash?.remove();
      markSplashGone();
    });
  };
}

/**
 * The first screen of every start: the logo grows and fades in over 2 s. The
 * page's own splash, already on screen with its animation under way, is
 * taken over as it stands (and removed with this screen); without one, the
 * screen draws its own.
 */
export function SplashScreen() {
  const started = useRef(false);
  const [dark, setDark] = useState(false);
  const [pageSplash] = useState(() => (typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID)));
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // the page's logo, growing since the first frame, is this screen's logo now
    pageSplash?.querySelector('.splash-screen__logo')?.setAttribute('data-testid', 'splash-logo');
    setDark(startSplash());
    void prepareShellUnderSplash().catch((e: unknown) => platform().crashReports.recordError(e, { reason: 'start-up' }));
  }, [pageSplash]);
  // released with the commit that removes this screen, not after the effects queued behind it
  useLayoutEffect(() => holdSplash(pageSplash), [pageSplash]);
  useEffect(() => {
    pageSplash?.classList.toggle('splash-screen--dark', dark);
  }, [pageSplash, dark]);
  if (pageSplash) return null;
  return (
    <div className={`splash-screen${dark ? ' splash-screen--dark' : ''}`} data-testid="splash-screen">
      <div className="splash-screen__logo" data-hero="large_logo" data-testid="splash-logo">
        <SvgPicture asset={AppIcons.zorvelBlueLogo} width="100%" height="100%" tint={dark ? '#ffffff' : undefined} label="Zorvel" />
      </div>
    </div>
  );
}
