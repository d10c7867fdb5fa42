import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable check whether the component is still mounted, for work that continues after an await
 * (`if (!isMounted()) return;`). False before the first effect and after unmounting.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
