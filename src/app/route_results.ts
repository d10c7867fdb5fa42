import type { NavigationState, PartialState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RouteParams } from './navigation_ref';

type Settle = (result: unknown) => void;

const waiting = new Map<string, Settle>();
const pages = new Map<string, () => ReactElement>();
/** Ids of routes the navigator has shown; only these can have closed. */
const shown = new Set<string>();
let lastId = 0;

/** A fresh id and the promise that settles when the route carrying it closes. */
export function expectResult<T>(): { id: string; result: Promise<T | undefined> } {
  lastId += 1;
  const id = `r${lastId}`;
  const result = new Promise<T | undefined>((resolve) => {
    waiting.set(id, (value) => resolve(value as T | undefined));
  });
  return { id, result };
}

/** Settles the opener's promise once; later calls for the same id do nothing. */
export function settleResult(id: string, result: unknown): void {
  const settle = waiting.get(id);
  if (!settle) return;
  waiting.delete(id);
  settle(result);
}

export function registerPage(id: string, render: () => ReactElement): void {
  pages.set(id, render);
}

export function pageBuilder(id: string | undefined): (() => ReactElement) | undefined {
  return id === undefined ? undefined : pages.get(id);
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Called with every new navigator state: a route that left the stack without a result (back
 * button, replace, reset) settles its opener with undefined and forgets its page builder.
 */
export function releaseClosedRoutes(state: AnyState): void {
  const live = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.resultId;
    if (id !== undefined) live.add(id);
  }
  for (const id of [...shown]) {
    if (live.has(id)) continue;
    shown.delete(id);
    pages.delete(id);
    settleResult(id, undefined);
  }
  for (const id of live) shown.add(id);
}
