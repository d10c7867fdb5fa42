/*
 * Follows providers through their life without React: the first read creates the notifier, a
 * discard disposes and forgets it, and auto-dispose waits for the last watcher to leave. Tests
 * keep a reference to the notifier they read, because after a disposal another read would build a
 * new one.
 */
import { Notifier } from './notifier';
import {
  createProvider,
  discardAccountProviders,
  discardProviders,
  isProviderCreated,
  readProvider,
  resetAllProviders,
  watchProvider,
} from './provider_registry';

class LoadingNotifier extends Notifier<{ count: number }> {
  static created = 0;

  constructor() {
    super({ count: 0 });
    LoadingNotifier.created += 1;
  }

  async loadLate(answer: Promise<number>): Promise<void> {
    // Taken before the await, so a discard during the wait makes it stale.
    const isCurrent = this.ticket();
    const count = await answer;
    if (isCurrent()) this.setState({ count });
  }
}

/**
 * One turn of the microtask queue is enough for the put-off disposal to run.
 */
const flushMicrotasks = () => Promise.resolve();

beforeEach(() => {
  LoadingNotifier.created = 0;
});
afterEach(resetAllProviders);

describe('provider registry', () => {
  it('creates the notifier on first read and keeps it', async () => {
    const provider = createProvider('kept', () => new LoadingNotifier());
    expect(isProviderCreated(provider)).toBe(false);
    const notifier = readProvider(provider);
    // Watches and releases at once; without auto-dispose, losing the last watcher leaves the
    // notifier in place.
    watchProvider(provider)();
    await flushMicrotasks();
    expect(readProvider(provider)).toBe(notifier);
    expect(notifier.disposed).toBe(false);
    expect(LoadingNotifier.created).toBe(1);
  });

  it('discards back to "not created", starting nothing, and drops the late answer', async () => {
    const provider = createProvider('discarded', () => new LoadingNotifier());
    const idle = createProvider('never read', () => new LoadingNotifier());
    const first = readProvider(provider);
    let resolve!: (value: number) => void;
    // The load is left waiting, so the discard falls between its ticket and its answer.
    const pending = first.loadLate(new Promise<number>((r) => (resolve = r)));

    discardProviders([provider, idle]);
    expect(isProviderCreated(provider)).toBe(false);
    expect(isProviderCreated(idle)).toBe(false);
    // Still 1: discarding the idle provider must not build a notifier just to dispose of it.
    expect(LoadingNotifier.created).toBe(1);
    expect(first.disposed).toBe(true);

    resolve(7);
    await pending;
    expect(first.state.count).toBe(0);
    const second = readProvider(provider);
    expect(second).not.toBe(first);
    expect(second.state.count).toBe(0);
  });

  it('logout discards exactly the providers that hold account data', () => {
    const account = createProvider('account', () => new LoadingNotifier(), { accountData: true });
    const app = createProvider('app', () => new LoadingNotifier());
    const accountNotifier = readProvider(account);
    const appNotifier = readProvider(app);
    discardAccountProviders();
    expect(accountNotifier.disposed).toBe(true);
    expect(isProviderCreated(account)).toBe(false);
    // Without the `accountData` option the provider is passed over, so the same notifier comes
    // back.
    expect(readProvider(app)).toBe(appNotifier);
  });

  describe('auto-dispose', () => {
    // Each test makes a provider of its own, so no watch count carries over.
    const make = () => createProvider('auto', () => new LoadingNotifier(), { autoDispose: true });

    it('disposes once the last watcher leaves', async () => {
      const provider = make();
      const notifier = readProvider(provider);
      const releaseA = watchProvider(provider);
      const releaseB = watchProvider(provider);
      releaseA();
      releaseA(); // a second release of the same watch counts once
      await flushMicrotasks();
      // Two watches, one released: had A's second call counted, the count would be 0 and the
      // notifier gone while B still watched.
      expect(notifier.disposed).toBe(false);
      releaseB();
      await flushMicrotasks();
      expect(notifier.disposed).toBe(true);
      expect(isProviderCreated(provider)).toBe(false);
    });

    it('survives a watcher that leaves and comes back at once', async () => {
      const provider = make();
      const notifier = readProvider(provider);
      // The watch count drops to 0 here and is back at 1 before the microtask runs, so the
      // notifier is kept.
      watchProvider(provider)();
      const release = watchProvider(provider);
      await flushMicrotasks();
      expect(notifier.disposed).toBe(false);
      expect(readProvider(provider)).toBe(notifier);
      release();
    });
  });
});
