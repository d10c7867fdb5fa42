/*
 * Checks how a web pick becomes a named, typed form part, by appending it to a real `FormData` and
 * reading the part back. The cases cover where the name comes from, the type derived from that
 * name, and the escaping of the field name.
 */
import { appendReceipt } from './receipt_form_part.web';

async function partOf(receipt: Parameters<typeof appendReceipt>[2]) {
  const form = new FormData();
  await appendReceipt(form, 'receipt', receipt);
  const part = form.get('receipt') as File;
  return { name: part.name, type: part.type, text: await part.text() };
}

describe('a web pick as a file part', () => {
  test('keeps the picked file’s own name, never the blob address', async () => {
    // The empty `type` proves that the content type comes from the extension, matched in lower
    // case: `PNG` gives `image/png`.
    const file = new File(['png bytes'], 'bank slip.PNG', { type: '' });
    await expect(partOf({ uri: 'blob:http://127.0.0.1/5f1c', file })).resolves.toEqual({
      name: 'bank slip.PNG',
      type: 'image/png',
      text: 'png bytes',
    });
  });

  test.each([
    [{ fileName: 'scan.pdf', mimeType: 'application/pdf' }, 'scan.pdf', 'application/pdf'],
    [{ mimeType: 'image/jpeg' }, 'receipt.jpg', 'image/jpeg'],
    [{}, 'receipt', 'application/octet-stream'],
  ])('without a file name on the File: %j is sent as %s', async (extra, name, type) => {
    // A plain `Blob` has no `name`, so the lookup falls to `fileName`, then to the MIME subtype.
    const file = new Blob(['x']);
    const part = await partOf({ uri: 'data:image/jpeg;base64,eA==', file, ...extra });
    expect(part).toMatchObject({ name, type });
  });
});

test('the part goes under its name escaped as the browser writes it', async () => {
  const form = new FormData();
  await appendReceipt(form, 'slip "1"\n', { uri: 'blob:x', file: new File(['x'], 'a.png') });
  expect([...form.keys()]).toEqual(['slip %221%22%0A']);
});
