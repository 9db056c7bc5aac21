import { serviceOnFirstCall } from "@marlo/platform";
import type { ReaderPorts } from "./readerPorts";

/**
 * The camera, the PDF reader and the text recogniser as one service made on the first call of
 * any of them (their methods' names differ, so it serves as each): where their files are served,
 * and their code, come with it, not with the first screen.
 */
export function readerPortsOnFirstUse(): { pdfText: ReaderPorts; camera: ReaderPorts; textRecognizer: ReaderPorts } {
  const ports = serviceOnFirstCall<ReaderPorts>(() => import("./readerPorts").then((module) => module.readerPorts()));
  return { pdfText: ports, camera: ports, textRecognizer: ports };
}
