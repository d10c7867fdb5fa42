import * as Application from 'expo-application';

import { parseIntText } from '@/shared/utils/json_readers';

/** What the platform says about the installed app; the web build knows none of it (all ""). */
export type PackageInfo = {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
};

function readPackageInfo(): PackageInfo {
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

/** The installed app's package information, read once and kept for the process. */
export class AppInfoService {
  private static created: AppInfoService | undefined;

  static get instance(): AppInfoService {
    AppInfoService.created ??= new AppInfoService();
    return AppInfoService.created;
  }

  private cached: PackageInfo | undefined;

  private constructor() {}

  async initialize(): Promise<void> {
    this.cached = readPackageInfo();
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.cached === undefined) await this.initialize();
    return this.cached ?? readPackageInfo();
  }

  /** The build number as an integer; 0 when it is missing or not an integer. */
  async buildNumber(): Promise<number> {
    return parseIntText((await this.packageInfo()).buildNumber) ?? 0;
  }
}
