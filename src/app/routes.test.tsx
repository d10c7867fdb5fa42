/*
 * Renders the real navigator with mocked screens and drives it through the route helpers, then
 * compares the stack, the text on show and the promises those helpers return. A test first brings
 * the stack to a known single route, then opens or closes routes inside act so that navigation
 * state and rendering settle before it looks. Promises are kept in variables and awaited only
 * after the route has left, because they stay pending while it is open. Pushes also depend on
 * whether the previous push has finished its opening transition, so tests that stack two pushed
 * pages must end that transition themselves.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithPaper } from '@/test_support/screen_tests';

import { navigationRef } from './navigation_ref';
import { AppNavigator } from './app_navigator';
import { AppRoutes, useReplaceSelf, type AppRouteName } from './routes';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names only when
 * these start with "mock". A function declaration is hoisted too, so it can already be called when
 * a factory runs.
 */
function mockScreen(name: string) {
  // Taken from the real module here because the factories can run before the imported Text has
  // been set up.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockScreen() {
    return <MockText>{name}</MockText>;
  };
}

jest.mock('@/features/splash/splash_screen', () => ({ SplashScreen: mockScreen('Splash') }));
jest.mock('@/features/auth/login_screen', () => ({ LoginScreen: mockScreen('Login') }));
jest.mock('./main_navigation', () => ({ MainNavigation: mockScreen('Shell') }));
jest.mock('@/features/auth/register_screen', () => ({ RegisterScreen: mockScreen('Register') }));
jest.mock('@/features/auth/forgot_password_screen', () => ({
  ForgotPasswordScreen: mockScreen('Forgot password'),
}));
jest.mock('@/features/auth/verify_reset_code_screen', () => ({
  VerifyResetCodeScreen: mockScreen('Verify reset code'),
}));
jest.mock('@/features/auth/complete_profile_screen', () => ({
  CompleteProfileScreen: mockScreen('Complete profile'),
}));
jest.mock('@/features/auth/email_verification_screen', () => ({
  EmailVerificationScreen: mockScreen('Verify e-mail'),
}));
jest.mock('@/features/referrals/screens/referral_screen', () => ({
  ReferralScreen: mockScreen('Referral'),
}));
jest.mock('@/features/security/screens/two_factor_screen', () => ({
  TwoFactorScreen: mockScreen('Two-factor'),
}));
jest.mock('@/features/security/screens/logged_in_devices_screen', () => ({
  LoggedInDevicesScreen: mockScreen('Devices'),
}));
jest.mock('@/features/security/screens/live_chat_screen', () => ({
  LiveChatScreen: mockScreen('Live chat'),
}));
jest.mock('@/features/auth/reset_password_screen', () => ({
  // Unlike the other mocks this one shows its route arguments, so a test can read from the text
  // what reached the screen. A missing argument becomes "Reset undefined" through String.
  ResetPasswordScreen: function MockReset() {
    const routes = jest.requireActual<typeof import('./routes')>('./routes');
    const code = routes.useRouteArguments<string>();
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>{`Reset ${String(code)}`}</MockText>;
  },
}));

/**
 * Names from the bottom of the stack to the top; undefined while no navigation state exists.
 */
