/**
 * One load at a time for a state holder: a load asked while another runs
 * joins it, and `reset()` starts a new generation, so that a load begun
 * before it drops its answer (it checks `isCurrent(generation)` after each
 * wait).
 */
export class LoadGuard {
  private running: Promise<void> | null = null;
  private generation = 0;

  /** True while a load is under way. */
  get isLoading(): boolean {
    return this.running !== null;
  }

  /** The generation now (raised by each reset). */
  get current(): number {
    return this.generation;
  }

  /** Whether a load begun in `generation` may still show its answer. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Runs `load` unless one runs already, in which case its promise is handed back. */
  run(load: (generation: number) => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const current = load(this.generation).finally(() => {
      if (this.running === current) this.running = null;
    });
    this.running = current;
    return current;
  }

  /** Ends the running load for joining before its promise settles (the next load may start). */
  release(): void {
    this.running = null;
  }

  /** Drops the running load's answer and lets a new load start. */
  reset(): void {
    this.generation += 1;
    this.running = null;
  }
}
