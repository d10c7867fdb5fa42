/*
 * Feeds hand-built scroll events to the handler and counts the page requests on both sides of the
 * threshold.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLoadMoreNearEnd } from './use_load_more_near_end';

describe('useLoadMoreNearEnd', () => {
  const scrolledTo = (y: number) =>
    ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }) as NativeSyntheticEvent<NativeScrollEvent>;

  // The largest offset is 2000 - 800 = 1200, and a distance of 250 puts the threshold at 950: 949
  // is one short, 950 already counts.
  test.each([
    [949, 0],
    [950, 1],
    [1200, 1],
  ])('at %j asks for the next page %j times', (y, calls) => {
    const pages = { loadMore: jest.fn(async () => undefined) };
    const { result } = renderHook(() => useLoadMoreNearEnd(pages, 250));
    result.current(scrolledTo(y));
    expect(pages.loadMore).toHaveBeenCalledTimes(calls);
  });
});
