/*
 * Drives the state holder through a small counter subclass, since its constructor, `setState` and
 * tickets are protected. Deferred answers let a test place a reset or a disposal between the start
 * of a load and its answer, which decides whether the late write is published.
 */
import { deferred } from '@/test_support/deferred';

import { Notifier } from './notifier';

interface CounterState {
  readonly count: number;
}

class CounterNotifier extends Notifier<CounterState> {
  constructor() {
    super({ count: 0 });
  }

  set(count: number): void {
    this.setState({ count });
  }

  async loadLate(answer: Promise<number>): Promise<void> {
    // Taken before the await: after a reset, a ticket taken later would carry the new generation
    // and let a stale answer through.
    const isCurrent = this.ticket();
    const count = await answer;
    if (isCurrent()) this.setState({ count });
  }

  reset(): void {
    this.invalidateTickets();
    this.setState({ count: 0 });
  }
}

describe('Notifier', () => {
  it('publishes an answer while its ticket is current', async () => {
    const notifier = new CounterNotifier();
    const answer = deferred<number>();
    const pending = notifier.loadLate(answer.promise);
    answer.resolve(3);
    await pending;
    expect(notifier.state.count).toBe(3);
  });

  it.each([
    ['reset', (n: CounterNotifier) => n.reset()],
    ['dispose', (n: CounterNotifier) => n.dispose()],
  ])('drops an answer that arrives after %s', async (_name, interrupt) => {
    const notifier = new CounterNotifier();
    const answer = deferred<number>();
    const pending = notifier.loadLate(answer.promise);
    // The load is already waiting with its ticket here, so either interruption makes that ticket
    // stale and the 7 is dropped.
    interrupt(notifier);
    answer.resolve(7);
    await pending;
    expect(notifier.state.count).toBe(0);
  });

  it('lets a load started after a reset publish', async () => {
    const notifier = new CounterNotifier();
    notifier.reset();
    const answer = deferred<number>();
    // This ticket is taken at generation 1, after the reset, and so stays current.
    const pending = notifier.loadLate(answer.promise);
    answer.resolve(5);
    await pending;
    expect(notifier.state.count).toBe(5);
  });

  it('ignores every state set after dispose', () => {
    const notifier = new CounterNotifier();
    const listener = jest.fn();
    notifier.store.subscribe(listener);
    notifier.dispose();
    notifier.set(9);
    // A disposed notifier returns before it touches the store, so neither the state nor the
    // subscriber sees the 9.
    expect(notifier.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.disposed).toBe(true);
  });
});
