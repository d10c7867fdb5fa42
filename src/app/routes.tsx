import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigation,
  useRoute,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useState, type ComponentType, type ReactElement } from 'react';

import { CompleteProfileScreen } from '@/features/auth/complete_profile_screen';
import { EmailVerificationScreen } from '@/features/auth/email_verification_screen';
import { ForgotPasswordScreen } from '@/features/auth/forgot_password_screen';
import { LoginScreen } from '@/features/auth/login_screen';
import { RegisterScreen } from '@/features/auth/register_screen';
import { ResetPasswordScreen } from '@/features/auth/reset_password_screen';
import { VerifyResetCodeScreen } from '@/features/auth/verify_reset_code_screen';
import { ReferralScreen } from '@/features/referrals/screens/referral_screen';
import { LiveChatScreen } from '@/features/security/screens/live_chat_screen';
import { LoggedInDevicesScreen } from '@/features/security/screens/logged_in_devices_screen';
import { TwoFactorScreen } from '@/features/security/screens/two_factor_screen';
import { SplashScreen } from '@/features/splash/splash_screen';

import { exitApp } from './app_exit';
import { MainNavigation } from './main_navigation';
import { navigationRef, type RootParamList, type RouteParams } from './navigation_ref';
import {
  expectResult,
  pageBuilder,
  registerPage,
  releaseClosedRoutes,
  settleResult,
} from './route_results';
import { AppColors } from './theme';

const routeTable = {
  '/': SplashScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/verify-reset-code': VerifyResetCodeScreen,
  '/reset-password': ResetPasswordScreen,
  '/complete-profile': CompleteProfileScreen,
  '/verify-email': EmailVerificationScreen,
  '/main': MainNavigation,
  '/referral': ReferralScreen,
  '/two-factor': TwoFactorScreen,
  '/logged-in-devices': LoggedInDevicesScreen,
  '/live-chat': LiveChatScreen,
} satisfies Record<string, ComponentType>;

export type AppRouteName = keyof typeof routeTable;

/** The stack entry of pages that their opener builds; never a route name. */
const pageRoute = '#page';

function isRouteName(name: string): name is AppRouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** The table's name for `name`; a name the table does not know opens the splash screen. */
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

function open<T>(move: Move, name: string, args?: unknown): Promise<T | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const { id, result } = expectResult<T>();
  go(move, resolve(name), paramsFor(name, args, id));
  return result;
}

/**
 * Named navigation for every screen. Each opening resolves with the result the opened route
 * closes with (`pop(result)`), or undefined when it leaves the stack any other way.
 */
export const AppRoutes = {
  resolve,
  /** Opens the named route on top, without arguments. */
  push<T = unknown>(name: string): Promise<T | undefined> {
    return open<T>('push', name);
  },
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return open<T>('push', name, args);
  },
  /** Opens the named route as the only one left, so back leaves the app from it. */
  clearAndPush<T = unknown>(name: string): Promise<T | undefined> {
    return open<T>('reset', name);
  },
  /** Puts the named route in place of the one on top. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return open<T>('replace', name, args);
  },
  /** Opens a page built by the caller, which closes it with `pop(result)`. */
  pushPage<T = unknown>(render: () => ReactElement): Promise<T | undefined> {
    if (!navigationRef.isReady()) return Promise.resolve(undefined);
    const { id, result } = expectResult<T>();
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

/** Replaces the calling screen's own route, even when another page lies above it. */
export function useReplaceSelf(): (name: string, args?: unknown) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (name: string, args?: unknown) => {
      const { id } = expectResult();
      navigation.dispatch({
        ...StackActions.replace(resolve(name), paramsFor(name, args, id)),
        source: route.key,
      });
    },
    [navigation, route.key],
  );
}

function PageHost() {
  const route = useRoute();
  // Held from the first render: the registry forgets the builder as soon as the page leaves the
  // stack, while the page still draws its closing animation.
  const [render] = useState(() => pageBuilder((route.params as RouteParams | undefined)?.resultId));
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

/** The app's one stack of full-screen routes, starting on the splash screen. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onStateChange={releaseClosedRoutes}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {Object.entries(routeTable).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name={pageRoute} component={PageHost} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
