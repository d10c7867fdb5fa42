/*
 * Renders a page that throws inside the boundary, then mends it and presses the button to bring it
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { RootErrorBoundary } from './root_error_boundary';

let broken = true;
function Page() {
  if (broken) throw new Error('boom');
  return <Text>Welcome back</Text>;
}

describe('RootErrorBoundary', () => {
  it('shows a message in place of a failed page and renders it again on request', () => {
    // React and the boundary both report the caught error through console.error.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <PaperProvider>
        <RootErrorBoundary>
          <Page />
        </RootErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();

    // Must come before the press, or the page would throw again and the message would stay.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    quiet.mockRestore();
  });
});
