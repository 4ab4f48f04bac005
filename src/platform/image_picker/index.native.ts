import * as ImagePicker from 'expo-image-picker';

import { ImagePickFailed, type ImageSource, type PickedImage, type PickImageOptions } from './types';

export { ImagePickFailed } from './types';
export type { ImageSource, PickImageOptions, PickedImage } from './types';

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
    mimeType: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? null,
  };
}

/**
 * Asks the system for one picture. Resolves to null when the user backs out; rejects with
 * `ImagePickFailed` when no picture can be had. No size or quality limit is set, so the
 * picture arrives as taken or stored.
 */
export async function pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
  const common: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: options.base64 ?? false };
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new ImagePickFailed('camera access refused');
      result = await ImagePicker.launchCameraAsync({ ...common, cameraType: ImagePicker.CameraType.back });
    } else {
      result = await ImagePicker.launchImageLibraryAsync(common);
    }
  } catch (err) {
    if (err instanceof ImagePickFailed) throw err;
    throw new ImagePickFailed(err instanceof Error ? err.message : 'image picker failed');
  }
  if (result.canceled || !result.assets?.length) return null;
  return toPicked(result.assets[0]);
}
