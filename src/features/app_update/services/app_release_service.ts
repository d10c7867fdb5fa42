import { ApiClient } from '@/shared/api/api_client';
import { AppInfoService } from '@/shared/services/app_info_service';
import { asObject } from '@/shared/utils/json_readers';

import { AppReleaseModel } from '../models/app_release_model';

type Api = Pick<ApiClient, 'get'>;
type AppInfo = Pick<AppInfoService, 'buildNumber'>;

/** Asks the platform for the newest release of this app for Android. */
export class AppReleaseService {
  private static shared?: AppReleaseService;

  static get instance(): AppReleaseService {
    AppReleaseService.shared ??= new AppReleaseService(ApiClient.instance, AppInfoService.instance);
    return AppReleaseService.shared;
  }

  constructor(
    private readonly api: Api,
    private readonly appInfo: AppInfo,
  ) {}

  /** The release record, or undefined when the answer carries no "data" object. */
  async checkForUpdate(): Promise<AppReleaseModel | undefined> {
    const versionCode = await this.appInfo.buildNumber();
    const response = await this.api.get('/quorvane/mobile/releases/check', {
      app: 'investor-app',
      platform: 'android',
      version_code: versionCode,
    });
    const data = asObject(asObject(response.data)?.data);
    return data === undefined ? undefined : AppReleaseModel.fromJson(data);
  }
}
