import type { ImagePicker, ImageSource, PickedImage } from '@/platform/image_picker_types';

/** Hands out the pictures it was given, one per pick, then cancels; records the sources asked. */
export class LocalImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly queue: (PickedImage | null)[];

  constructor(images: readonly (PickedImage | null)[] = []) {
    this.queue = [...images];
  }

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return this.queue.shift() ?? null;
  }
}
