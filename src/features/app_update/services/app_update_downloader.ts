/** Bytes received so far and the announced total (below 1 when the server announced none). */
export type DownloadProgressCallback = (received: number, total: number) => void;

/** What the download service offers in every build, so that the builds' services stay alike. */
export interface AppUpdateDownloader {
  /** Completes once the installer has taken the package; `expectedSize` is checked when above 0. */
  downloadAndInstallAndroidApk(
    url: string,
    onProgress: DownloadProgressCallback,
    expectedSize?: number,
  ): Promise<void>;
}
