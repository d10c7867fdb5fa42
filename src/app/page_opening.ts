import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteParams } from './navigation_ref';
import { openOnceShown } from './page_open_signal';

/** The result id of the route being pushed; undefined once it is open or has gone. */
let opening: string | undefined;

/** Whether a pushed route has not finished opening yet. */
export function isOpeningRoute(): boolean {
  return opening !== undefined;
}

export function startOpening(resultId: string): void {
  opening = resultId;
}

/** Called when a route's opening transition has ended. */
export function routeOpened(params: unknown): void {
  if ((params as RouteParams | undefined)?.resultId === opening) opening = undefined;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Called with every new navigator state: a route that is no longer on top has stopped opening. */
export function settleOpening(state: AnyState): void {
  if (opening === undefined) return;
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  const topId = (top?.params as RouteParams | undefined)?.resultId;
  if (openOnceShown || topId !== opening) opening = undefined;
}
