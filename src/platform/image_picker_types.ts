export type ImageSource = 'gallery' | 'camera';

/** A picked picture, already re-encoded as a small JPEG without the source's metadata. */
export interface PickedImage {
  /** Shows the picture in a preview. */
  readonly uri: string;
  readonly jpeg: Uint8Array;
}

export interface ImagePicker {
  /** One picture from the source, or null when the user cancels. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}
