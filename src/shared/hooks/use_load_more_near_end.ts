import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A list's `onScroll` that asks `pages` for the next page once it is within `distance` of the end. */
export function useLoadMoreNearEnd(
  pages: { loadMore(): Promise<unknown> },
  distance: number,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y >= maxExtent - distance) void pages.loadMore();
    },
    [pages, distance],
  );
}
