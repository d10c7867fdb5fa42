import {
  CommonActions,
  NavigationRouteContext,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useContext, type ReactElement } from 'react';

import { exitApp } from './app_exit';
import { navigationRef, type RouteParams } from './navigation_ref';
import { isOpeningRoute, startOpening } from './page_opening';
import { expectResult, registerPage, settleResult } from './route_results';

/** Every named route; `route_table.tsx` maps each to its screen. */
export const routeNames = [
  '/',
  '/login',
  '/register',
  '/forgot-password',
  '/verify-reset-code',
  '/reset-password',
  '/complete-profile',
  '/verify-email',
  '/main',
  '/referral',
  '/two-factor',
  '/logged-in-devices',
  '/live-chat',
] as const;

export type AppRouteName = (typeof routeNames)[number];

/** The arguments of the routes that take any; every other route takes none. */
export type RouteArguments = {
  /** The verified reset code. */
  readonly '/reset-password': string;
};

/** A route name followed by the arguments that route takes. */
export type NamedRoute = {
  [N in AppRouteName]: N extends keyof RouteArguments
    ? [name: N, args: RouteArguments[N]]
    : [name: N];
}[AppRouteName];

/** The stack entry of pages that their opener builds; never a route name. */
export const pageRoute = '#page';

const knownNames: ReadonlySet<string> = new Set(routeNames);

function isRouteName(name: string): name is AppRouteName {
  return knownNames.has(name);
}

/**
 * The table's name for `name`. The type checker refuses names the table does not know; one that
 * still arrives (from untyped code) opens the splash screen.
 */
function resolve(name: string): AppRouteName {
  return isRouteName(name) ? name : '/';
}

function paramsFor(name: string, args: unknown, resultId: string): RouteParams {
  return {
    resultId,
    ...(args === undefined ? {} : { args }),
    ...(isRouteName(name) ? {} : { requestedName: name }),
  };
}

type Move = 'push' | 'replace' | 'reset';

function go(move: Move, target: string, params: RouteParams): void {
  switch (move) {
    case 'push':
      navigationRef.dispatch(StackActions.push(target, params));
      break;
    case 'replace':
      navigationRef.dispatch(StackActions.replace(target, params));
      break;
    case 'reset':
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target, params }] }));
      break;
  }
}

/**
 * What a push asked for while another route is still opening gets: nothing opens and the promise
 * never settles, so the caller's follow-up runs once, for the push that did open.
 */
function ignored<T>(): Promise<T | undefined> {
  return new Promise<T | undefined>(() => undefined);
}

function open<T>(move: Move, name: string, args?: unknown): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  if (move === 'push' && isOpeningRoute()) return ignored<T>();
  const { id, result } = expectResult<T>();
  if (move === 'push') startOpening(id);
  go(move, resolve(name), paramsFor(name, args, id));
  return result;
}

/**
 * Named navigation for every screen. Each opening resolves with the result the opened route
 * closes with (`pop(result)`), or undefined when it leaves the stack any other way. A push asked
 * for while the route pushed before it is still opening is ignored (one tap, one page).
 */
export const AppRoutes = {
  resolve,
  /** Opens the named route on top, without arguments. */
  push<T = unknown>(name: AppRouteName): Promise<T | undefined> {
    return open<T>('push', name);
  },
  /** Opens the named route on top with the arguments it takes. */
  pushNamed<T = unknown>(...[name, args]: NamedRoute): Promise<T | undefined> {
    return open<T>('push', name, args);
  },
  /** Opens the named route as the only one left, so back leaves the app from it. */
  clearAndPush<T = unknown>(name: AppRouteName): Promise<T | undefined> {
    return open<T>('reset', name);
  },
  /** Puts the named route in place of the one on top. */
  replace<T = unknown>(...[name, args]: NamedRoute): Promise<T | undefined> {
    return open<T>('replace', name, args);
  },
  /** Opens a page built by the caller, which closes it with `pop(result)`. */
  pushPage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    if (isOpeningRoute()) return ignored<T>();
    const { id, result } = expectResult<T>();
    startOpening(id);
    registerPage(id, render);
    navigationRef.dispatch(StackActions.push(pageRoute, { resultId: id } satisfies RouteParams));
    return result;
  },
  /** Closes the route on top with `result` for its opener; the last route stays. */
  pop(result?: unknown): void {
    if (!AppRoutes.canPop()) return;
    const id = (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.resultId;
    if (id !== undefined) settleResult(id, result);
    navigationRef.goBack();
  },
  /** Closes every route above the first one; their openers get undefined. */
  popToFirst(): void {
    if (AppRoutes.canPop()) navigationRef.dispatch(StackActions.popToTop());
  },
  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  exitApp,
};

/** The arguments the current screen's route was opened with. */
export function useRouteArguments<T>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.args as T | undefined;
}

/**
 * Whether the calling screen shows on a route of its own (a pushed page or a named route) rather
 * than as a tab of the shell; such a screen offers a way back.
 */
export function useOpenedAsPage(): boolean {
  const name = useContext(NavigationRouteContext)?.name;
  return name !== undefined && name !== '/main';
}

/** Replaces the calling screen's own route, even when another page lies above it. */
export function useReplaceSelf(): (...route: NamedRoute) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (...[name, args]: NamedRoute) => {
      const { id } = expectResult();
      navigation.dispatch({
        ...StackActions.replace(resolve(name), paramsFor(name, args, id)),
        source: route.key,
      });
    },
    [navigation, route.key],
  );
}
