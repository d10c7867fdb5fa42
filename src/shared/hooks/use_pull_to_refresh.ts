import { useCallback, useState } from 'react';

import { useIsMounted } from './use_is_mounted';

/**
 * Pull-to-refresh for a `RefreshControl`: `refreshing` turns on when `onRefresh` is called and off
 * once `refresh` has ended (unless the screen has gone by then).
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
} {
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().then(() => {
      if (isMounted()) setRefreshing(false);
    });
  }, [refresh, isMounted]);
  return { refreshing, onRefresh };
}
