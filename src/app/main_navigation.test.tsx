/*
 * Drives the tab shell inside a real navigation stack, with the five tab screens replaced by stubs
 * that count their mounts. Fake timers move both the tab fades and the clock that the back
 * button's rule reads. Hardware back presses are simulated by collecting the listeners registered
 * on `BackHandler` and calling them in the platform's order.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { SnackBar, SnackBarHost } from '@/shared/widgets/feedback/snack_bar';
import { renderWithPaper } from '@/test_support/screen_tests';

import { MainNavigation } from './main_navigation';

/**
 * Mounts of each tab screen since the test began; unlike `mockAlive`, it does not fall on unmount.
 */
const mockMounts: Record<string, number> = {};
/** Instances of each tab screen mounted right now. */
const mockAlive: Record<string, number> = {};

/**
 * Jest hoists `jest.mock` above the imports and lets its factories use outside variables only when
 * their names start with `mock`, hence the prefix here and on the counters. React and the text
 * component are required inside for the same reason: the stub does not depend on this module's
 * imports being ready.
 */
function mockTab(name: string) {
  const react = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockTab() {
    react.useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      mockAlive[name] = (mockAlive[name] ?? 0) + 1;
      return () => {
        mockAlive[name] = (mockAlive[name] ?? 0) - 1;
      };
    }, []);
    return <MockText>{`${name} tab`}</MockText>;
  };
}

jest.mock('@/features/dashboard/dashboard_screen', () => ({ DashboardScreen: mockTab('Home') }));
jest.mock('@/features/investment/investment_screen', () => ({
  InvestmentScreen: mockTab('Invest'),
}));
jest.mock('@/features/wallet/wallet_screen', () => ({ WalletScreen: mockTab('Wallet') }));
jest.mock('@/features/referrals/screens/referral_screen', () => ({
  ReferralScreen: mockTab('Referral'),
}));
jest.mock('@/features/profile/profile_screen', () => ({ ProfileScreen: mockTab('Profile') }));

const tabs = ['Home', 'Invest', 'Wallet', 'Referral', 'Profile'];
function OtherStub() {
  return <Text>Other</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test push and pop `/other` from outside the tree, to cover and uncover the shell.
 */
const ref = createNavigationContainerRef<Record<string, undefined>>();
let backHandlers: (() => boolean | null | undefined)[] = [];

/** Renders the shell and lets its lazily loaded tab screens arrive. */
async function renderShell() {
  renderWithPaper(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/main" component={MainNavigation} />
          <Stack.Screen name="/other" component={OtherStub} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </>,
  );
  // An empty async `act` flushes the pending promises of the dynamic imports, so the tab stubs
  // replace their Suspense fallbacks before a test looks for them.
  await act(async () => {});
}

function mountCounts() {
  return tabs.map((tab) => mockMounts[tab] ?? 0);
}

function aliveCounts() {
  return tabs.map((tab) => mockAlive[tab] ?? 0);
}

function tapTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // 300 ms outlasts the 250 ms fade, so the outgoing stack has been removed when this returns.
  act(() => jest.advanceTimersByTime(300));
}

/** As the platform does: the newest listener first, until one handles the press. */
function pressBack() {
  act(() => {
    // The list is copied because `reverse` works in place and would otherwise reorder the
    // registered handlers. `some` stops at the first handler that returns true.
    [...backHandlers].reverse().some((handler) => handler() === true);
  });
}

