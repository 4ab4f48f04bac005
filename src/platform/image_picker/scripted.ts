import { recordCall, script } from '../stand_in';
import { FIXTURE_PNG_BASE64 } from './fixture';
import { ImagePickFailed, type ImageSource, type PickedImage, type PickImageOptions } from './types';

export { ImagePickFailed } from './types';
export type { ImageSource, PickImageOptions, PickedImage } from './types';

/**
 * A scripted picker: by default every pick (gallery or camera) hands back the fixture
 * picture; `outcome` makes the user back out or the picker fail, `image` replaces fields,
 * `delayMs` keeps the picker open that long.
 */
interface PickerScript {
  outcome: 'image' | 'cancel' | 'fail';
  image: Partial<PickedImage>;
  delayMs: number;
}

const DEFAULTS: PickerScript = { outcome: 'image', image: {}, delayMs: 0 };

export async function pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedImage | null> {
  recordCall('image_picker', 'pickImage', source, options);
  const { outcome, image, delayMs } = script('image_picker', DEFAULTS);
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  if (outcome === 'cancel') return null;
  if (outcome === 'fail') throw new ImagePickFailed(`${source} unavailable`);
  const picked: PickedImage = {
    uri: `data:image/png;base64,${FIXTURE_PNG_BASE64}`,
    fileName: source === 'camera' ? 'camera.png' : 'gallery.png',
    mimeType: 'image/png',
    width: 64,
    height: 64,
    base64: FIXTURE_PNG_BASE64,
    ...image,
  };
  return options.base64 ? picked : { ...picked, base64: null };
}
