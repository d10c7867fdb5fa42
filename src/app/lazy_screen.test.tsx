/*
 * Checks how a lazily loaded screen recovers from a failed load, and when it suspends. Loaders are
 * plain functions that resolve to objects holding small components, so no real chunk is fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native-paper';

import { RootErrorBoundary } from '@/shared/widgets/feedback/root_error_boundary';
import { renderWithPaper } from '@/test_support/screen_tests';

import { lazyScreen } from './lazy_screen';

function Welcome({ name }: { readonly name: string }) {
  return <Text>{`Welcome ${name}`}</Text>;
}

test('a screen whose code fails to load shows the error boundary, and Try again loads it', async () => {
  // React logs errors caught by a boundary; the mock keeps this expected one out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn<Promise<{ Welcome: typeof Welcome }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ Welcome });
  const WelcomePage = lazyScreen(load, 'Welcome');
  renderWithPaper(
    <RootErrorBoundary>
      <WelcomePage name="Dana" />
    </RootErrorBoundary>,
  );
  expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText('Welcome Dana')).toBeOnTheScreen();
  // One failed call plus one fresh attempt: without a new lazy component after the failure, React
  // would keep rethrowing the first error.
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});

test('a screen that waited for its code stays one instance; a preloaded one draws at once', async () => {
  let mounts = 0;
  function Counted({ label }: { readonly label: string }) {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{label}</Text>;
  }
  const CountedPage = lazyScreen(async () => ({ Counted }), 'Counted');
  const view = render(<CountedPage label="first" />);
  expect(screen.queryByText('first')).toBeNull();
  expect(await screen.findByText('first')).toBeOnTheScreen();
  view.rerender(<CountedPage label="second" />);
  expect(screen.getByText('second')).toBeOnTheScreen();
  // The instance keeps the Suspense tree it started with, although the code has loaded by now.
  // Switching trees on the rerender would mount `Counted` again and give 2.
  expect(mounts).toBe(1);
  view.unmount();

  const load = jest.fn(async () => ({ Welcome }));
  const WelcomePage = lazyScreen(load, 'Welcome');
  await WelcomePage.preload();
  render(<WelcomePage name="Ann" />);
  // `getByText` does not wait, so this passes only if the preloaded screen draws in the first
  // render.
  expect(screen.getByText('Welcome Ann')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
