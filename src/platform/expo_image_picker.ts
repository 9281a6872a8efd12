import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedImage } from '@/platform/image_picker_types';

// A profile picture is shown at most a few hundred points wide; more only costs the upload.
export const PICTURE_SIDE = 512;
const QUALITY = 0.8;

/** The size to scale to: the longer side at most `PICTURE_SIDE`, never enlarged. */
export function scaledSize(width: number, height: number): { width: number; height: number } | null {
  const longer = Math.max(width, height);
  if (!(longer > PICTURE_SIDE)) return null;
  const factor = PICTURE_SIDE / longer;
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Drawing the picture again and saving it as JPEG leaves its EXIF block (location included) behind.
export class ExpoImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    const options = { mediaTypes: ['images' as const], exif: false, cameraType: CameraType.back };
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const context = ImageManipulator.manipulate(asset.uri);
    const size = scaledSize(asset.width, asset.height);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY, base64: true });
    if (!saved.base64) throw new Error('The picture could not be encoded');
    return { uri: saved.uri, jpeg: base64ToBytes(saved.base64) };
  }
}
