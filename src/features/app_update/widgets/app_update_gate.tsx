import { Component, lazy, Suspense, useState, type ReactNode } from 'react';

import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';

// The release check brings the HTTP client with it; the first frame does not wait for its code.
const AppUpdateCheck = lazy(async () => ({
  default: (await import('./app_update_check')).AppUpdateCheck,
}));

/** A release check whose code cannot load shows nothing, like a failed check. */
class SilentFailure extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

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
        <SilentFailure>
          <Suspense fallback={null}>
            <AppUpdateCheck />
          </Suspense>
        </SilentFailure>
      ) : null}
    </>
  );
}
