// The signed-in session as the data layer sees it, with a generation that
// every end of a session (a sign-out, a dropped pair, a new sign-in) moves
// on. Work begun in one session checks `isCurrent` after each wait: a
// renewal's answer, the stored-session refresh and answers asked early are
// dropped once their session ended, so that a signed-out user is never
// signed in again by a late answer.
import { ObservableValue } from '../../../core/shared/observable_value';
import type { ApiResponse } from './api_response';

/** The outcome of one renewal, shared by every call that waited for it. */
export type Renewal =
  | { kind: 'renewed'; access: string }
  | { kind: 'answer'; response: ApiResponse }
  | { kind: 'keep' };

/** Its value is the generation; listeners hear each end. */
export class ApiSession extends ObservableValue<number> {
  /** The renewal under way, shared by the calls that meet a 401 meanwhile. */
  renewal: Promise<Renewal> | null = null;
  /**
   * The last finished renewal and the access token its first call was sent
   * with: a late 401 to a request sent with that token, after the renewal
   * ended the session, takes the same outcome instead of a second sign-out.
   */
  lastRenewal: { sentToken: string; outcome: Renewal } | null = null;
  /** Set once the stored-session refresh has run in this session. */
  refreshed = false;

  constructor() {
    super(0);
  }

  /** True while no end came since `generation` was read. */
  isCurrent(generation: number): boolean {
    return generation === this.value;
  }

  /** Ends the session: what was begun in it is dropped when it answers. */
  end(): void {
    this.renewal = null;
    this.lastRenewal = null;
    this.refreshed = false;
    this.value = this.value + 1;
  }
}

/** The app's one session. */
export const apiSession = new ApiSession();
