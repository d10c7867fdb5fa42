/**
 * The account's security settings: authenticator sign-in (status, setup, enable, disable) and
 * the signed-in devices.
 *
 * Setting up hands out a fresh setup key and the address of its QR image; enabling takes that key
 * and the fixed authenticator code `AUTHENTICATOR_CODE`, after which sign-in asks for that code.
 * Disabling takes the account's current code. The demo customer has three devices, the first
 * of them the current one: revoking that one also ends the session of its token.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { Router } from '../router';
import { reply } from '../replies';
import { defineSlice, store } from '../store';

/** The code the stand-in's authenticator "shows" for every account. */
export const AUTHENTICATOR_CODE = '123456';

const TWO_FACTOR = '/quorvane/mobile/2fa';
const DEVICES = '/quorvane/mobile/devices';
/**
 * The 32 symbols of the standard Base32 alphabet, which has no 0, 1, 8 or 9.
 */
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

type StandInDevice = {
  id: number;
  deviceId: string;
  deviceName: string;
  manufacturer: string;
  model: string;
  platform: string;
  platformVersion: string;
  appVersion: string;
  /**
   * Sent to the client as it stands. The seed holds true, 1 and false, so a client has to cope
   * with both kinds of value.
   */
  isActive: boolean | number;
  /**
   * Kept as text and never parsed here. The seed mixes '2026-12-26 09:15:00' with
   * '2026-11-02T07:05:00Z', and both forms reach the client unchanged.
   */
  lastLoginAt: string;
  /** The device this session runs on. */
  current: boolean;
};

/**
 * Builds new arrays and objects at each call. That matters because revoking removes entries from
 * these arrays in place. The keys of the map are customer ids.
 */
function seedDevices(): Map<number, StandInDevice[]> {
  // Fills in what an entry leaves out; only the id is required. The given fields are spread last
  // so that they win over the defaults, and device 11 gets the device id 'device-11'.
  const device = (fields: Partial<StandInDevice> & Pick<StandInDevice, 'id'>): StandInDevice => ({
    deviceId: `device-${fields.id}`,
    deviceName: '',
    manufacturer: '',
    model: '',
    platform: '',
    platformVersion: '',
    appVersion: '',
    isActive: true,
    lastLoginAt: '',
    current: false,
    ...fields,
  });
  return new Map([
    [
      1,
      [
        device({
          id: 11,
          deviceName: 'Chrome on Linux',
          platform: 'web',
          appVersion: '1.0.0',
          lastLoginAt: '2026-12-26 09:15:00',
          current: true,
        }),
        device({
          id: 12,
          manufacturer: 'Samsung',
          model: 'Galaxy S23',
          platform: 'android',
          platformVersion: '14',
          appVersion: '1.0.0',
          isActive: 1,
          lastLoginAt: '2026-12-20 18:42:10',
        }),
        device({
          id: 13,
          deviceName: 'Dana’s iPhone',
          manufacturer: 'Apple',
          model: 'iPhone 15',
          platform: 'ios',
          platformVersion: '17.5',
          isActive: false,
          lastLoginAt: '2026-11-02T07:05:00Z',
        }),
      ],
    ],
    [
      2,
      [
        device({
          id: 21,
          manufacturer: 'Google',
          model: 'Pixel 8',
          platform: 'android',
          platformVersion: '15',
          appVersion: '1.0.0',
          lastLoginAt: '2026-12-24 12:00:00',
          current: true,
        }),
      ],
    ],
  ]);
}

/**
 * The image id is drawn separately from the key, so the address of the picture doesn't reveal the
 * key.
 */
type Setup = { secret: string; imageId: string };

/**
 * `setups` and `images` describe the same pending setup and must change together. An image entry
 * left behind would keep serving a key that can no longer be enabled.
 */
const security = defineSlice('security', () => ({
  devices: seedDevices(),
  /** customer id → the setup handed out last */
  setups: new Map<number, Setup>(),
  /** QR image id → setup key */
  images: new Map<string, string>(),
}));

