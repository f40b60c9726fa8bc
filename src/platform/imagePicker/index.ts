/*
 * Gets a picture from the phone's camera or gallery and hands it back as JPEG with its Base64
 * text. `pick` asks for permission, opens the system's picker, then passes the chosen file to
 * `toJpeg`. Cancelling gives undefined, while a refusal or a failed conversion becomes a
 * `PickError` with its reason.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fitWithin, JPEG_QUALITY, standardBase64 } from './picture';
import { type ImagePicker, PickError, type PickedPicture, type PictureSource } from './types';

export type { ImagePicker, PickedPicture, PictureSource } from './types';
export { PickError } from './types';

async function allowed(source: PictureSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Whatever the picker gave (HEIC, PNG, a 50 MP photo), as a JPEG of at most 1600 px. */
async function toJpeg(uri: string, width: number, height: number): Promise<PickedPicture> {
  const size = fitWithin(width, height);
  const context = ImageManipulator.manipulate(uri);
  // Resized only when the size changes; a picture already within the limit is still re-encoded as
  // JPEG.
  if (size.width !== width || size.height !== height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: JPEG_QUALITY,
    base64: true,
  });
  const base64 = standardBase64(saved.base64 ?? '');
  // Catches both undefined, for malformed Base64, and an empty string, when the save returned
  // none.
  if (!base64) throw new PickError('unreadable');
  return { uri: saved.uri, base64, width: saved.width, height: saved.height };
}

export const imagePicker: ImagePicker = {
  canUseCamera: () => true,
  async pick(source) {
    // Asked before the picker opens, so a refusal is told apart from cancelling.
    if (!(await allowed(source))) throw new PickError('permission');
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({
            ...options,
            cameraType: ExpoImagePicker.CameraType.back,
          })
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    try {
      return await toJpeg(asset.uri, asset.width, asset.height);
    } catch (error) {
      // Keeps the reason `toJpeg` already gave; other errors from rendering or saving become
      // 'unreadable'.
      if (error instanceof PickError) throw error;
      throw new PickError('unreadable');
    }
  },
};
