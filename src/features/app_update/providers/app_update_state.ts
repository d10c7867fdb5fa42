import { copyWith, type Changes } from '@/shared/state/copy_with';

import type { AppReleaseModel } from '../models/app_release_model';

export type AppUpdateState = {
  readonly isChecking: boolean;
  readonly updateAvailable: boolean;
  readonly forceUpdate: boolean;
  readonly release?: AppReleaseModel;
  readonly error?: string;
  readonly checked: boolean;
};

export type AppUpdateStateChanges = Changes<AppUpdateState> & {
  readonly isChecking: boolean;
  /** Wins over a `release` passed beside it. */
  readonly clearRelease?: boolean;
  /** Wins over an `error` passed beside it. */
  readonly clearError?: boolean;
};

export const AppUpdateState = {
  initial: {
    isChecking: false,
    updateAvailable: false,
    forceUpdate: false,
    checked: false,
  } satisfies AppUpdateState as AppUpdateState,

  /** `isChecking` is taken on every call; the other values keep the old one when not given. */
  copyWith(
    state: AppUpdateState,
    { clearRelease, clearError, ...changes }: AppUpdateStateChanges,
  ): AppUpdateState {
    const clear: (keyof AppUpdateState)[] = [];
    if (clearRelease) clear.push('release');
    if (clearError) clear.push('error');
    return copyWith(state, changes, clear);
  },
};
