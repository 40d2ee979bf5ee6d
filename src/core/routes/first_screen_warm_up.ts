// Work the navigation shell's first screen needs, started while the splash
// screen waits for the first sign-in status, so that it is ready when the
// screen opens instead of arriving while it draws: the faces its texts use
// (a face that arrives late lays the screen out again) and, on a start that
// shows stored feed rows, the open database with the first tab's rows read.
// A start that asks the network leaves the database alone until the first
// screen shows.
import { FEED_TABS } from '../constants/feed_tabs';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { devLog } from '../../utils/dev_log';

/** The faces of the feed tab's texts: family, weight and a sample that picks the right subset. */
export const FIRST_SCREEN_FACES: readonly (readonly [family: string, weight: number, sample: string])[] = [
  ['Poppins', 400, 'A'],
  ['Poppins', 500, 'A'],
  ['Poppins', 600, 'A'],
  ['Inter', 400, 'A'],
  ['Outfit', 600, 'A'],
  ['Hind Siliguri', 400, 'অ'],
  // the Bengali letters of medium-weight text
  ['Hind Siliguri', 500, 'অ'],
  ['Hind Siliguri', 600, 'অA'],
];

/**
 * Asks for the first screen's faces. They are declared by the root view's
 * stylesheet, so this runs once it is in the page: a request made before it
 * finds no face and loads nothing. Asked then, they arrive while the splash
 * shows, and the shell's first layout sets its texts in them at once instead
 * of in fallback system faces, then again in each face as it arrives.
 */
export function loadFirstScreenFaces(fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  if (!fonts?.load) return;
  for (const [family, weight, sample] of FIRST_SCREEN_FACES) {
    fonts.load(`${weight} 16px "${family}"`, sample).catch((e: unknown) => devLog(`face ${family} ${weight} not loaded: ${String(e)}`));
  }
}

/** Whether the home tab will show its stored rows (its cache record is still valid). */
function showsStoredRows(): boolean {
  return !DateTimeHelper.isTrendingCacheTimeExpired(FEED_TABS[0].tab, new HiveBoxes());
}

/** For stored rows, starts the database's code, its opening and the rows' read; nothing waits for them. */
export function warmUpFirstScreen(): void {
  if (!showsStoredRows()) return;
  const notLoaded = (e: unknown) => devLog(`database code not loaded: ${String(e)}`);
  import('../platform/sql/worker_sql_database_factory').then((m) => m.prepareDatabaseWorker(), notLoaded);
  // the file is opened and the tab's rows read ahead of the screen's first
  // read, which takes them; a failed open is not kept, so that read tries again
  import('../../data/repositories/home/stored_feed_reads')
    .then((m) => m.readStoredFeedEarly(FEED_TABS[0].tab))
    .catch((e: unknown) => devLog(`stored rows not read ahead: ${String(e)}`));
}
