/**
 * @jest-environment node
 */
import { RequestContext } from '../request_context';
import { ReplyError, type Reply } from '../replies';
import { buildRouter } from '../stand_in_server';
import { store } from '../store';
import { callRoute as call, routeTestClock } from './route_call_for_tests';

// Exercises the verification routes through the same router the server builds, with answers read
// back by later requests. JSON calls go through the shared helper, while submissions are encoded
// by multipart and handed to the matched handler by submit. Every test that needs the demo
// customer expects it unverified at the start, although other tests submit for it, so state must
// not carry over between tests.
routeTestClock('2026-02-01T08:00:00Z');
const router = buildRouter();
const BOUNDARY = 'kyc-boundary';

type Part = { name: string; value: string; filename?: string };

/**
 * The line breaks matter because parseMultipart cuts two bytes after each delimiter and two before
 * the next: the value "JPEG" comes back as exactly four bytes. A filename makes a part a file;
 * without one it is a text field. Names are not escaped, so they must not contain quotes.
 */
function multipart(parts: Part[]): Buffer {
  const chunks = parts.map(({ name, value, filename }) => {
    const file = filename === undefined ? '' : `; filename="${filename}"`;
    const type = filename === undefined ? '' : '\r\nContent-Type: image/jpeg';
    return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file}${type}\r\n\r\n${value}\r\n`;
  });
  return Buffer.from(`${chunks.join('')}--${BOUNDARY}--\r\n`);
}

async function submit(token: string, parts: Part[]): Promise<Reply> {
  const match = router.match('POST', '/quorvane/mobile/kyc/submit');
  if (match.kind !== 'found') throw new Error('no submit route');
  // Header names are lower case because RequestContext looks them up that way. Its params stay
  // empty, which suits a route without ":name" segments.
  const ctx = new RequestContext(
    'POST',
    '/quorvane/mobile/kyc/submit',
    new URLSearchParams(),
    {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      authorization: `Bearer ${token}`,
    },
    multipart(parts),
  );
  try {
    // The await keeps a rejected promise inside this try; returning the promise directly would let
    // a ReplyError skip the catch.
    return await match.handler(ctx);
  } catch (error) {
    // A refusal that was thrown becomes an ordinary Reply, so tests can check its status like that
    // of a returned one. Other errors still fail the test.
    if (error instanceof ReplyError) return error.reply;
    throw error;
  }
}

function demoToken(): string {
  return store.issueToken(store.findUserByLogin('demo')!.id);
}

test('the demo customer starts unverified with a form of every kind of field', async () => {
  const token = demoToken();
  const status = await call('GET', '/quorvane/mobile/kyc/status', undefined, token);
  expect(status.json.data).toMatchObject({ status: 'not_verified', pending: false, progress: 0 });
  const form = await call('GET', '/quorvane/mobile/kyc/form', undefined, token);
  const fields = (form.json.data as { fields: { type?: string; field_type?: string }[] }).fields;
  // A field may name its kind under either key and in any letter case, so both are folded before
  // comparing. The set ignores order and repeats but fails on a missing or additional kind.
  expect(new Set(fields.map((f) => (f.type ?? f.field_type ?? '').toLowerCase()))).toEqual(
    new Set(
      ['text', 'date', 'select', 'dropdown', 'number', 'email', 'phone', 'url', 'textarea'].concat([
        'password',
        'image',
        'file',
        'hidden',
      ]),
    ),
  );
});

test('a submission with the ID photo moves the customer to pending, once', async () => {
  const token = demoToken();
  const parts = [
    { name: 'full_name', value: 'Dana Morgan' },
    { name: 'id_front', value: 'JPEG', filename: 'front.jpg' },
  ];
  const first = await submit(token, parts);
  expect(first.status).toBe(200);
  // A Reply body may be a string or a Buffer, hence String() before parsing. The file is reported
  // by its filename, not its content.
  expect(JSON.parse(String(first.body)).data).toMatchObject({
    pending: true,
    submitted_data: { full_name: 'Dana Morgan', id_front: 'front.jpg' },
  });
  const status = await call('GET', '/quorvane/mobile/kyc/status', undefined, token);
  expect(status.json.data).toMatchObject({ status: 'pending', progress: 50 });
  // The same parts are sent again while the first submission is pending, so the 422 comes from the
  // customer's state and not from the form.
  expect((await submit(token, parts)).status).toBe(422);
});

/** What the dashboard, the profile and the verification status say about the customer. */
async function verificationViews(token: string) {
  const dashboard = await call('GET', '/quorvane/mobile/dashboard', undefined, token);
  const profile = await call('GET', '/quorvane/mobile/profile', undefined, token);
  const status = await call('GET', '/quorvane/mobile/kyc/status', undefined, token);
  const user = (dashboard.json.data as { user: Record<string, unknown> }).user;
  const shown = profile.json.data as Record<string, unknown>;
  const kyc = status.json.data as Record<string, unknown>;
  // The first two views share the field names kyc_status and kyc_verified, while the status route
  // uses status and verified. Pairing them lets one comparison cover all three.
  return {
    dashboard: [user.kyc_status, user.kyc_verified],
    profile: [shown.kyc_status, shown.kyc_verified],
    kyc: [kyc.status, kyc.verified],
  };
}

test('the dashboard, the profile and the status report one state, before and after', async () => {
  const token = demoToken();
  // The wording differs for the same starting state: "not_submitted" on the dashboard and profile,
  // "not_verified" on the status route. After a submission all three say "pending".
  expect(await verificationViews(token)).toEqual({
    dashboard: ['not_submitted', false],
    profile: ['not_submitted', false],
    kyc: ['not_verified', false],
  });
  await submit(token, [{ name: 'id_front', value: 'JPEG', filename: 'front.jpg' }]);
  expect(await verificationViews(token)).toEqual({
    dashboard: ['pending', false],
    profile: ['pending', false],
    kyc: ['pending', false],
  });
  // A second customer must still be unverified, which shows that the submission was recorded for
  // the demo customer alone.
  const other = store.issueToken(store.findUserByLogin('secure')!.id);
  expect((await verificationViews(other)).kyc).toEqual(['not_verified', false]);
});

test('a submission without the ID photo is refused and changes nothing', async () => {
  const token = demoToken();
  // A text field alone is not enough; the status is read again afterwards because a refusal must
  // leave no partial submission behind.
  expect((await submit(token, [{ name: 'full_name', value: 'Dana' }])).status).toBe(422);
  const status = await call('GET', '/quorvane/mobile/kyc/status', undefined, token);
  expect(status.json.data).toMatchObject({ status: 'not_verified' });
  expect((await call('GET', '/quorvane/mobile/kyc/status')).status).toBe(401);
});
