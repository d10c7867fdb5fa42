/*
 * Mounts small components on two providers and checks when the hooks re-render, call listeners,
 * and keep or dispose a notifier. Data runs from a notifier's `update` through its store to a
 * selecting component or a listener callback, while the tests reach the same notifier through
 * `readProvider`. The providers live at module level, so the tests share the registry and the
 * `created` counter, and both are reset around each test. Updates that can reach a mounted
 * component go through `act`, so renders and effects have settled before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { lazy, StrictMode, Suspense } from 'react';
import { Text, View } from 'react-native';

import { Notifier } from './notifier';
import {
  useNotifier,
  useProviderListener,
  useProviderSelect,
  useProviderState,
} from './provider_hooks';
import { deferred } from '@/test_support/deferred';

import {
  createProvider,
  discardProvider,
  isProviderCreated,
  readProvider,
  resetAllProviders,
} from './provider_registry';

interface PairState {
  readonly a: number;
  readonly b: number;
  readonly error?: string;
}

class PairNotifier extends Notifier<PairState> {
  static created = 0;

  constructor() {
    super({ a: 0, b: 0 });
    PairNotifier.created += 1;
  }

  update(changes: Partial<PairState>): void {
    // The spread builds a new object even when no field differs, so the store notifies its
    // subscribers; updating `a` from 0 to 0 still counts as a new state.
    this.setState({ ...this.state, ...changes });
  }
}

const pairProvider = createProvider('pair', () => new PairNotifier());
const autoProvider = createProvider('auto pair', () => new PairNotifier(), { autoDispose: true });

/**
 * Kept outside the component so its identity is stable across renders, which lets
 * `useProviderSelect` reuse its memoized snapshot function.
 */
const selectA = (state: PairState) => state.a;

function FieldA({ onRender }: { onRender: () => void }) {
  const a = useProviderSelect(pairProvider, selectA);
  // Called in the render body, so the mock's call count is the number of renders.
  onRender();
  return <Text>a is {a}</Text>;
}

function Whole() {
  const state = useProviderState(autoProvider);
  return <Text>b is {state.b}</Text>;
}

function Actions({ onNotifier }: { onNotifier: (n: PairNotifier) => void }) {
  onNotifier(useNotifier(pairProvider));
  return null;
}

function ErrorListener({ onChange }: { onChange: (prev: PairState, next: PairState) => void }) {
  useProviderListener(pairProvider, onChange);
  return null;
}

/**
 * Disposal of an auto-dispose provider is queued as a microtask when its last watcher leaves;
 * awaiting an async `act` lets that queue run.
 */
const flushMicrotasks = () => act(async () => {});

beforeEach(() => {
  PairNotifier.created = 0;
});
afterEach(resetAllProviders);

