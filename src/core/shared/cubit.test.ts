/*
 * Pins down when states reach listeners and how events are queued. A cubit changes its state at
 * once but calls listeners later, so the tests wait with `flush` before checking what was heard.
 * The bloc tests first wait for `idle`, which covers the handlers, and then flush where deliveries
 * matter. Small state and event classes record the order of what happens.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { EquatableState } from './equatable';

class CountState extends EquatableState {
  constructor(readonly count: number, readonly tags: readonly string[] = []) {
    super();
  }
  /**
   * Equality rests on these values; the tags are compared by content, so two separate ['a'] arrays
   * count as equal.
   */
  get props() {
    return [this.count, this.tags];
  }
  copyWith(p: { count?: number; tags?: readonly string[] }) {
    return new CountState(p.count ?? this.count, p.tags ?? this.tags);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives postponed
 * deliveries time to arrive.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Cubit', () => {
  it('delivers the first emission even when equal, then drops equal states', async () => {
    const c = new Cubit(new CountState(0));
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.count));
    c.emit(new CountState(0)); // equal to the initial state, but first: delivered
    c.emit(new CountState(0)); // equal: dropped
    c.emit(c.state.copyWith({ tags: ['a'] }));
    c.emit(new CountState(0, ['a'])); // equal by fields: dropped
    c.emit(c.state.copyWith({ count: 1 }));
    await flush();
    // Five emissions give three deliveries: the first 0, the tags change (count still 0), then 1.
    expect(seen).toEqual([0, 0, 1]);
    expect(c.state).toEqual(new CountState(1, ['a']));
  });

  it('calls listeners only after the emitting call returns', async () => {
    const c = new Cubit(0);
    const log: string[] = [];
    c.subscribe((s) => log.push(`heard ${s}`));
    c.emit(1);
    log.push('emit returned');
    expect(c.state).toBe(1);
    await flush();
    expect(log).toEqual(['emit returned', 'heard 1']);
  });

  it('ignores emits after close and stops listeners', async () => {
    const c = new Cubit(0);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    c.emit(1);
    // Closing comes before the delivery of 1, so the listener hears nothing although the state has
    // already changed.
    await c.close();
    c.emit(2);
    await flush();
    expect(seen).toEqual([]);
    expect(c.state).toBe(1);
  });
});

class Inc { constructor(readonly by: number, readonly delayMs = 0) {} }
class Reset {}
type Ev = Inc | Reset;

class CounterBloc extends Bloc<Ev, number> {
  constructor(readonly trace: string[]) {
    super(0);
    this.on(Inc, async (e, emit) => {
      trace.push(`start ${e.by}`);
      if (e.delayMs) await new Promise((r) => setTimeout(r, e.delayMs));
      // The state is read after the delay, so the sum builds on the value current at that moment.
      emit(this.state + e.by);
      trace.push(`end ${e.by}`);
    });
    this.on(Reset, (_e, emit) => {
      trace.push('reset');
      emit(0);
    });
  }
}

describe('Bloc', () => {
  it('handles events one at a time in the order added', async () => {
    const trace: string[] = [];
    const b = new CounterBloc(trace);
    const states: number[] = [];
    b.subscribe((s) => states.push(s));
    b.add(new Inc(1, 20)); // slow handler must finish before the next starts
    b.add(new Inc(10));
    b.add(new Reset());
    b.add(new Inc(5));
    // `idle` returns the tail of the queue as it stands now, so it must be read after the last
    // add.
    await b.idle;
    await flush();
    expect(trace).toEqual(['start 1', 'end 1', 'start 10', 'end 10', 'reset', 'start 5', 'end 5']);
    // Traced from 0: 0+1=1, 1+10=11, reset to 0, 0+5=5.
    expect(states).toEqual([1, 11, 0, 5]);
  });

  it('keeps handling later events when a handler throws', async () => {
    class Boom {}
    class B extends Bloc<Boom | Inc, number> {
      constructor() {
        super(0);
        // The bloc catches this error and reports it, so its promise chain stays resolved; a
        // rejected chain would skip the events queued behind it.
        this.on(Boom, () => { throw new Error('boom'); });
        this.on(Inc, (e, emit) => emit(this.state + e.by));
      }
    }
    const b = new B();
    b.add(new Boom());
    b.add(new Inc(2));
    await b.idle;
    expect(b.state).toBe(2);
  });
});
