import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { HttpClientError } from '@/shared/api/http_client_error';
import { AppException } from '@/shared/utils/app_exception';

import type { AppUpdateDownloader, DownloadProgressCallback } from './app_update_downloader';
import { checkedPackageUrl } from './release_url';

const PACKAGE_FILE_NAME = 'quorvane-update.apk';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/**
 * Downloads a release package into the temporary directory and hands it to Android's installer,
 * which checks the package's signature against the installed app and asks the customer to confirm.
 * The native download sends the request bare: no base address, headers or token of the API.
 */
export class AppUpdateDownloadService implements AppUpdateDownloader {
  private static shared?: AppUpdateDownloadService;

  static get instance(): AppUpdateDownloadService {
    AppUpdateDownloadService.shared ??= new AppUpdateDownloadService();
    return AppUpdateDownloadService.shared;
  }

  async downloadAndInstallAndroidApk(
    url: string,
    onProgress: DownloadProgressCallback,
    expectedSize?: number,
  ): Promise<void> {
    const address = checkedPackageUrl(url);
    const target = new File(Paths.cache, PACKAGE_FILE_NAME);
    if (target.exists) target.delete();

    try {
      await File.downloadFileAsync(address, target, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
    } catch (error) {
      throw refusedStatusError(error) ?? error;
    }

    if (!target.exists) throw new AppException('The update file could not be downloaded.');
    const size = target.size;
    if (size < 1) throw new AppException('The downloaded update file is empty.');
    if (expectedSize !== undefined && expectedSize > 0 && size !== expectedSize) {
      target.delete();
      throw new AppException('The update file could not be downloaded.');
    }
    await openWithInstaller(target);
  }
}

// The native download names a refused status only in its message: "… response has status: 404".
const REFUSED_STATUS = /response has status: (\d{3})\b/;

/** A refused status as the HTTP client's own error, so the customer sees the usual text for it. */
function refusedStatusError(error: unknown): HttpClientError | undefined {
  const status = error instanceof Error ? REFUSED_STATUS.exec(error.message)?.[1] : undefined;
  if (status === undefined) return undefined;
  return HttpClientError.badResponse({ status: Number(status), headers: {}, data: '' });
}

async function openWithInstaller(file: File): Promise<void> {
  try {
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: PACKAGE_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    const message = error instanceof Error ? error.message.trim() : '';
    throw new AppException(message === '' ? 'Unable to open the Android installer.' : message);
  }
}
