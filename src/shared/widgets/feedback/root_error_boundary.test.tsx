/*
 * Takes the boundary through a failure and a recovery, with a page that throws for as long as a
 * module-level flag is set.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderWithPaper } from '@/test_support/screen_tests';

import { RootErrorBoundary } from './root_error_boundary';

let broken = true;
function Page() {
  if (broken) throw new Error('boom');
  return <Text>Welcome back</Text>;
}

describe('RootErrorBoundary', () => {
  it('shows a message in place of a failed page and renders it again on request', () => {
    // React and the boundary's own `componentDidCatch` both log the caught error, so the console
    // is muted until the end.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithPaper(
      <RootErrorBoundary>
        <Page />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();

    // Cleared before the press, because the retry renders `Page` again at once and it would
    // otherwise throw into the same message.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    quiet.mockRestore();
  });
});
