import Tesseract from "tesseract.js/dist/tesseract.esm.min.js";
import type { TextRecognizer } from "./TextRecognizer";

/** Where the recogniser's files are served from the app's own origin. */
export interface OcrFileLocations {
  /** The recogniser's worker script. */
  readonly workerPath: string;
  /** The folder of its engine builds (one per processor feature set; the worker picks one). */
  readonly corePath: string;
  /** The folder of the trained data, one "<language>.traineddata.gz" per language. */
  readonly langPath: string;
}

/**
 * Tesseract in a worker of its own for each picture, ended once the text is read or the reading
 * failed. Its files come from the app's origin: by default the library would fetch them from a
 * delivery network, which an offline app cannot reach.
 */
export class BrowserTextRecognizer implements TextRecognizer {
  constructor(
    private readonly locations: OcrFileLocations,
    /** The trained data to read with, for example ["tur", "eng"]. */
    private readonly languages: readonly string[],
  ) {}

  async recognizeText(image: Uint8Array): Promise<string> {
    // The library adds "/<language>.traineddata.gz" to the data folder itself.
    const langPath = this.locations.langPath.replace(/\/$/, "");
    const worker = await Tesseract.createWorker([...this.languages], Tesseract.OEM.LSTM_ONLY, { ...this.locations, langPath, gzip: true });
    try {
      const { data } = await worker.recognize(new Blob([image.slice()]));
      return data.text;
    } finally {
      await worker.terminate();
    }
  }
}
