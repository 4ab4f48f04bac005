/** Where the picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  /** Also hand back the picture's bytes as standard base64 (no prefix, no line breaks). */
  base64?: boolean;
}

export interface PickedImage {
  uri: string;
  fileName: string;
  mimeType: string;
  width: number;
  height: number;
  /** Only when asked for; the picture as taken or stored, without any resizing. */
  base64: string | null;
}

/** The picker could not give a picture (no camera, access refused, system error). */
export class ImagePickFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickFailed';
  }
}
