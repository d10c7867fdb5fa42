import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from './use_is_mounted';

/** What an action tells its guard when it ends: `'leaving'` once it has closed its screen. */
export type GuardedOutcome = 'leaving' | void;

export type PressGuard = {
  /** True from the press until the action let go: the button shows its spinner. */
  readonly busy: boolean;
  /** Runs the action unless one is held; presses meanwhile are dropped. */
  readonly run: (action: () => Promise<GuardedOutcome>) => Promise<void>;
};

/**
 * One action at a time for a screen's main button, held from the press until the action has
 * let go: until the page it opens is on screen, or until it failed. An action that closed or
 * replaced its own screen resolves `'leaving'`, and the guard stays held while the screen goes,
 * so a press during its closing sends nothing.
 */
export function usePressGuard(): PressGuard {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const run = useCallback(
    async (action: () => Promise<GuardedOutcome>) => {
      if (held.current) return;
      held.current = true;
      setBusy(true);
      let outcome: GuardedOutcome = undefined;
      try {
        outcome = await action();
      } finally {
        if (outcome !== 'leaving') {
          held.current = false;
          if (isMounted()) setBusy(false);
        }
      }
    },
    [isMounted],
  );

  return { busy, run };
}
