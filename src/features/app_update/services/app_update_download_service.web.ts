import { AppException } from '@/shared/utils/app_exception';

import { checkedPackageUrl } from './release_url';

export type DownloadProgressCallback = (received: number, total: number) => void;

/** The browser build has no package installer to hand a download to. */
export class AppUpdateDownloadService {
  private static shared?: AppUpdateDownloadService;

  static get instance(): AppUpdateDownloadService {
    AppUpdateDownloadService.shared ??= new AppUpdateDownloadService();
    return AppUpdateDownloadService.shared;
  }

  async downloadAndInstallAndroidApk(
    url: string,
    _onProgress: DownloadProgressCallback,
    _expectedSize?: number,
  ): Promise<void> {
    checkedPackageUrl(url);
    throw new AppException('Unable to open the Android installer.');
  }
}
