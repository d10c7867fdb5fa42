import type { AppReleaseModel } from '../models/app_release_model';

export type AppUpdateState = {
  readonly isChecking: boolean;
  readonly updateAvailable: boolean;
  readonly forceUpdate: boolean;
  readonly release?: AppReleaseModel;
  readonly error?: string;
  readonly checked: boolean;
};

export type AppUpdateStateChanges = {
  readonly isChecking: boolean;
  readonly updateAvailable?: boolean;
  readonly forceUpdate?: boolean;
  readonly release?: AppReleaseModel;
  readonly error?: string;
  readonly checked?: boolean;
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
  copyWith(state: AppUpdateState, changes: AppUpdateStateChanges): AppUpdateState {
    return {
      isChecking: changes.isChecking,
      updateAvailable: changes.updateAvailable ?? state.updateAvailable,
      forceUpdate: changes.forceUpdate ?? state.forceUpdate,
      release: changes.clearRelease ? undefined : (changes.release ?? state.release),
      error: changes.clearError ? undefined : (changes.error ?? state.error),
      checked: changes.checked ?? state.checked,
    };
  },
};
