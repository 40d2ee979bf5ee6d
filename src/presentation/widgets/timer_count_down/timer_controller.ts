/** Restarts the count-down it is handed to. One controller serves one timer. */
export class CountdownController {
  private _onRestart: (() => void) | null = null;

  /** Registered by the timer when it starts. */
  setOnRestart(callback: (() => void) | null): void {
    this._onRestart = callback;
  }

  /** Restarts the attached timer from its start value; does nothing before one is attached. */
  restart(): void {
    this._onRestart?.();
  }
}
