// The one owner of the video in the player panel. Every opener, the
// automatic next video and every closer go through it: closing clears the
// selection and disposes the player (which saves the closed video's resume
// position and history from a snapshot it takes at once), and cancels every
// step the session still had waiting, so that a closed panel opens nothing.
import { appHolders } from './app_holders';
import { miniSelectedVideo } from './root_globals';

type Wait = (ms: number) => Promise<void>;

export class PlayerSession {
  /** Bumped by every close: a step waiting on a given wait goes on only while its generation is the latest. */
  private generation = 0;
  /** The session's own timers, each with the settling of its promise when cancelled. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  /**
   * Closes the current video: its waiting steps are cancelled, the selection
   * is cleared and the player disposed (`openCloseStatus` as the player's
   * `videoDispose` takes it). Resolves when the player is gone.
   */
  close({ openCloseStatus = true }: { openCloseStatus?: boolean } = {}): Promise<void> {
    this.generation += 1;
    for (const [timer, cancelled] of this.timers) {
      clearTimeout(timer);
      cancelled();
    }
    this.timers.clear();
    miniSelectedVideo.value = null;
    return appHolders.player()?.videoDispose({ openCloseStatus }) ?? Promise.resolve();
  }

  /**
   * Closes the current video and `ms` later runs `open`, unless the session
   * was closed or switched again meanwhile. Resolves true when `open` ran.
   */
  switchTo(ms: number, open: () => void, wait?: Wait): Promise<boolean> {
    void this.close({ openCloseStatus: false });
    return this.after(ms, open, wait);
  }

  /**
   * Runs `step` `ms` later (on the session's own timer, or after `wait`),
   * unless the session is closed or switched first. Resolves true when it ran.
   */
  after(ms: number, step: () => void, wait?: Wait): Promise<boolean> {
    const generation = this.generation;
    if (wait) {
      return wait(ms).then(() => {
        if (generation !== this.generation) return false;
        step();
        return true;
      });
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        step();
        resolve(true);
      }, ms);
      this.timers.set(timer, () => resolve(false));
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
