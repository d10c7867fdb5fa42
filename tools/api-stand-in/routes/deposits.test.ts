/**
 * @jest-environment node
 */
import { resetStore, store } from '../store';
import { CHECKS_UNTIL_PAID } from './deposits';
import { callRoute } from './route_call_for_tests';

let token: string;

// The token is issued after the reset so that it belongs to the store the test runs on; call()
// reads it at the time of each request.
beforeEach(() => {
  resetStore();
  token = store.issueToken(1);
});

type Json = Record<string, unknown> & {
  data: Record<string, unknown> & { deposits: unknown[]; pagination: Record<string, unknown> };
};
type Answer = { status: number; json: Json };

async function call(
  method: string,
  target: string,
  body: Buffer | object = Buffer.alloc(0),
  contentType = 'application/json',
): Promise<Answer> {
  return (await callRoute(method, target, body, token, contentType)) as Answer;
}

/**
 * Builds the byte layout parseMultipart expects: CRLF after each delimiter and before the next,
 * and an empty line between headers and value. A part given a filename is read as a file, one
 * without as a text field. The final "--XB--" ends the parsing.
 */
function multipart(parts: { name: string; value: string; filename?: string }[]): Buffer {
  const lines = parts.map(({ name, value, filename }) =>
    [
      '--XB',
      `Content-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"` : ''}`,
      ...(filename ? ['Content-Type: image/png'] : []),
      '',
      value,
    ].join('\r\n'),
  );
  return Buffer.from(`${lines.join('\r\n')}\r\n--XB--\r\n`);
}

test('the demo customer has three pages of deposits', async () => {
  const pages = await Promise.all(
    [1, 2, 3].map((page) => call('GET', `/quorvane/mobile/deposits?page=${page}`)),
  );
  // 15 + 15 + 10 makes 40 seeded deposits, so page three is short and reports no further page.
  expect(pages.map((p) => p.json.data.deposits.length)).toEqual([15, 15, 10]);
  expect(pages.map((p) => p.json.data.pagination.has_more_pages)).toEqual([true, true, false]);
});

test('a created crypto deposit is paid after a few status checks', async () => {
  const created = await call('POST', '/quorvane/mobile/deposits', { gateway_id: 1, amount: 100 });
  expect(created.json.data).toMatchObject({ type: 'automatic', payable: '103.50' });
  const path = `/quorvane/mobile/deposits/${created.json.data.deposit_id}/status`;
  const statuses: number[] = [];
  // The checks are awaited one after another because the checks themselves move the deposit on to
  // paid. The loop runs CHECKS_UNTIL_PAID times, so the expected list also fixes that constant at
  // 3.
  for (let n = 0; n < CHECKS_UNTIL_PAID; n += 1)
    statuses.push(Number((await call('GET', path)).json.data.status));
  expect(statuses).toEqual([0, 0, 1]);
});

// The second case sends "100" as a string: numeric text is refused, and the amount must be a JSON
// number.
test.each([
  [{ gateway_id: 9, amount: 100 }, 'The selected payment method is not available.'],
  [{ gateway_id: 1, amount: '100' }, 'The amount must be a number greater than 0.'],
  [{ gateway_id: 1, amount: 5 }, 'The amount is outside the limits of this payment method.'],
])('creating %j is refused', async (body, message) => {
  const answer = await call('POST', '/quorvane/mobile/deposits', body);
  expect(answer).toEqual({ status: 422, json: { success: false, message } });
});

test('a manual deposit takes its texts and receipt as multipart parts', async () => {
  const created = await call('POST', '/quorvane/mobile/deposits', { gateway_id: 3, amount: 100 });
  const submit = `/quorvane/mobile/deposits/${created.json.data.deposit_id}/submit`;
  // The boundary has to be the "XB" that multipart() writes, or no parts are found.
  const type = 'multipart/form-data; boundary=XB';

  // The refused attempt leaves the deposit open, as the complete form is then sent to the same
  // address and accepted.
  const missing = await call(
    'POST',
    submit,
    multipart([{ name: 'sender_name', value: 'Dana' }]),
    type,
  );
  expect(missing.json.message).toBe('Payment Receipt is required.');

  const parts = [
    { name: 'sender_name', value: 'Dana' },
    { name: 'receipt', value: 'PNG', filename: 'slip.png' },
  ];
  const sent = await call('POST', submit, multipart(parts), type);
  expect(sent.json).toMatchObject({
    success: true,
    data: { status: 2, is_pending_approval: true },
  });
});
