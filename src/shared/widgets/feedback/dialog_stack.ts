import { createStore } from 'zustand/vanilla';

/**
 * The dialogs and sheets on screen, oldest first. Only the newest one takes input: the page
 * behind them and every older one are hidden from assistive technology meanwhile.
 */
const store = createStore<readonly number[]>()(() => []);
let nextId = 1;

export const DialogStack = {
  newId(): number {
    return nextId++;
  },
  open(id: number): void {
    store.setState([...store.getState(), id], true);
  },
  close(id: number): void {
    store.setState(
      store.getState().filter((open) => open !== id),
      true,
    );
  },
  isCovered(): boolean {
    return store.getState().length > 0;
  },
  isOnTop(id: number): boolean {
    return store.getState().at(-1) === id;
  },
  /** Open, with a newer one over it. */
  isBehind(id: number): boolean {
    const open = store.getState();
    return open.includes(id) && open.at(-1) !== id;
  },
  subscribe(listener: () => void): () => void {
    return store.subscribe(listener);
  },
};
