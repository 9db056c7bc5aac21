/** A photo the learner took: its file name, its image type and its whole content. */
export interface TakenPhoto {
  readonly name: string;
  /** The image's media type, for example "image/jpeg"; empty when the device does not say. */
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The device's camera, the rear one preferred. */
export interface Camera {
  /** One photo, or none when the learner closed the camera. */
  takePhoto(): Promise<TakenPhoto | undefined>;
}
