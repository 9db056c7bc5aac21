import type { AudioRecorder, RecorderSettings } from "../recorder/AudioRecorder";
import { Listeners } from "../streams/Listeners";
import { codeOnDemand } from "./codeOnDemand";

/**
 * A recorder whose implementation is made on its first start (its code fetched then): until
 * then it records nothing, its waveform is empty and stopping it yields no file. The waveform
 * changes of the recorder made come through this one's stream.
 */
export class RecorderOnFirstStart implements AudioRecorder {
  readonly waveformStream = new Listeners<readonly number[]>();
  private readonly recorder: ReturnType<typeof codeOnDemand<AudioRecorder>>;
  private disposed = false;

  constructor(make: () => Promise<AudioRecorder>) {
    this.recorder = codeOnDemand(async () => {
      const made = await make();
      made.waveformStream.listen((waveform) => this.waveformStream.emit(waveform));
      return made;
    });
  }

  get isRecording(): boolean {
    return this.recorder.loaded?.isRecording ?? false;
  }

  get waveform(): readonly number[] {
    return this.recorder.loaded?.waveform ?? [];
  }

  async start(path: string, settings?: RecorderSettings): Promise<void> {
    const recorder = await this.recorder.load();
    if (this.disposed) throw new Error("The recorder was released before it could start");
    await recorder.start(path, settings);
  }

  async stop(): Promise<string | null> {
    return this.recorder.loaded ? this.recorder.loaded.stop() : null;
  }

  clearWaveform(): void {
    this.recorder.loaded?.clearWaveform();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.recorder.loaded?.dispose();
  }
}
