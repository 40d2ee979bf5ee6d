import { useEffect, useRef, useState } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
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

/** The first screen of every start: the logo grows and fades in over 2 s. */
export function SplashScreen() {
  const started = useRef(false);
  const [dark, setDark] = useState(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setDark(startSplash());
  }, []);
  return (
    <div className={`splash-screen${dark ? ' splash-screen--dark' : ''}`} data-testid="splash-screen">
      <div className="splash-screen__logo" data-hero="large_logo" data-testid="splash-logo">
        <SvgPicture asset={AppIcons.zorvelBlueLogo} width="100%" height="100%" tint={dark ? '#ffffff' : undefined} label="Zorvel" />
      </div>
    </div>
  );
}