let exitApp: jest.SpyInstance;
let showSnackBar: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The counters live at module level, so without this reset the mounts of one test would add to
  // the next.
  for (const tab of tabs) {
    delete mockMounts[tab];
    delete mockAlive[tab];
  }
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal has to work for real here: the shell unsubscribes when it loses focus, and a handler
    // left behind would still take presses.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  showSnackBar = jest.spyOn(SnackBar, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tabs', () => {
  test('opens on Home with all five tabs mounted at once', async () => {
    await renderShell();
    expect(mountCounts()).toEqual([1, 1, 1, 1, 1]);
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
    // The Wallet stub is mounted, as the counts show, but the query skips it because its tab is
    // hidden.
    expect(screen.queryByText('Wallet tab')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  test('every change of tab mounts all five tabs afresh; the current tab does nothing', async () => {
    await renderShell();
    tapTab('Profile');
    // One mount from the opening stack and one from the stack that the tap created.
    expect(mountCounts()).toEqual([2, 2, 2, 2, 2]);
    expect(screen.getByText('Profile tab')).toBeOnTheScreen();
    expect(screen.queryByText('Home tab')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeSelected();

    tapTab('Profile');
    expect(mountCounts()).toEqual([2, 2, 2, 2, 2]);

    tapTab('Home');
    expect(mountCounts()).toEqual([3, 3, 3, 3, 3]);
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
  });

  test('the outgoing stack lives only through the fade, also when tabs change mid-fade', async () => {
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Invest' }));
    // Mid-fade the Home stack and the Invest stack are both mounted, which makes two instances of
    // each tab.
    expect(aliveCounts()).toEqual([2, 2, 2, 2, 2]);
    act(() => jest.advanceTimersByTime(300));
    expect(aliveCounts()).toEqual([1, 1, 1, 1, 1]);

    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // The second tap arrives before the first fade has advanced, so the Invest, Wallet and Profile
    // stacks overlap. The next 300 ms must remove both older ones, even though the Invest stack's
    // first fade-out was replaced by a second.
    expect(aliveCounts()).toEqual([3, 3, 3, 3, 3]);
    act(() => jest.advanceTimersByTime(300));
    expect(aliveCounts()).toEqual([1, 1, 1, 1, 1]);
    expect(screen.getByText('Profile tab')).toBeOnTheScreen();
    expect(screen.queryByText('Wallet tab')).toBeNull();
  });
});

/** How far above the window's bottom edge the snack bar showing `text` floats. */
function snackBarLift(text: string): unknown {
  // Climbs from the text to its nearest absolutely positioned ancestor, whose `bottom` style is
  // the lift. Without such an ancestor the result is undefined.
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.bottom;
}

test('snack bars float above the bottom bar only while the shell is the page on top', async () => {
  // This test needs the real snack bar, since it measures where the bar is drawn.
  showSnackBar.mockRestore();
  await renderShell();
  act(() => SnackBar.show('Copied'));
  expect(snackBarLift('Copied')).toBe(72);

  act(() => ref.navigate('/other'));
  // Covering the shell blurs it, which runs the cleanup of its focus effect and drops the lift
  // while the message is still showing.
  expect(snackBarLift('Copied')).toBe(0);

  act(() => ref.goBack());
  expect(snackBarLift('Copied')).toBe(72);
  act(() => SnackBar.hide());
});

describe('back button', () => {
  test('on another tab it returns to Home without a message or a recorded press', async () => {
    await renderShell();
    tapTab('Wallet');
    pressBack();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
    expect(showSnackBar).not.toHaveBeenCalled();

    // Only 300 ms have passed since the press that led back to Home. Had that press been recorded,
    // this one would fall inside the exit window and leave the app.
    pressBack();
    expect(showSnackBar).toHaveBeenCalledWith('Press back again to exit', { durationMs: 4000 });
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The window includes its end: 2000 ms still leaves the app, 2001 ms does not. A press that
  // comes too late counts as a new first press, so the message is shown a second time.
  test.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('two presses on Home %i ms apart leave the app: %p', async (gapMs, leaves) => {
    await renderShell();
    pressBack();
    act(() => jest.advanceTimersByTime(gapMs));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(showSnackBar).toHaveBeenCalledTimes(leaves ? 1 : 2);
  });

  test('a change of tab keeps the recorded press', async () => {
    await renderShell();
    pressBack();
    tapTab('Wallet');
    pressBack();
    // The recorded press is now 1300 ms old: 300 ms from `tapTab` and 1000 ms here. That is within
    // the window, so the next press exits.
    act(() => jest.advanceTimersByTime(1000));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('is only handled by the shell while it is the route on top', async () => {
    await renderShell();
    act(() => ref.navigate('/other'));
    // The shell's handler is unsubscribed while `/other` covers it, so the navigation container
    // takes this press and pops the route.
    pressBack();
    expect(ref.getCurrentRoute()?.name).toBe('/main');
    expect(showSnackBar).not.toHaveBeenCalled();

    pressBack();
    expect(showSnackBar).toHaveBeenCalledTimes(1);
  });
});
