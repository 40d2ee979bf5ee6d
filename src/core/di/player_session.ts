// The one owner of the video in the player panel. Every opener, the
// automatic next video and every closer go through it: closing clears the
// selection and disposes the player (which saves the closed video's resume
// position and history from a snapshot it takes at once), and cancels every
// step the session still had waiting, so that a closed panel opens nothing.
import { platform } from '../platform/platform';
import { appHolders } from './app_holders';
import { miniSelectedVideo } from './root_globals';

export class PlayerSession {
  /** Bumped by every close: a check taken before it answers false after it. */
  private generation = 0;
  /** The steps still waiting: the cancelling of each one's timer, with the settling of its promise. */
  private readonly waiting = new Map<() => void, () => void>();

  /**
   * Closes the current video: its waiting steps are cancelled, the selection
   * is cleared and the player disposed (`openCloseStatus` as the player's
   * `videoDispose` takes it). Resolves when the player is gone.
   */
  close({ openCloseStatus = true }: { openCloseStatus?: boolean } = {}): Promise<void> {
    this.generation += 1;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const [cancelTimer, settle] of waiting) {
      cancelTimer();
      settle();
    }
    miniSelectedVideo.value = null;
    return appHolders.player()?.videoDispose({ openCloseStatus }) ?? Promise.resolve();
  }

  /**
   * Closes the current video and `ms` later runs `open`, unless the session
   * was closed or switched again meanwhile. Resolves true when `open` ran.
   */
  switchTo(ms: number, open: () => void): Promise<boolean> {
    void this.close({ openCloseStatus: false });
    return this.after(ms, open);
  }

  /**
   * Runs `step` `ms` later (on the platform clock's timer), unless the
   * session is closed or switched first. Resolves true when it ran, false at
   * once when the session closes.
   */
  after(ms: number, step: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      const cancelTimer = platform().clock.schedule(ms, () => {
        this.waiting.delete(cancelTimer);
        step();
        resolve(true);
      });
      this.waiting.set(cancelTimer, () => resolve(false));
    });
  }

  /** A check that stays true until the next close or switch. */
  token(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }
}

/** The player panel's one session. */
export const playerSession = new PlayerSession();
