// Work the navigation shell's first screen needs, started while the splash
// screen waits for the first sign-in status: the faces its texts use and, on a
// start that shows stored feed rows, the open database with the first tab's
// rows read are then ready when it opens, instead of arriving while it draws
// (a face that arrives late lays the screen out again; stored feed rows wait
// for the database). A start that asks the network leaves the database alone
// until the first screen shows.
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
  ['Hind Siliguri', 600, 'অA'],
];

function loadFaces(fonts: FontFaceSet | undefined): void {
  if (!fonts?.load) return;
  for (const [family, weight, sample] of FIRST_SCREEN_FACES) {
    fonts.load(`${weight} 16px "${family}"`, sample).catch((e: unknown) => devLog(`face ${family} ${weight} not loaded: ${String(e)}`));
  }
}

/** Whether the home tab will show its stored rows (its cache record is still valid). */
function showsStoredRows(): boolean {
  return !DateTimeHelper.isTrendingCacheTimeExpired(FEED_TABS[0].tab, new HiveBoxes());
}

/** Starts the shell's faces and, for stored rows, the database's code, its opening and the rows' read; nothing waits for them. */
export function warmUpFirstScreen(fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  loadFaces(fonts);
  if (!showsStoredRows()) return;
  const notLoaded = (e: unknown) => devLog(`database code not loaded: ${String(e)}`);
  import('../platform/sql/worker_sql_database_factory').then((m) => m.prepareDatabaseWorker(), notLoaded);
  // the file is opened and the tab's rows read ahead of the screen's first
  // read, which takes them; a failed open is not kept, so that read tries again
  import('../../data/repositories/home/stored_feed_reads')
    .then((m) => m.readStoredFeedEarly(FEED_TABS[0].tab))
    .catch((e: unknown) => devLog(`stored rows not read ahead: ${String(e)}`));
}
