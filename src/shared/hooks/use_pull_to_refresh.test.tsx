/*
 * Holds a refresh open with a deferred promise, so the indicator can be read before, during and
 * after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test_support/deferred';

import { usePullToRefresh } from './use_pull_to_refresh';

describe('usePullToRefresh', () => {
  test('shows the indicator from the pull until the refresh has ended', async () => {
    const answer = deferred();
    const refresh = jest.fn(() => answer.promise);
    const { result } = renderHook(() => usePullToRefresh(refresh));
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    // The async act also lets the hook's `then` callback run, which turns the indicator off.
    await act(async () => answer.resolve());
    expect(result.current.refreshing).toBe(false);
  });
});
