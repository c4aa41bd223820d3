/** A picture the member picked from the gallery, not read yet. */
export type PickedImage = { uri: string };

/**
 * The gallery, in two steps: picking answers at once when the member has chosen, so the app can
 * show that it is at work while the picture, which may be large, is read.
 */
export type ImagePicker = {
  /** Lets the member pick one picture; answers undefined when the member cancels. */
  pick(): Promise<PickedImage | undefined>;
  /**
   * The picture's bytes exactly as stored (not resized, not re-encoded); fails when the file
   * cannot be read.
   */
  readBytes(picture: PickedImage): Promise<Uint8Array>;
};
