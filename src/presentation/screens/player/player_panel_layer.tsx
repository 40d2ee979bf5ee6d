// The layer of the player panel above a page (the navigation shell, or the
// downloads page while offline).
import { useEffect, useState } from 'react';
import { miniSelectedVideo } from '../../../core/di/root_globals';
import { whenFirstScreenShown } from '../../../core/helper/first_screen_shown';
import { useObservable } from '../../../core/shared/bloc_provider';
import { LoadBoundary } from '../../widgets/load_boundary';
import { lazyScreen } from '../navigation/lazy_screen';
import './player_panel_layer.css';

// The player panel comes with the player's chunk, fetched when the shell is
// idle once the first screen is on show (where the browser tells idle time),
// or when the first video is selected.
const playerPanel = lazyScreen(() => import('./player_panel_screen').then((m) => m.default));

/** The player panel's layer: kept offstage while no video is selected. */
export function PlayerPanelLayer() {
  const video = useObservable(miniSelectedVideo);
  const [loaded, setLoaded] = useState(video !== null);
  if (video && !loaded) setLoaded(true);
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    // not while the first screen is drawn (the shell is drawn under the splash)
    let handle: number | null = null;
    let gone = false;
    whenFirstScreenShown(() => {
      if (!gone) handle = window.requestIdleCallback(() => playerPanel.preload(), { timeout: 5000 });
    });
    return () => {
      gone = true;
      if (handle !== null) window.cancelIdleCallback(handle);
    };
  }, []);
  return (
    <div className="nav-player-layer" data-testid="player-panel" data-video-slug={video?.slug ?? ''} hidden={!video}>
      {loaded ? (
        <LoadBoundary failureClassName="nav-player-layer__failed">
          <playerPanel.Screen />
        </LoadBoundary>
      ) : null}
    </div>
  );
}

