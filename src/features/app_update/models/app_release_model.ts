/*
 * Turns the release check's loosely typed JSON into one flat, read-only record and back into the
 * nested shape. The answer's outer object and its two inner objects are read separately, so a
 * missing one is read as an empty object and does not make the whole answer fail. The two
 * predicates work on the finished record, and the update dialog uses them to choose its wording,
 * its buttons and its action. The type and the constant share a name, so one import gives both the
 * shape and its functions.
 */
import { parseIsoDateTime } from '@/shared/utils/date_time';
import {
  asObject,
  isAbsent,
  optionalTextForm,
  presentTextForm,
  readInt,
  readTextFlag,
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
  /**
   * Compared with installedVersionCode in isForced, so it can force an update even when
   * forceUpdate is false.
   */
  readonly minimumVersionCode: number;
  readonly releaseNotes?: string;
  readonly fileName?: string;
  /**
   * Undefined when the answer gives no size; the downloader then skips its length check, as it
   * also does for 0.
   */
  readonly fileSize?: number;
  readonly formattedFileSize?: string;
  readonly downloadUrl?: string;
  /**
   * Undefined when parseIsoDateTime yields nothing for the text; the rest of the record is still
   * kept.
   */
  readonly releasedAt?: Date;
};

export const AppReleaseModel = {
  /** Reads the answer's "data" object; "app" and "release" count only when they are objects. */
  fromJson(json: unknown): AppReleaseModel {
    const data: JsonObject = asObject(json) ?? {};
    const app: JsonObject = asObject(data.app) ?? {};
    const release: JsonObject = asObject(data.release) ?? {};
    return {
      appName: presentTextForm(app.name),
      appSlug: presentTextForm(app.slug),
      platform: presentTextForm(data.platform),
      installedVersionCode: readInt(data.installed_version_code),
      updateAvailable: readTextFlag(data.update_available),
      forceUpdate: readTextFlag(data.force_update),
      versionName: presentTextForm(release.version_name),
      versionCode: readInt(release.version_code),
      minimumVersionCode: readInt(release.minimum_version_code),
      releaseNotes: optionalTextForm(release.release_notes),
      fileName: optionalTextForm(release.file_name),
      fileSize: isAbsent(release.file_size) ? undefined : readInt(release.file_size),
      formattedFileSize: optionalTextForm(release.formatted_file_size),
      downloadUrl: optionalTextForm(release.download_url),
      releasedAt: parseIsoDateTime(presentTextForm(release.released_at))?.date,
    };
  },

  // Optional values go out as null instead of being left out, and the date is written in UTC, so
  // its text may differ from the one received.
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
    // Strictly below: with a minimum of 8, build 7 is forced and build 8 is not.
    return model.forceUpdate || model.installedVersionCode < model.minimumVersionCode;
  },

  /** Whether the release is an Android package (the record decides, not the device). */
  isAndroidPackage(model: AppReleaseModel): boolean {
    return model.platform.toLowerCase() === 'android';
  },
};
