import { Notifier } from './notifier';
import { createProvider, discardProvider, readProvider, watchProvider } from './provider_registry';

class CounterNotifier extends Notifier<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }

  async loadLate(answer: Promise<number>): Promise<void> {
    const isCurrent = this.ticket();
    const value = await answer;
    if (isCurrent()) this.setState({ count: value });
  }
}

describe('provider registry', () => {
  it('drops an answer that arrives after the provider was discarded', async () => {
    const provider = createProvider('counter', () => new CounterNotifier());
    const first = readProvider(provider);
    let resolve!: (value: number) => void;
    const pending = first.loadLate(new Promise<number>((r) => (resolve = r)));
    discardProvider(provider);
    resolve(7);
    await pending;
    expect(first.state.count).toBe(0);
    expect(readProvider(provider)).not.toBe(first);
    expect(readProvider(provider).state.count).toBe(0);
  });

  it('disposes an auto-dispose provider once the last watcher leaves', async () => {
    const provider = createProvider('auto', () => new CounterNotifier(), { autoDispose: true });
    const notifier = readProvider(provider);
    const release = watchProvider(provider);
    release();
    await Promise.resolve();
    expect(notifier.disposed).toBe(true);
  });
});
