import type * as ExpoImagePicker from 'expo-image-picker';

import { isScripted } from '../stand_in';
import { ImagePickFailed, type ImageSource, type PickedImage, type PickImageOptions } from './types';

export { ImagePickFailed } from './types';
export type { ImageSource, PickImageOptions, PickedImage } from './types';

// The picker library arrives in a chunk of its own when a screen first picks (and the screens
// that pick are in later chunks themselves), so the start carries none of it.
const imagePicker = (): Promise<typeof ExpoImagePicker> => import('expo-image-picker');
const scripted = () => import('./scripted');

/**
 * The browser's file chooser; for the camera source it asks for a capture, which phones
 * answer with their camera and desktops with the same chooser. Resolves to null when the
 * user backs out; rejects with `ImagePickFailed` when the file cannot be read as a picture.
 */
export async function pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
  if (isScripted('image_picker')) return (await scripted()).pickImage(source, options);
  const common: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: options.base64 ?? false };
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    const ImagePicker = await imagePicker();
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
