/*
 * Mounts the navigation container and its single native stack, with one screen per entry of the
 * route table plus one for pages pushed with a builder. Such a page carries a `resultId`, which
 * its host exchanges for the registered builder. State changes go to the result registry and the
 * opening tracker, while the end of a transition reaches the tracker through the screen listeners.
 */
import { DefaultTheme, NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { SplashScreen } from '@/features/splash/splash_screen';

import { navigationRef, type RootParamList, type RouteParams } from './navigation_ref';
import { routeOpened, settleOpening } from './page_opening';
import { pageBuilder, releaseClosedRoutes } from './route_results';
import { routeTable } from './route_table';
import { pageRoute } from './routes';
import { AppColors } from './theme';

function PageHost() {
  const route = useRoute();
  // Held from the first render: the registry forgets the builder as soon as the page leaves the
  // stack, while the page still draws its closing animation.
  const [render] = useState(() => pageBuilder((route.params as RouteParams | undefined)?.resultId));
  // A route without a `resultId`, or with an id that has no registered builder, falls back to the
  // splash screen.
  return render ? render() : <SplashScreen />;
}

const Stack = createNativeStackNavigator<RootParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.navy,
    background: AppColors.scaffold,
    card: AppColors.white,
    text: AppColors.text,
    border: AppColors.border,
  },
};

const documentTitle = { formatter: () => 'Quorvane Capital' };

type AnyState = Parameters<typeof releaseClosedRoutes>[0];

function onStateChange(state: AnyState): void {
  // Openers settled here resume in a microtask, so `settleOpening` has already seen the same state
  // by the time their code runs.
  releaseClosedRoutes(state);
  settleOpening(state);
}

const screenListeners = ({ route }: { route: { params?: object } }) => ({
  transitionEnd: (event: { data?: { closing?: boolean } }) => {
    // `closing` is false for a route that has come into view, which includes a page uncovered by a
    // pop. `routeOpened` ignores it unless its id is the one being opened.
    if (event.data?.closing === false) routeOpened(route.params);
  },
});

/** The app's one stack of full-screen routes, starting on the splash screen. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false }}
        screenListeners={screenListeners}
      >
        {Object.entries(routeTable).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name={pageRoute} component={PageHost} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