function newSecret(): string {
  // A byte has 256 values, a multiple of 32, so the remainder favours no symbol. Byte 200 leaves 8
  // and gives 'I'. Sixteen symbols of 5 bits make an 80-bit key.
  return Array.from(randomBytes(16), (byte) => BASE32[byte % 32]).join('');
}

function apiOrigin(headers: IncomingHttpHeaders): string {
  // Builds on the host the client called, so the image address is reachable from where the request
  // came. Without a Host header, as in the route tests, it falls back to 127.0.0.1.
  return `http://${headers.host ?? '127.0.0.1'}/api`;
}

/** A QR-like picture drawn from the key: corner marks and a pattern of its bytes. */
function qrPicture(secret: string): string {
  const size = 25;
  const cells: string[] = [];
  // Repeats the key until there is a bit for each of the 625 cells, which takes 79 bytes. A key of
  // 16 characters is repeated 5 + 1 times, giving 96.
  const bytes = Buffer.from(secret.repeat(Math.ceil((size * size) / 8 / secret.length) + 1));
  // True inside three 7 by 7 corners: top left, top right and bottom left. The fourth corner
  // carries the pattern.
  const finder = (x: number, y: number) => {
    const inCorner = (cx: number, cy: number) => x >= cx && x < cx + 7 && y >= cy && y < cy + 7;
    return inCorner(0, 0) || inCorner(size - 7, 0) || inCorner(0, size - 7);
  };
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let dark: boolean;
      if (finder(x, y)) {
        // Finds the origin of the corner that the cell lies in, so one rule on `dx` and `dy` (0 to
        // 6) draws all three: a dark outer ring, a light ring, and a dark 3 by 3 centre.
        const cx = x < 7 ? 0 : size - 7;
        const cy = y < 7 ? 0 : size - 7;
        const dx = x - cx;
        const dy = y - cy;
        dark =
          dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx > 1 && dx < 5 && dy > 1 && dy < 5);
      } else {
        // Numbers the cells row by row and reads the bits of a byte from the lowest up. Cell x=10,
        // y=2 is bit 60, which is bit 4 of byte 7.
        const bit = y * size + x;
        dark = ((bytes[bit >> 3] ?? 0) >> (bit & 7)) % 2 === 1;
      }
      if (dark) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // Dark cells alone are drawn, over a white square that reaches one cell beyond the pattern on
  // every side. That makes the view 27 units wide for 25 cells.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 ${size + 2} ${size + 2}" shape-rendering="crispEdges"><rect x="-1" y="-1" width="${size + 2}" height="${size + 2}" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

/**
 * Leaves out `current`, so the list doesn't tell the client which entry is its own device.
 * `created_at` is the same for every device.
 */
function deviceJson(device: StandInDevice): Record<string, unknown> {
  return {
    id: device.id,
    device_id: device.deviceId,
    device_name: device.deviceName,
    manufacturer: device.manufacturer,
    model: device.model,
    platform: device.platform,
    platform_version: device.platformVersion,
    app_version: device.appVersion,
    is_active: device.isActive,
    last_login_at: device.lastLoginAt,
    created_at: '2025-03-14T09:30:00Z',
  };
}

