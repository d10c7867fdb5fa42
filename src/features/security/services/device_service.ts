/*
 * Lists the devices signed in to the account and revokes one by its id. An answer is first
 * unwrapped by extractData, so the list may sit under "data" or at the top level.
 */
import { ApiClient } from '@/shared/api/api_client';
import { asObjectList } from '@/shared/utils/json_readers';

import { LoggedInDevice } from '../models/logged_in_device';
import { extractData } from './response_object';

const DEVICES = '/quorvane/mobile/devices';

/** The account's signed-in devices; the HTTP client's errors pass through. */
export class DeviceService {
  private static shared: DeviceService | undefined;

  static get instance(): DeviceService {
    DeviceService.shared ??= new DeviceService(ApiClient.instance);
    return DeviceService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDevices(): Promise<readonly LoggedInDevice[]> {
    const data = extractData(await this.api.get(DEVICES));
    // fromJson is handed over detached from its class, so it must not rely on "this".
    return asObjectList(data.devices).map(LoggedInDevice.fromJson);
  }

  async revokeDevice(id: number): Promise<void> {
    await this.api.post(`${DEVICES}/${id}/revoke`);
  }
}
