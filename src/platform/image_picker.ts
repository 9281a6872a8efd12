import { ExpoImagePicker } from '@/platform/expo_image_picker';
import type { ImagePicker } from '@/platform/image_picker_types';

let service: ImagePicker | undefined;

/** The device's picture picker (a file chooser in the browser). */
export function imagePicker(): ImagePicker {
  service ??= new ExpoImagePicker();
  return service;
}

export function setImagePickerForTests(next: ImagePicker | undefined): void {
  service = next;
}
