import type * as ImagePicker from 'expo-image-picker';

/** One photo, the rear camera preferred, at 85 % quality with its metadata. */
export function photoOptions(picker: typeof ImagePicker): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], cameraType: picker.CameraType.back, quality: 0.85, exif: true };
}

/** The documents accepted: PDF, JPG (and JPEG) and PNG. */
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];
