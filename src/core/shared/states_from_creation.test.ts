/*
 * Exercises StatesFromCreation over a small number holder, from states kept before anyone listens
 * to their single handover. Two microtasks matter throughout: the holder flushes its emissions in
 * one, and `listen` queues the handover in another. Awaiting `delivered` lets those queued before
 * it run, so a test can step between them.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { StatesFromCreation } from './states_from_creation';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

const delivered = () => new Promise<void>((r) => queueMicrotask(r));

describe('StatesFromCreation', () => {
  it('hands the states delivered before the listener to it first, in order, then the later ones', async () => {
    const holder = new Counter();
    const states = new StatesFromCreation(holder);
    // Equal to the initial 0 yet delivered, because the holder drops equal states only after its
    // first emission.
    holder.set(0);
    holder.set(1);
    await delivered();
    const heard: number[] = [];
    states.listen((s) => heard.push(s));
    expect(heard).toEqual([]);
    await delivered();
    expect(heard).toEqual([0, 1]);
    holder.set(2);
    await delivered();
    expect(heard).toEqual([0, 1, 2]);
  });

  it('hands the kept states to the listener there when they are handed over, before the later ones', async () => {
    const holder = new Counter();
    const states = new StatesFromCreation(holder);
    holder.set(1);
    await delivered();
    const dropped: number[] = [];
    const heard: number[] = [];
    // a view mounted, unmounted and mounted again at once
    states.listen((s) => dropped.push(s))();
    states.listen((s) => heard.push(s));
    // The handover was queued by the first `listen`, ahead of this flush, so 1 reaches `heard`
    // before 2.
    holder.set(2);
    await delivered();
    await delivered();
    expect(dropped).toEqual([]);
    expect(heard).toEqual([1, 2]);
  });

  it('hands the kept states over once: a listener that comes back hears only what follows', async () => {
    const holder = new Counter();
    const states = new StatesFromCreation(holder);
    holder.set(1);
    await delivered();
    const first: number[] = [];
    states.listen((s) => first.push(s));
    await delivered();
    // Takes the single listener slot from `first` and frees it at once, so 2 arrives with nobody
    // listening and is not kept.
    states.listen(() => {})();
    holder.set(2);
    await delivered();
    const second: number[] = [];
    states.listen((s) => second.push(s));
    holder.set(3);
    await delivered();
    expect(first).toEqual([1]);
    expect(second).toEqual([3]);
  });
});
