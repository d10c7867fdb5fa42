import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The holder of one feature's state. Subclasses replace the state whole with `setState`; every
 * async operation takes a `ticket()` before it awaits and publishes only while the ticket is still
 * current, so an answer that arrives after `reset` or `dispose` is dropped.
 */
export abstract class Notifier<S> {
  readonly store: StoreApi<S>;
  private generation = 0;
  private isDisposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Publishes a new state; ignored once the notifier is disposed. */
  protected setState(next: S): void {
    if (this.isDisposed) return;
    this.store.setState(next, true);
  }

  /** Returns a check that stays true until the next `invalidateTickets`, `reset` or `dispose`. */
  protected ticket(): () => boolean {
    const taken = this.generation;
    return () => !this.isDisposed && taken === this.generation;
  }

  /** Makes every outstanding ticket stale. */
  protected invalidateTickets(): void {
    this.generation += 1;
  }

  /** Stops timers and drops late answers; subclasses extend it for their own resources. */
  dispose(): void {
    this.invalidateTickets();
    this.isDisposed = true;
  }
}
