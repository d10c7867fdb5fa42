import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteParams } from './navigation_ref';
import { openOnceShown } from './page_open_signal';

/** The result id of the route being pushed; undefined once it is open or has gone. */
let opening: string | undefined;
/** Callers of `untilOpened`, told when the opening ends. */
let waiting: (() => void)[] = [];

function endOpening(): void {
  opening = undefined;
  const told = waiting;
  waiting = [];
  for (const tell of told) tell();
}

/** Whether a pushed route has not finished opening yet. */
export function isOpeningRoute(): boolean {
  return opening !== undefined;
}

export function startOpening(resultId: string): void {
  opening = resultId;
}

/**
 * Resolves once no pushed route is opening any more: the page pushed last is open (on screen and
 * taking presses) or has left the top. Resolves at once when nothing is opening.
 */
export function untilOpened(): Promise<void> {
  if (opening === undefined) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Called when a route's opening transition has ended. */
export function routeOpened(params: unknown): void {
  if (opening !== undefined && (params as RouteParams | undefined)?.resultId === opening) {
    endOpening();
  }
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Called with every new navigator state: a route that is no longer on top has stopped opening. */
export function settleOpening(state: AnyState): void {
  if (opening === undefined) return;
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  const topId = (top?.params as RouteParams | undefined)?.resultId;
  if (openOnceShown || topId !== opening) endOpening();
}
