import { useEffect, useRef } from 'react';

/**
 * Runs `run` once, after the first render has been committed. The effect may run twice on mount
 * (StrictMode); `run` still runs once. Later renders and a changed `run` are ignored.
 */
export function useRunOnceAfterFirstRender(run: () => void): void {
  const first = useRef(run);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}
