import { parseIsoDateTime } from '@/shared/utils/date_time';
import {
  asObject,
  isAbsent,
  readInt,
  textForm,
  type JsonObject,
} from '@/shared/utils/json_readers';

/** The answer of the release check: the installed app and the newest release for it. */
export type AppReleaseModel = {
  readonly appName: string;
  readonly appSlug: string;
  readonly platform: string;
  readonly installedVersionCode: number;
  readonly updateAvailable: boolean;
  readonly forceUpdate: boolean;
  readonly versionName: string;
  readonly versionCode: number;
  readonly minimumVersionCode: number;
  readonly releaseNotes?: string;
  readonly fileName?: string;
  readonly fileSize?: number;
  readonly formattedFileSize?: string;
  readonly downloadUrl?: string;
  readonly releasedAt?: Date;
};

/** A text as it is, any other present value written as text. */
function optionalText(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

function text(value: unknown): string {
  return optionalText(value) ?? '';
}

/** A flag as it is; anything else is true only for the texts "1", "true" and "yes" in any case. */
function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (isAbsent(value)) return false;
  const form = textForm(value).toLowerCase();
  return form === '1' || form === 'true' || form === 'yes';
}

export const AppReleaseModel = {
  /** Reads the answer's "data" object; "app" and "release" count only when they are objects. */
  fromJson(json: unknown): AppReleaseModel {
    const data: JsonObject = asObject(json) ?? {};
    const app: JsonObject = asObject(data.app) ?? {};
    const release: JsonObject = asObject(data.release) ?? {};
    return {
      appName: text(app.name),
      appSlug: text(app.slug),
      platform: text(data.platform),
      installedVersionCode: readInt(data.installed_version_code),
      updateAvailable: parseBool(data.update_available),
      forceUpdate: parseBool(data.force_update),
      versionName: text(release.version_name),
      versionCode: readInt(release.version_code),
      minimumVersionCode: readInt(release.minimum_version_code),
      releaseNotes: optionalText(release.release_notes),
      fileName: optionalText(release.file_name),
      fileSize: isAbsent(release.file_size) ? undefined : readInt(release.file_size),
      formattedFileSize: optionalText(release.formatted_file_size),
      downloadUrl: optionalText(release.download_url),
      releasedAt: parseIsoDateTime(text(release.released_at))?.date,
    };
  },

  toJson(model: AppReleaseModel): JsonObject {
    return {
      app: { name: model.appName, slug: model.appSlug },
      platform: model.platform,
      installed_version_code: model.installedVersionCode,
      update_available: model.updateAvailable,
      force_update: model.forceUpdate,
      release: {
        version_name: model.versionName,
        version_code: model.versionCode,
        minimum_version_code: model.minimumVersionCode,
        release_notes: model.releaseNotes ?? null,
        file_name: model.fileName ?? null,
        file_size: model.fileSize ?? null,
        formatted_file_size: model.formattedFileSize ?? null,
        download_url: model.downloadUrl ?? null,
        released_at: model.releasedAt?.toISOString() ?? null,
      },
    };
  },

  /** Forced when the server says so or the installed build is below the release's minimum. */
  isForced(model: AppReleaseModel): boolean {
    return model.forceUpdate || model.installedVersionCode < model.minimumVersionCode;
  },

  /** Whether the release is an Android package (the record decides, not the device). */
  isAndroidPackage(model: AppReleaseModel): boolean {
    return model.platform.toLowerCase() === 'android';
  },
};
