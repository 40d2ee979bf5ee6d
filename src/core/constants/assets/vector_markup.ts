// The markup of the bundled vector pictures as the views draw them. The
// pictures of the first screen (the app bar, the tab bar, the cards, the
// feed's error view and the offline page) come with it; the table of all of
// them (asset_url.ts) loads when asked for: ahead, once the first screen is
// on show, or at the first picture that is not among the first screen's.
import { loadOnce } from '../../shared/load_once';
import { ObservableValue } from '../../shared/observable_value';
import { assetKey, bundledPath } from './asset_files';

const firstScreen = import.meta.glob(
  '../../../assets/icons/{home,waz,nasheed,telawat,others,menu,zorvel_blue_logo,menu_notification_icon,menu_search_icon,plus,tik,more,playlist,tabler_rotate,wifi_off}.svg',
  { eager: true, query: '?raw', import: 'default' },
) as Record<string, string>;

const firstMarkup = new Map<string, string>();
for (const [path, markup] of Object.entries(firstScreen)) firstMarkup.set(assetKey(path), markup);

let allMarkup: ((path: string) => string | undefined) | null = null;
/** Set once every picture's markup is at hand. */
const loaded = new ObservableValue(false);

/** The markup of a vector picture; undefined for one not bundled, or not loaded yet (`vectorsLoaded`). */
export function vectorMarkup(path: string): string | undefined {
  return firstMarkup.get(bundledPath(path)) ?? allMarkup?.(path);
}

/** Whether the markup of every bundled vector picture is at hand. */
export function vectorsLoaded(): boolean {
  return allMarkup !== null;
}

/** Loads the markup of every bundled vector picture (once; a failed load is tried again on the next call). */
export const loadVectors: () => Promise<void> = loadOnce(() =>
  import('./asset_url').then((m) => {
    allMarkup = m.assetMarkup;
    loaded.value = true;
  }),
);

/** Hears when every picture's markup has loaded. */
export function onVectorsLoaded(listener: () => void): () => void {
  return loaded.subscribe(() => listener());
}
