import { ApiClient } from '@/shared/api/api_client';
import { failOnRefusal, readAnswer } from '@/shared/api/answer_reading';
import { asObjectList } from '@/shared/utils/json_readers';

import { LoggedInDevice } from '../models/logged_in_device';
import { extractData } from './response_object';

const DEVICES = '/quorvane/mobile/devices';
const INVALID = 'Invalid devices response.';
const REVOKE_FAILED = 'Unable to revoke device.';

/**
 * The account's signed-in devices; the HTTP client's errors pass through. A revoke answered with
 * "success" false or "status" "error" fails with the server's message.
 */
export class DeviceService {
  private static shared: DeviceService | undefined;

  static get instance(): DeviceService {
    DeviceService.shared ??= new DeviceService(ApiClient.instance);
    return DeviceService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getDevices(): Promise<readonly LoggedInDevice[]> {
    return readAnswer(this.api.get(DEVICES), INVALID, (body) =>
      asObjectList(extractData(body).devices).map(LoggedInDevice.fromJson),
    );
  }

  async revokeDevice(id: number): Promise<void> {
    failOnRefusal((await this.api.post(`${DEVICES}/${id}/revoke`)).data, REVOKE_FAILED);
  }
}
