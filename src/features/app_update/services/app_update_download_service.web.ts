/*
 * Stands in for the Android download service in the browser under the same class name, and ends in
 * an error on every call.
 */
import { AppException } from '@/shared/utils/app_exception';

import type { AppUpdateDownloader } from './app_update_downloader';
import { checkedPackageUrl } from './release_url';

/** The browser build has no package installer to hand a download to. */
export class AppUpdateDownloadService implements AppUpdateDownloader {
  private static shared?: AppUpdateDownloadService;

  static get instance(): AppUpdateDownloadService {
    AppUpdateDownloadService.shared ??= new AppUpdateDownloadService();
    return AppUpdateDownloadService.shared;
  }

  async downloadAndInstallAndroidApk(url: string): Promise<void> {
    // Checked first so that a missing or non-https address gives the same message as on Android.
    checkedPackageUrl(url);
    throw new AppException('Unable to open the Android installer.');
  }
}