describe('provider hooks', () => {
  it('re-renders a selecting component only when its field changes', () => {
    const onRender = jest.fn();
    render(<FieldA onRender={onRender} />);
    const notifier = readProvider(pairProvider);
    expect(onRender).toHaveBeenCalledTimes(1);

    // Both updates publish a new state object, but `selectA` yields 0 before and after, so the
    // render count stays at 1.
    act(() => notifier.update({ b: 1 }));
    act(() => notifier.update({ a: 0 }));
    expect(onRender).toHaveBeenCalledTimes(1);

    act(() => notifier.update({ a: 2 }));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByText('a is 2')).toBeTruthy();
  });

  it('calls the listener for every new state, a repeated error included, without rendering', () => {
    const onChange = jest.fn();
    render(<ErrorListener onChange={onChange} />);
    const notifier = readProvider(pairProvider);

    act(() => notifier.update({ error: 'Offline' }));
    // The text is the same but the state object is new, so the listener hears it again, with
    // "Offline" as both previous and next.
    act(() => notifier.update({ error: 'Offline' }));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls[1][0].error).toBe('Offline');
    expect(onChange.mock.calls[1][1].error).toBe('Offline');
  });

  describe('a listener inside a screen that takes a while to appear', () => {
    /** The listener beside a sibling that holds the screen back until `show` is settled. */
    function lateScreen(onChange: jest.Mock) {
      const show = deferred();
      // The listener renders before this sibling suspends, so the provider is already read, but
      // the listener's effects wait until the promise settles and the content is revealed.
      const Rest = lazy(() => show.promise.then(() => ({ default: () => <Text>shown</Text> })));
      const element = (
        <View>
          <Suspense fallback={<Text>waiting</Text>}>
            <ErrorListener onChange={onChange} />
            <Rest />
          </Suspense>
        </View>
      );
      return { element, show: () => act(async () => show.resolve()) };
    }

    it('is told once of a change made between the first read and the screen appearing', async () => {
      const onChange = jest.fn();
      const { element, show } = lateScreen(onChange);
      const view = render(element);
      // Must come before `readProvider`, which would create the notifier itself and hide whether
      // the waiting screen had read it.
      expect(isProviderCreated(pairProvider)).toBe(true);
      const notifier = readProvider(pairProvider);
      act(() => notifier.update({ error: 'Offline' }));

      await show();
      expect(screen.getByText('shown')).toBeTruthy();
      expect(onChange).toHaveBeenCalledTimes(1);
      // The previous state is the one recorded at the first read, before the error, although the
      // render that finally appears may start from the later state.
      expect(onChange.mock.calls[0][0].error).toBeUndefined();
      expect(onChange.mock.calls[0][1].error).toBe('Offline');

      view.rerender(element);
      act(() => notifier.update({ a: 1 }));
      expect(onChange).toHaveBeenCalledTimes(2);
      // The catch-up call moved the listener's last seen state forward, so the next change starts
      // from the "Offline" state rather than the initial one.
      expect(onChange.mock.calls[1][0].error).toBe('Offline');
    });

    it('is told of nothing when nothing changed, in StrictMode too', async () => {
      const onChange = jest.fn();
      const { element, show } = lateScreen(onChange);
      // StrictMode runs the mount effects twice; with an unchanged state object neither run finds
      // anything to tell.
      render(<StrictMode>{element}</StrictMode>);
      await show();
      expect(screen.getByText('shown')).toBeTruthy();
      expect(onChange).not.toHaveBeenCalled();
    });

    it('tells the change once in StrictMode', async () => {
      const onChange = jest.fn();
      const { element, show } = lateScreen(onChange);
      render(<StrictMode>{element}</StrictMode>);
      act(() => readProvider(pairProvider).update({ error: 'Offline' }));
      await show();
      // The first effect run tells the change and stores it in the `told` ref; the second run
      // compares against that ref and stays silent.
      expect(onChange).toHaveBeenCalledTimes(1);
    });
  });

  it('does not tell a later screen what happened before it first read the provider', () => {
    const notifier = readProvider(pairProvider);
    const first = render(<ErrorListener onChange={jest.fn()} />);
    first.unmount();
    // The first screen's mount cleared the pending read, so the next screen records this error
    // state as its starting point and has no difference to report.
    notifier.update({ error: 'Offline' });

    const onChange = jest.fn();
    render(<ErrorListener onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('stops listening once unmounted', () => {
    const onChange = jest.fn();
    const view = render(<ErrorListener onChange={onChange} />);
    view.unmount();
    readProvider(pairProvider).update({ a: 1 });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('gives the same notifier to every component and render', () => {
    const seen: PairNotifier[] = [];
    const view = render(<Actions onNotifier={(n) => seen.push(n)} />);
    view.rerender(<Actions onNotifier={(n) => seen.push(n)} />);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toBe(readProvider(pairProvider));
  });

  it('keeps a mounted screen on its notifier after a discard, so nothing new is built', () => {
    const seen: PairNotifier[] = [];
    const view = render(<Actions onNotifier={(n) => seen.push(n)} />);
    // Removes the notifier from the registry, but the mounted component still holds it in its own
    // state, so the re-render below does not read the registry and `created` stays at 1.
    discardProvider(pairProvider);
    view.rerender(<Actions onNotifier={(n) => seen.push(n)} />);
    expect(isProviderCreated(pairProvider)).toBe(false);
    expect(PairNotifier.created).toBe(1);

    view.unmount();
    // A new mount has no pinned notifier, so it reads the registry and builds the second one.
    render(<Actions onNotifier={(n) => seen.push(n)} />);
    expect(PairNotifier.created).toBe(2);
    expect(seen.at(-1)).toBe(readProvider(pairProvider));
  });

  describe('an auto-dispose provider', () => {
    it('is disposed when its last screen unmounts', async () => {
      const view = render(<Whole />);
      const notifier = readProvider(autoProvider);
      view.unmount();
      await flushMicrotasks();
      expect(notifier.disposed).toBe(true);
    });

    it('survives an immediate re-mount and the double effects of StrictMode', async () => {
      const view = render(
        <StrictMode>
          <View>
            <Whole key="first" />
          </View>
        </StrictMode>,
      );
      const notifier = readProvider(autoProvider);
      // The changed key unmounts one component and mounts another in the same update. The watcher
      // count drops to 0 and rises again before the queued disposal check runs, so the notifier
      // survives.
      view.rerender(
        <StrictMode>
          <View>
            <Whole key="second" />
          </View>
        </StrictMode>,
      );
      await flushMicrotasks();
      expect(notifier.disposed).toBe(false);
      act(() => notifier.update({ b: 4 }));
      expect(screen.getByText('b is 4')).toBeTruthy();
      expect(PairNotifier.created).toBe(1);
    });
  });
});
