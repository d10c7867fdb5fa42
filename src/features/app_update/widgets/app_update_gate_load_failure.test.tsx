/*
 * Makes the lazily imported update check throw while loading and expects the wrapped page to stay
 * on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppUpdateGate } from './app_update_gate';

jest.mock('./app_update_check', () => {
  throw new Error('chunk failed to load');
});

test('a release check whose code fails to load leaves the page as it is', async () => {
  // React logs errors caught by a boundary, which would clutter the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppUpdateGate>
      <Text>Welcome Back</Text>
    </AppUpdateGate>,
  );
  // Lets the lazy import reject and the boundary render before the assertion.
  await act(async () => {});
  expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
  quiet.mockRestore();
});
