export type PictureSource = 'camera' | 'gallery';

/** A picture ready to send: JPEG bytes, no side longer than `MAX_PICTURE_SIDE`. */
export interface PickedPicture {
  /** Something an image piece can show (a file address or a data address). */
  uri: string;
  /** The JPEG bytes in standard Base64 (RFC 4648, padded, no line breaks). */
  base64: string;
  width: number;
  height: number;
}

/** Why no picture came back, other than the player cancelling. */
export type PickFailure = 'permission' | 'unreadable';

export class PickError extends Error {
  constructor(readonly reason: PickFailure) {
    super(`picture pick failed: ${reason}`);
  }
}

export interface ImagePicker {
  /** Whether a picture can be taken here (browsers without capture offer the gallery only). */
  canUseCamera(): boolean;
  /** Undefined when the player cancelled; a `PickError` when access or reading failed. */
  pick(source: PictureSource): Promise<PickedPicture | undefined>;
}
