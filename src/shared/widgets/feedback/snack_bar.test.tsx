/*
 * Drives the snack bar store from outside React, as callers do, and reads the result from a
 * mounted host. Time is faked, so each test steps to the exact millisecond at which a bar should
 * go, then runs on past the hide animation before expecting its text to be absent.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@/test_support/screen_tests';

import { SnackBar, SnackBarHost } from './snack_bar';

function renderHost() {
  return renderWithPaper(<SnackBarHost />);
}

/** Lets the show and hide animations finish. */
const settle = () => act(() => jest.advanceTimersByTime(500));

beforeEach(() => jest.useFakeTimers());
// The store lives at module level and outlasts each test. Hiding comes before the real timers
// return, so the pending timeout is cleared by the same fake clock that created it.
afterEach(() => {
  act(() => SnackBar.hide());
  jest.useRealTimers();
});

describe('SnackBar', () => {
  it('stays 4 seconds unless told otherwise', () => {
    renderHost();
    act(() => SnackBar.show('Copied to clipboard'));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    settle();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('replaces the one on display, and the new one keeps its full time', () => {
    renderHost();
    act(() => SnackBar.show('First'));
    act(() => jest.advanceTimersByTime(1500));
    // Shown at 1500 ms for 2000 ms, so it is due at 3500: still there at 3499, hidden one step
    // later.
    act(() => SnackBar.show('Second', { durationMs: 2000 }));
    // No settling is needed here, since a new entry id changes the host's key and the old bar
    // unmounts without animating out.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    settle();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('hides on request and shows the same text again afterwards', () => {
    renderHost();
    act(() => SnackBar.show('Offline', { backgroundColor: '#DC2626' }));
    act(() => SnackBar.hide());
    settle();
    expect(screen.queryByText('Offline')).toBeNull();

    act(() => SnackBar.show('Offline'));
    expect(screen.getByText('Offline')).toBeTruthy();
  });
});
