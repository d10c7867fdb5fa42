/*
 * Tests the device and browser pickers side by side, with the Expo pickers mocked. On the device
 * the file system is faked too, so a file's state follows from words in its path; the browser
 * tests use real File objects and follow one part into the form data.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { UnreadableFileError } from '../models/kyc_file_part';
import { appendFilePart } from './append_file_part.web';
import * as native from './kyc_file_picker';
import * as web from './kyc_file_picker.web';

// Camera permission is granted here, so a camera pick goes on to the launch call.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// A path containing 'gone' does not exist, one containing 'empty' has 0 bytes, and others have
// 321.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: !uri.includes('gone'),
    size: uri.includes('empty') ? 0 : 321,
  })),
}));

/**
 * The answer of a picker that was not cancelled, holding one asset.
 */
const picked = (asset: object) => ({ canceled: false, assets: [asset] });

describe('on the device', () => {
  test('asks for one rear-camera photo at 85 % and names it after its path when unnamed', async () => {
    jest
      .mocked(launchCameraAsync)
      .mockResolvedValue(
        picked({ uri: 'file:///cache/Camera/IMG_1.jpg', fileName: null }) as never,
      );
    // The asset reports no size, so 321 comes from the fake file, and the null name is replaced by
    // the last segment of the path.
    await expect(native.pickPhoto('camera')).resolves.toEqual({
      uri: 'file:///cache/Camera/IMG_1.jpg',
      fileName: 'IMG_1.jpg',
      size: 321,
    });
    expect(launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', quality: 0.85, mediaTypes: ['images'] }),
    );
  });

  test.each([
    ['a file that is gone', 'file:///cache/gone.pdf'],
    ['an empty file', 'file:///cache/empty.pdf'],
  ])('refuses %s', async (_name, uri) => {
    // No size is reported, so the picker asks the fake disk and gets undefined for the missing
    // file and 0 for the empty one; both must be refused.
    jest.mocked(getDocumentAsync).mockResolvedValue(picked({ uri, name: 'x.pdf' }) as never);
    await expect(native.pickDocument()).rejects.toBeInstanceOf(UnreadableFileError);
  });

  test('asks for one PDF, JPG or PNG document; a cancel gives nothing', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(native.pickDocument()).resolves.toBeUndefined();
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        type: ['application/pdf', 'image/jpeg', 'image/png'],
        multiple: false,
      }),
    );
  });
});

describe('in the browser', () => {
  test("sends the file's own name, never the object URL's", async () => {
    const file = new File(['abc'], 'passport scan.png', { type: 'image/png' });
    // The asset's own fileName repeats the end of the object URL, so the test fails if that name
    // is used in place of the File's.
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValue(
        picked({ uri: 'blob:http://127.0.0.1/4f1c', fileName: '4f1c', file }) as never,
      );
    const part = await web.pickPhoto('gallery');
    expect(part).toMatchObject({ fileName: 'passport scan.png', size: 3, mimeType: 'image/png' });

    const form = new FormData();
    appendFilePart(form, 'id_front', part!);
    // Reading the entry back shows the name given to append and the 3 bytes of 'abc'.
    const sent = form.get('id_front') as File;
    expect(sent.name).toBe('passport scan.png');
    expect(sent.size).toBe(3);
  });

  // The first asset has no File, which partOf refuses itself; the second has one of 0 bytes, which
  // is refused when the part is made.
  test.each([
    ['without the file itself', { uri: 'data:application/pdf;base64,AA==', name: 'doc.pdf' }],
    ['of an empty file', { uri: 'blob:x', name: 'e.pdf', file: new File([], 'e.pdf') }],
  ])('refuses a document %s', async (_name, asset) => {
    jest.mocked(getDocumentAsync).mockResolvedValue(picked(asset) as never);
    await expect(web.pickDocument()).rejects.toBeInstanceOf(UnreadableFileError);
  });
});
