/** Reads the text in a picture on the device. */
export interface TextRecognizer {
  /** The whole text recognised in the image (PNG, JPEG, WebP, BMP, ...), as the recogniser gives it; fails for what it cannot read. */
  recognizeText(image: Uint8Array): Promise<string>;
}