function stackNames() {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

function currentName() {
  return navigationRef.getCurrentRoute()?.name;
}

/** Ends the opening transition of the route on top, as the Android screen stack reports it. */
function finishOpening() {
  // Only host nodes have a string as type, so wrapper components that carry the same onAppear are
  // not counted. The last match in tree order belongs to the route on top; without a match nothing
  // is called.
  const screens = screen.UNSAFE_root.findAll(
    (node: ReturnType<typeof screen.getByText>) =>
      typeof node.type === 'string' && typeof node.props.onAppear === 'function',
  );
  act(() => screens.at(-1)?.props.onAppear());
}

/**
 * The navigator must be rendered first, since an opening asked for before it is ready does
 * nothing. The reset then leaves exactly the named route. A reset does not count as an opening
 * push, so a test can push straight afterwards without finishOpening.
 */
async function startOn(name: AppRouteName) {
  renderWithPaper(<AppNavigator />);
  await act(async () => {
    // Not awaited: the promise settles only when this route leaves the stack, so act would hang.
    void AppRoutes.clearAndPush(name);
  });
}

describe('AppRoutes', () => {
  test('starts on the splash screen', () => {
    renderWithPaper(<AppNavigator />);
    expect(screen.getByText('Splash')).toBeOnTheScreen();
    expect(currentName()).toBe('/');
  });

  // A push adds an entry even when the same route is already on top, so the "/login" row ends with
  // "/login" twice. "/reset-password" is pushed without its code here, hence "Reset undefined".
  test.each<[AppRouteName, string]>([
    ['/', 'Splash'],
    ['/login', 'Login'],
    ['/register', 'Register'],
    ['/forgot-password', 'Forgot password'],
    ['/verify-reset-code', 'Verify reset code'],
    ['/reset-password', 'Reset undefined'],
    ['/complete-profile', 'Complete profile'],
    ['/verify-email', 'Verify e-mail'],
    ['/main', 'Shell'],
    ['/referral', 'Referral'],
    ['/two-factor', 'Two-factor'],
    ['/logged-in-devices', 'Devices'],
    ['/live-chat', 'Live chat'],
  ])('%s opens its own screen on top of the one below', async (name, shown) => {
    await startOn('/login');
    await act(async () => {
      void AppRoutes.push(name);
    });
    expect(stackNames()).toEqual(['/login', name]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The lookup is exact: "main" without its slash is as unknown as the empty string, and each
  // falls back to "/".
  test.each(['/no-such-route', '', 'main'])(
    'the unknown name %j shows the splash screen',
    async (name) => {
      await startOn('/login');
      await act(async () => {
        // @ts-expect-error only untyped code can still pass a name the table does not know
        void AppRoutes.push(name);
      });
      expect(stackNames()).toEqual(['/login', '/']);
      expect(screen.getByText('Splash')).toBeOnTheScreen();
    },
  );

  // The second call comes while "/register" is still opening. Only pushes are held back during an
  // opening, so the reset goes through and removes both "/login" and "/register".
  test('clearAndPush leaves the new route alone on the stack', async () => {
    await startOn('/login');
    await act(async () => {
      void AppRoutes.push('/register');
      void AppRoutes.clearAndPush('/main');
    });
    expect(stackNames()).toEqual(['/main']);
    expect(AppRoutes.canPop()).toBe(false);
    expect(screen.queryByText('Login')).toBeNull();
  });

  test('a screen reads the arguments it was opened with', async () => {
    await startOn('/login');
    await act(async () => {
      void AppRoutes.pushNamed('/reset-password', '123456');
    });
    expect(screen.getByText('Reset 123456')).toBeOnTheScreen();
  });

  // pop(true) settles the promise of the route on top before going back, so the later removal of
  // the route does not turn the result into undefined.
  test('pushPage resolves with the result the page closes with', async () => {
    await startOn('/main');
    let page!: Promise<boolean | undefined>;
    await act(async () => {
      page = AppRoutes.pushPage<boolean>(() => <Text>Form page</Text>);
    });
    expect(screen.getByText('Form page')).toBeOnTheScreen();
    await act(async () => AppRoutes.pop(true));
    await expect(page).resolves.toBe(true);
    expect(currentName()).toBe('/main');
    expect(screen.queryByText('Form page')).toBeNull();
  });

  // Neither way out passes through pop, so no result is given and the removal of the route itself
  // has to settle the promise.
  test.each([
    ['closed by back', () => navigationRef.goBack()],
    ['replaced', () => void AppRoutes.replace('/login')],
  ])('a page %s resolves with undefined', async (_how, leave) => {
    await startOn('/main');
    let page!: Promise<unknown>;
    await act(async () => {
      page = AppRoutes.pushPage(() => <Text>Form page</Text>);
    });
    await act(async () => leave());
    await expect(page).resolves.toBeUndefined();
  });

  test('popToFirst closes every page above the first route', async () => {
    await startOn('/main');
    let first!: Promise<unknown>;
    await act(async () => {
      first = AppRoutes.pushPage(() => <Text>Preview page</Text>);
    });
    // Without this the second pushPage would be ignored and the stack would stay at "/main" and
    // one "#page".
    finishOpening();
    await act(async () => void AppRoutes.pushPage(() => <Text>Payment page</Text>));
    expect(stackNames()).toEqual(['/main', '#page', '#page']);
    await act(async () => AppRoutes.popToFirst());
    expect(stackNames()).toEqual(['/main']);
    // The first page was not on top when the stack was cut, yet its opener is answered too.
    await expect(first).resolves.toBeUndefined();
  });

  // With one route left canPop is false, so pop returns before it settles a result or goes back.
  test('pop on the only route keeps it', async () => {
    await startOn('/main');
    act(() => AppRoutes.pop(true));
    expect(currentName()).toBe('/main');
  });
});

// The expected stacks differ by move: a push keeps "/login" below the splash screen, while replace
// and clearAndPush remove the only route and leave "/" alone. The expect-error marks work both
// ways, as a call that began to type-check would make its mark an error.
describe('names and arguments the type checker refuses', () => {
  // Every call below fails the type check; these tests show where untyped code that still makes
  // it ends up.
  test.each([
    [
      'push',
      // @ts-expect-error a misspelt name
      () => AppRoutes.push('/referal'),
      ['/login', '/'],
    ],
    [
      'pushNamed',
      // @ts-expect-error a misspelt name
      () => AppRoutes.pushNamed('/reset-pasword', '123456'),
      ['/login', '/'],
    ],
    [
      'clearAndPush',
      // @ts-expect-error the empty name
      () => AppRoutes.clearAndPush(''),
      ['/'],
    ],
    [
      'replace',
      // @ts-expect-error a name without its leading slash
      () => AppRoutes.replace('main'),
      ['/'],
    ],
  ])('%s with an unknown name opens the splash screen', async (_how, openRoute, stack) => {
    await startOn('/login');
    // The void matters: an async callback that returned the promise would make act wait for the
    // route to close.
    await act(async () => void openRoute());
    expect(stackNames()).toEqual(stack);
    expect(screen.getByText('Splash')).toBeOnTheScreen();
  });

  test('useReplaceSelf with an unknown name puts the splash screen in place of its page', async () => {
    // The hook works only inside a rendered page, so OwnPage hands its function out for the test
    // to call later.
    let replaceSelf!: ReturnType<typeof useReplaceSelf>;
    function OwnPage() {
      replaceSelf = useReplaceSelf();
      return <Text>Own page</Text>;
    }
    await startOn('/main');
    await act(async () => void AppRoutes.pushPage(() => <OwnPage />));
    // @ts-expect-error a name the table does not know
    act(() => replaceSelf('/welcome'));
    expect(stackNames()).toEqual(['/main', '/']);
    expect(screen.getByText('Splash')).toBeOnTheScreen();
  });

  // Nothing checks arguments at run time. An undefined argument is left out of the params, the
  // number 123456 prints like the text, and "/login" receives "1" without reading it.
  test.each([
    [
      'without the code it needs',
      // @ts-expect-error "/reset-password" takes the verified code
      () => AppRoutes.pushNamed('/reset-password'),
      'Reset undefined',
    ],
    [
      'with a number for the code',
      // @ts-expect-error the code is a text
      () => AppRoutes.pushNamed('/reset-password', 123456),
      'Reset 123456',
    ],
    [
      'with arguments for a route that takes none',
      // @ts-expect-error "/login" takes no arguments
      () => AppRoutes.pushNamed('/login', '1'),
      'Login',
    ],
  ])('pushNamed %s still opens the route', async (_how, openRoute, shown) => {
    await startOn('/main');
    await act(async () => void openRoute());
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('one tap, one page', () => {
  // Both calls run in one act, so the second arrives before the first page's transition can end.
  // Two entries remain: "/main" and one opened page.
  test.each([
    ['pushPage', () => AppRoutes.pushPage(() => <Text>Details page</Text>)],
    ['push', () => AppRoutes.push('/referral')],
    ['pushNamed', () => AppRoutes.pushNamed('/reset-password', '123456')],
  ])('a second %s while the first page opens is ignored', async (_how, openPage) => {
    await startOn('/main');
    let second!: Promise<unknown>;
    await act(async () => {
      void openPage();
      second = openPage();
    });
    expect(stackNames()).toHaveLength(2);
    // The ignored call's promise never settles, so awaiting it would hang the test. A spy shows
    // instead that it stays pending even after the opened page has closed.
    const settled = jest.fn();
    void second.then(settled);
    await act(async () => AppRoutes.pop());
    expect(settled).not.toHaveBeenCalled();
  });

  // The same push is tried before and after the transition ends: the first try leaves two entries,
  // the second makes three.
  test('a page opens the next one once its own opening has ended', async () => {
    await startOn('/main');
    await act(async () => void AppRoutes.pushPage(() => <Text>Deposit page</Text>));
    await act(async () => void AppRoutes.pushPage(() => <Text>Ignored page</Text>));
    expect(stackNames()).toEqual(['/main', '#page']);
    finishOpening();
    await act(async () => void AppRoutes.pushPage(() => <Text>New deposit page</Text>));
    expect(stackNames()).toEqual(['/main', '#page', '#page']);
    expect(screen.getByText('New deposit page')).toBeOnTheScreen();
  });

  // No onAppear is sent here, so leaving the stack must itself end the opening state; otherwise
  // the push of "/two-factor" would be ignored.
  test('a page closed before it finished opening lets the next one open', async () => {
    await startOn('/main');
    await act(async () => void AppRoutes.pushPage(() => <Text>First page</Text>));
    await act(async () => AppRoutes.pop());
    await act(async () => void AppRoutes.push('/two-factor'));
    expect(currentName()).toBe('/two-factor');
  });
});
