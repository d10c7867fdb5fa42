/*
 * Starts the release check once after the first render and keeps the dialog it may lead to. A
 * provider state change and the end of the awaited check both go through showUpdateDialogIfNeeded,
 * which rereads the notifier's state and stops when the dialogOpen ref is set. Closing clears the
 * ref and the shown state together, so a later state change can open the dialog again.
 */
import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useRunOnceAfterFirstRender } from '@/shared/hooks/use_run_once_after_first_render';
import { useNotifier, useProviderListener } from '@/shared/state/provider_hooks';

import type { AppReleaseModel } from '../models/app_release_model';
import { appUpdateProvider } from '../providers/app_update_provider';
import type { AppUpdateState } from '../providers/app_update_state';
import { AppUpdateDialog } from './app_update_dialog';

/**
 * Captured when the dialog opens, so later provider changes do not alter what an open dialog
 * shows.
 */
type ShownDialog = { readonly release: AppReleaseModel; readonly outsideDismissable: boolean };

function isUpdateDue(state: AppUpdateState): boolean {
  return state.checked && state.updateAvailable && state.release !== undefined;
}

/**
 * Checks once for a newer release and shows the update dialog above whatever page is current,
 * never two at a time.
 */
export function AppUpdateCheck() {
  const notifier = useNotifier(appUpdateProvider);
  const isMounted = useIsMounted();
  // Set synchronously, so the listener and the end of the check cannot both open a dialog.
  const dialogOpen = useRef(false);
  const [shown, setShown] = useState<ShownDialog>();

  const showUpdateDialogIfNeeded = useCallback(() => {
    if (!isMounted() || dialogOpen.current) return;
    const state = notifier.state;
    // isUpdateDue returns a plain boolean, so the second test is what narrows release for
    // TypeScript.
    if (!isUpdateDue(state) || state.release === undefined) return;
    dialogOpen.current = true;
    setShown({ release: state.release, outsideDismissable: !state.forceUpdate });
  }, [isMounted, notifier]);

  useProviderListener(appUpdateProvider, (_previous, next) => {
    if (isUpdateDue(next)) showUpdateDialogIfNeeded();
  });

  useRunOnceAfterFirstRender(async () => {
    if (!isMounted()) return;
    await notifier.checkForUpdate();
    // The listener may have opened the dialog during the await; this call then ends at the ref
    // test.
    if (isMounted()) showUpdateDialogIfNeeded();
  });

  const close = useCallback(() => {
    dialogOpen.current = false;
    setShown(undefined);
  }, []);

  return shown !== undefined ? (
    <AppUpdateDialog
      release={shown.release}
      outsideDismissable={shown.outsideDismissable}
      onClose={close}
    />
  ) : null;
}