export function register(api: Router): void {
  api.get(`${TWO_FACTOR}/status`, (ctx) => {
    const user = ctx.requireUser();
    // There is no separate flag: a code stored on the customer means the setting is on, and null
    // means off.
    return reply.mobileSuccess({ enabled: user.twoFactorCode !== null });
  });

  api.get(`${TWO_FACTOR}/setup`, (ctx) => {
    const user = ctx.requireUser();
    if (user.twoFactorCode !== null) {
      return reply.mobileError(422, 'Two-factor authentication is already enabled.');
    }
    const { setups, images } = security();
    // A new setup replaces the former one. The old image has to be removed before `setups` is
    // overwritten, because its id is known only from there.
    const previous = setups.get(user.id);
    if (previous) images.delete(previous.imageId);
    const setup = { secret: newSecret(), imageId: randomBytes(12).toString('hex') };
    setups.set(user.id, setup);
    images.set(setup.imageId, setup.secret);
    return reply.mobileSuccess({
      enabled: false,
      secret: setup.secret,
      qr_code: `${apiOrigin(ctx.headers)}${TWO_FACTOR}/qr/${setup.imageId}`,
    });
  });

  // Loaded by an image view, which sends no token: the unguessable id stands in for it.
  api.get(`${TWO_FACTOR}/qr/:id`, (ctx) => {
    const secret = security().images.get(ctx.params.id ?? '');
    if (secret === undefined) return reply.notFound();
    return reply.text(200, qrPicture(secret), 'image/svg+xml');
  });

  api.post(`${TWO_FACTOR}/enable`, (ctx) => {
    const user = ctx.requireUser();
    const form = ctx.requireFields('key', 'code');
    const { setups, images } = security();
    const setup = setups.get(user.id);
    // Only the key handed out last is accepted, and it must be the customer's own. After a
    // successful enable the entry is gone, so sending the same key again is refused here.
    if (!setup || setup.secret !== form.key) {
      return reply.mobileError(422, 'This setup key has expired. Please set up again.');
    }
    // Returns before anything is deleted, so the customer can try another code with the same key.
    if (form.code !== AUTHENTICATOR_CODE) {
      return reply.mobileError(422, 'The authenticator code is incorrect.');
    }
    setups.delete(user.id);
    // The picture goes with the setup, so its address answers "not found" once the key is in use.
    images.delete(setup.imageId);
    user.twoFactorCode = AUTHENTICATOR_CODE;
    return reply.mobileSuccess(
      { enabled: true },
      { message: 'Two-factor authentication enabled.' },
    );
  });

  api.post(`${TWO_FACTOR}/disable`, (ctx) => {
    const user = ctx.requireUser();
    const form = ctx.requireFields('code');
    // Must come before the comparison, so an account without a code is told that the setting is
    // off and not that its code is wrong.
    if (user.twoFactorCode === null) {
      return reply.mobileError(422, 'Two-factor authentication is not enabled.');
    }
    // Compares with the code stored on the account rather than with the constant, so an account
    // holding another code is judged by its own.
    if (form.code !== user.twoFactorCode) {
      return reply.mobileError(422, 'The authenticator code is incorrect.');
    }
    user.twoFactorCode = null;
    return reply.mobileSuccess(
      { enabled: false },
      { message: 'Two-factor authentication disabled.' },
    );
  });

  api.get(DEVICES, (ctx) => {
    const user = ctx.requireUser();
    // Customers without a seeded entry, such as newly registered ones, get an empty list.
    const devices = security().devices.get(user.id) ?? [];
    return reply.mobileSuccess({ devices: devices.map(deviceJson) });
  });

  api.post(`${DEVICES}/:id/revoke`, (ctx) => {
    const user = ctx.requireUser();
    const devices = security().devices.get(user.id) ?? [];
    // The lookup covers the caller's own devices only, so the id of another customer's device ends
    // in the same 404. Ids are compared as text: '12' matches, '012' does not.
    const index = devices.findIndex((device) => String(device.id) === ctx.params.id);
    if (index === -1) return reply.mobileError(404, 'Device not found.');
    // Removes the entry from the stored array itself, which is how the next listing comes out
    // without it.
    const [revoked] = devices.splice(index, 1);
    // `current` is a mark from the seed and isn't worked out from the token. The token ended is
    // the one this request carried; other tokens of the customer are not touched here.
    if (revoked?.current && ctx.bearerToken) store.revokeToken(ctx.bearerToken);
    return reply.mobileSuccess(null, { message: 'Device revoked successfully.' });
  });
}
