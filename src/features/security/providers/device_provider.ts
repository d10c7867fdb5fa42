/*
 * Keeps the account's device list and runs its loads and revokes. Each operation takes a ticket,
 * raises its busy flag and clears the old error, awaits the service, then writes the outcome only
 * while the ticket is current. A failure leaves the list alone and puts cleaned text in error. The
 * provider starts the first load as it builds the notifier.
 */
import { copyWith, type Changes } from '@/shared/state/copy_with';
import { firstLoadFailed } from '@/shared/state/first_load';
import { Notifier } from '@/shared/state/notifier';
import { createProvider } from '@/shared/state/provider_registry';

import type { LoggedInDevice } from '../models/logged_in_device';
import { DeviceService } from '../services/device_service';
import { cleanedError } from './cleaned_error';

export type DeviceState = {
  readonly loading: boolean;
  /** A revoke runs. */
  readonly actionLoading: boolean;
  readonly error?: string;
  readonly devices: readonly LoggedInDevice[];
  /** A list has been read since the notifier was made; until then an empty one says nothing. */
  readonly hasLoaded: boolean;
};

/**
 * An old error is removed through clearError, a flag that is split off before the copy and so is
 * not stored in the state.
 */
export type DeviceStateChanges = Changes<DeviceState> & { readonly clearError?: boolean };

export const DeviceState = {
  initial: { loading: false, actionLoading: false, devices: [], hasLoaded: false } as DeviceState,

  copyWith(state: DeviceState, { clearError, ...changes }: DeviceStateChanges): DeviceState {
    return copyWith(state, changes, clearError ? ['error'] : []);
  },

  totalDevices(state: DeviceState): number {
    return state.devices.length;
  },

  /** No list has been read yet and the last load failed: there is nothing true to show. */
  firstLoadFailed(state: DeviceState): boolean {
    return firstLoadFailed(state.hasLoaded, state.loading, state.error);
  },
};

export class DeviceNotifier extends Notifier<DeviceState> {
  constructor(private readonly service: DeviceService = DeviceService.instance) {
    super(DeviceState.initial);
  }

  private update(changes: DeviceStateChanges): void {
    this.setState(DeviceState.copyWith(this.state, changes));
  }

  /**
   * Ends normally on failure too, so callers read the outcome from the state and not from the
   * promise.
   */
  async loadDevices(): Promise<void> {
    const current = this.ticket();
    this.update({ loading: true, clearError: true });
    try {
      const devices = await this.service.getDevices();
      if (current()) this.update({ loading: false, devices, hasLoaded: true });
    } catch (error) {
      if (current()) this.update({ loading: false, error: cleanedError(error) });
    }
  }

  refresh(): Promise<void> {
    return this.loadDevices();
  }

  /**
   * Gives true only when both the revoke and the reread succeed. The list is not trimmed locally
   * but replaced by what the server reports: revoking 2 out of [1, 2] shows [1] once the reread
   * answers [1].
   */
  async revokeDevice(id: number): Promise<boolean> {
    const current = this.ticket();
    this.update({ actionLoading: true, clearError: true });
    try {
      await this.service.revokeDevice(id);
      const devices = await this.service.getDevices();
      if (current()) this.update({ actionLoading: false, devices });
      return true;
    } catch (error) {
      if (current()) this.update({ actionLoading: false, error: cleanedError(error) });
      return false;
    }
  }
}

function createDeviceNotifier(): DeviceNotifier {
  const notifier = new DeviceNotifier();
  // Not awaited, so the first reader gets the notifier at once, with loading already true.
  void notifier.loadDevices();
  return notifier;
}

export const deviceProvider = createProvider('deviceProvider', createDeviceNotifier, {
  accountData: true,
});
