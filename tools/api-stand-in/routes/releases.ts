/**
 * The release check and the package it points to. What the check reports is set by
 * STAND_IN_RELEASE when the stand-in starts ("none" by default, "optional", "forced" or
 * "minimum" — forced through the minimum build only); browser tests script other answers with
 * `releaseCheckAnswer`.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Router } from '../router';
import { reply } from '../replies';

export type ReleaseMode = 'none' | 'optional' | 'forced' | 'minimum';

export const RELEASE_VERSION_NAME = '2.0.0';
export const RELEASE_VERSION_CODE = 20;
export const PACKAGE_PATH = '/quorvane/mobile/releases/download/quorvane-capital-2.0.0.apk';

/** A small stand-in package: a zip signature followed by filler bytes. */
export const PACKAGE_BYTES: Buffer = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04]),
  Buffer.alloc(4092, 0x2e),
]);

const RELEASE_MODES: readonly ReleaseMode[] = ['none', 'optional', 'forced', 'minimum'];

function startMode(): ReleaseMode {
  const wanted = process.env.STAND_IN_RELEASE?.trim().toLowerCase();
  return RELEASE_MODES.find((mode) => mode === wanted) ?? 'none';
}

export type ReleaseAnswerOptions = {
  installedVersionCode?: number;
  /** The address the package is downloaded from; "" gives none. */
  downloadUrl?: string;
  platform?: string;
  releaseNotes?: string | null;
};

/** The "data" of a release check in the given mode. */
export function releaseCheckAnswer(
  mode: ReleaseMode,
  options: ReleaseAnswerOptions = {},
): Record<string, unknown> {
  const installed = options.installedVersionCode ?? 1;
  const update = mode !== 'none';
  return {
    app: { name: 'Quorvane Capital', slug: 'investor-app' },
    platform: options.platform ?? 'android',
    installed_version_code: installed,
    update_available: update,
    force_update: mode === 'forced',
    release: update
      ? {
          version_name: RELEASE_VERSION_NAME,
          version_code: RELEASE_VERSION_CODE,
          minimum_version_code: mode === 'minimum' ? installed + 1 : 0,
          release_notes:
            options.releaseNotes === undefined
              ? 'Faster portfolio loading.\nA clearer withdrawal summary.'
              : options.releaseNotes,
          file_name: 'quorvane-capital-2.0.0.apk',
          file_size: PACKAGE_BYTES.length,
          formatted_file_size: '4 KB',
          download_url: options.downloadUrl === '' ? null : (options.downloadUrl ?? null),
          released_at: '2026-12-01T09:00:00Z',
        }
      : null,
  };
}

function apiOrigin(headers: IncomingHttpHeaders): string {
  const proto = headers['x-forwarded-proto'];
  const scheme = typeof proto === 'string' && proto !== '' ? proto.split(',')[0]!.trim() : 'http';
  return `${scheme}://${headers.host ?? '127.0.0.1'}/api`;
}

export function register(api: Router): void {
  const mode = startMode();

  api.get('/quorvane/mobile/releases/check', (ctx) => {
    const installed = Number.parseInt(ctx.query.get('version_code') ?? '', 10);
    return reply.mobileSuccess(
      releaseCheckAnswer(mode, {
        installedVersionCode: Number.isInteger(installed) ? installed : 0,
        platform: ctx.query.get('platform') ?? 'android',
        downloadUrl: `${apiOrigin(ctx.headers)}${PACKAGE_PATH}`,
      }),
    );
  });

  api.get(PACKAGE_PATH, () => ({
    status: 200,
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_BYTES.length),
    },
    body: PACKAGE_BYTES,
  }));
}
