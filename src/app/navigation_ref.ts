import { createNavigationContainerRef } from '@react-navigation/native';

/** What every route of the app carries; screens read `args` through `useRouteArguments`. */
export type RouteParams = {
  /** The arguments of a named route. */
  readonly args?: unknown;
  /** Ties the route to the promise its opener waits on, and a page to its builder. */
  readonly resultId?: string;
  /** The name that was asked for when the table did not know it. */
  readonly requestedName?: string;
};

export type RootParamList = Record<string, RouteParams | undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();
