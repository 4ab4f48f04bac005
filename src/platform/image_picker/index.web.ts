import * as ImagePicker from 'expo-image-picker';

import * as scripted from './scripted';
import { ImagePickFailed, type ImageSource, type PickImageOptions, type PickedImage } from './types';
import { isScripted } from '../stand_in';

export { ImagePickFailed } from './types';
export type { ImageSource, PickImageOptions, PickedImage } from './types';

/**
 * The browser's file chooser; for the camera source it asks for a capture, which phones
 * answer with their camera and desktops with the same chooser. Resolves to null when the
 * user backs out; rejects with `ImagePickFailed` when the file cannot be read as a picture.
 */
export async function pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
  if (isScripted('image_picker')) return scripted.pickImage(source, options);
  const common: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: options.base64 ?? false };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...common, cameraType: ImagePicker.CameraType.back })
        : await ImagePicker.launchImageLibraryAsync(common);
  } catch (err) {
    throw new ImagePickFailed(err instanceof Error ? err.message : 'the file could not be read');
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (options.base64 && !asset.base64) throw new ImagePickFailed('the file could not be read');
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? 'image',
    mimeType: asset.mimeType ?? 'application/octet-stream',
    width: asset.width,
    height: asset.height,
    base64: options.base64 ? (asset.base64 ?? null) : null,
  };
}
