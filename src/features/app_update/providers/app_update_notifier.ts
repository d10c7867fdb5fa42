/*
 * Drives the release check and turns its outcome into state for the widgets. Each run publishes
 * twice: once when it starts and once with either the answer or the error text.
 */
import { Notifier } from '@/shared/state/notifier';
import { errorText } from '@/shared/utils/app_exception';

import { AppReleaseService } from '../services/app_release_service';
import { AppUpdateState, type AppUpdateStateChanges } from './app_update_state';

/** Runs the release check, one at a time, and publishes what it found. Never fails. */
export class AppUpdateNotifier extends Notifier<AppUpdateState> {
  constructor(private readonly service: Pick<AppReleaseService, 'checkForUpdate'>) {
    super(AppUpdateState.initial);
  }

  async checkForUpdate(): Promise<void> {
    // Reading and setting isChecking happen with no await between them, so overlapping calls
    // cannot both pass.
    if (this.state.isChecking) return;
    this.update({ isChecking: true, clearError: true });
    try {
      const release = await this.service.checkForUpdate();
      this.update({
        isChecking: false,
        updateAvailable: release?.updateAvailable ?? false,
        forceUpdate: release?.forceUpdate ?? false,
        release,
        clearRelease: release === undefined,
        checked: true,
      });
    } catch (error) {
      // Leaves the flags and the record out, so an earlier find survives a failed check.
      this.update({ isChecking: false, error: errorText(error), checked: true });
    }
  }

  private update(changes: AppUpdateStateChanges): void {
    this.setState(AppUpdateState.copyWith(this.state, changes));
  }
}
