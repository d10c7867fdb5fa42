/*
 * Mounts the splash as the first screen of a real navigation stack with stub screens around it,
 * and checks where it leads. Fake timers drive the two-second wait, and a spy on the token store
 * decides the answer and shows whether the store was read. The shared navigation ref lets the
 * tests read the stack and change it from outside.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { TokenStorage } from '@/shared/storage/token_storage';
import { renderWithPaper } from '@/test_support/screen_tests';

import { SplashScreen } from './splash_screen';

function ShellStub() {
  return <Text>Shell</Text>;
}

function LoginStub() {
  return <Text>Login</Text>;
}

function RegisterStub() {
  return <Text>Register</Text>;
}

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

/**
 * The names of all routes on the stack, so a test can tell a replaced splash from one that is
 * still underneath.
 */
function stackNames() {
  return ref.getRootState()?.routes.map((route) => route.name);
}

function renderSplash() {
  renderWithPaper(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={SplashScreen} />
        <Stack.Screen name="/main" component={ShellStub} />
        <Stack.Screen name="/login" component={LoginStub} />
        <Stack.Screen name="/register" component={RegisterStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Must be in place before the splash is rendered, or its wait would start on a real timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

test('shows the brand while it waits', () => {
  jest.spyOn(TokenStorage, 'isLoggedIn').mockResolvedValue(true);
  renderSplash();
  expect(screen.getByText('Quorvane Capital')).toBeOnTheScreen();
  expect(screen.getByText('Invest With Confidence')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
});

// The third row rejects instead of answering, which must lead to the sign-in screen as well.
test.each([
  ['a stored token', '/main', async () => true],
  ['no token', '/login', async () => false],
  ['an unreadable store', '/login', () => Promise.reject(new Error('keystore locked'))],
])('after 2 s with %s it replaces itself with %s', async (_case, target, loggedIn) => {
  const check = jest.spyOn(TokenStorage, 'isLoggedIn').mockImplementation(loggedIn);
  renderSplash();
  // One millisecond short of the wait, neither the store nor the stack may have been touched. The
  // async act also lets promise callbacks run after the timers.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(check).not.toHaveBeenCalled();
  expect(stackNames()).toEqual(['/']);

  // The single remaining entry proves a replacement; a push would leave "/" in front of the
  // target.
  await act(async () => jest.advanceTimersByTime(1));
  expect(stackNames()).toEqual([target]);
});

test('a splash that left the stack before its wait ends navigates nowhere', async () => {
  const check = jest.spyOn(TokenStorage, 'isLoggedIn').mockResolvedValue(true);
  renderSplash();
  await act(async () => jest.advanceTimersByTime(1000));
  // Resetting the stack unmounts the splash after 1000 of its 2000 ms.
  act(() => ref.reset({ index: 0, routes: [{ name: '/register' }] }));

  // Goes well past the end of the wait. The store must stay unread, so the check for a mounted
  // screen has to come before the read.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(check).not.toHaveBeenCalled();
  expect(stackNames()).toEqual(['/register']);
});

test('a logo that cannot be loaded gives way to the orange bank icon', () => {
  jest.spyOn(TokenStorage, 'isLoggedIn').mockResolvedValue(false);
  renderSplash();
  const logo = screen.UNSAFE_getByType(Image);
  expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 190, height: 100 });
  expect(screen.UNSAFE_queryAllByProps({ name: 'bank' })).toHaveLength(0);

  // No real loading takes place; the event calls the image's onError directly.
  fireEvent(logo, 'error');
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  // Nested components can carry the same props, so the test asks for at least one match, not
  // exactly one.
  expect(
    screen.UNSAFE_getAllByProps({ name: 'bank', size: 95, color: '#F7931E' }).length,
  ).toBeGreaterThan(0);
});
