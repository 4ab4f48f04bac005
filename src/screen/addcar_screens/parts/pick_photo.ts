import { type ImageSource, pickImage } from '../../../platform/image_picker';
import { debugPrint } from '../../../utils/debug_log';

/** The picked photo's address, or null when nothing came back or the picker failed. */
export async function pickPhotoPath(source: ImageSource): Promise<string | null> {
  try {
    return (await pickImage(source))?.uri ?? null;
  } catch (error) {
    debugPrint('image pick ', String(error));
    return null;
  }
}

/** What is said when a pick brought no photo. */
export const pickFailedText = (source: ImageSource): string =>
  source === 'camera' ? 'image pick in not Camera!!' : 'image not selected!!';
