/*
 * Checks how field names are escaped before they reach a multipart header, first on the bare
 * string function and then through React Native's own form class, where the finished
 * `content-disposition` text can be read back.
 */
import { appendFormPart, formPartName } from './form_parts';

type NativeForm = FormData & {
  getParts(): { fieldName: string; headers: Record<string, string> }[];
};
/**
 * `requireActual` takes the real class past any mock. Its `getParts` exposes each part's headers,
 * which the standard `FormData` type does not offer.
 */
const NativeFormData = jest.requireActual<{ default: new () => NativeForm }>(
  'react-native/Libraries/Network/FormData',
).default;

describe('form part names', () => {
  test.each([
    ['reference', 'reference'],
    ['id "front"', 'id %22front%22'],
    ['a\r\nContent-Type: text/html', 'a%0D%0AContent-Type: text/html'],
    ['line\nbreak\rreturn', 'line%0Abreak%0Dreturn'],
    ['100% sure; name=x', '100% sure; name=x'],
    ['', ''],
  ])('%j is written as %j', (name, written) => {
    expect(formPartName(name)).toBe(written);
  });

  test('text and file parts of the device form carry the escaped name in their header', () => {
    const form = new NativeFormData();
    appendFormPart(form, 'note"\r\nX-Injected: 1', 'text');
    // React Native describes a file by its `uri`, not by a Blob, hence the cast below.
    const file = { uri: 'file:///cache/id.jpg', name: 'id.jpg', type: 'image/jpeg' };
    appendFormPart(form, 'id\n"back"', file as unknown as Blob);
    expect(form.getParts().map((part) => part.headers['content-disposition'])).toEqual([
      'form-data; name="note%22%0D%0AX-Injected: 1"',
      'form-data; name="id%0A%22back%22"; filename="id.jpg"',
    ]);
  });
});
