import { lazy, Suspense, useState, type ReactNode } from 'react';

import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';

// The release check brings the HTTP client with it; the first frame does not wait for its code.
const AppUpdateCheck = lazy(async () => ({
  default: (await import('./app_update_check')).AppUpdateCheck,
}));

/**
 * Wraps the navigator: after the first frame it starts the one release check, whose update dialog
 * shows above whatever page is current.
 */
export function AppUpdateGate({ children }: { readonly children: ReactNode }) {
  const [checking, setChecking] = useState(false);
  useRunOnceAfterFirstRender(() => setChecking(true));
  return (
    <>
      {children}
      {checking ? (
        <Suspense fallback={null}>
          <AppUpdateCheck />
        </Suspense>
      ) : null}
    </>
  );
}
