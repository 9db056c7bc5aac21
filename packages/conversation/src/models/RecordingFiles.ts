import type { PlayTarget } from "./SpeechRecordMixin";

type PathResolver = (target: PlayTarget) => Promise<string>;

/** Without a recorder there are no recordings: every item's recording path is empty. */
const NO_RECORDER: PathResolver = async () => "";
let resolver: PathResolver = NO_RECORDER;

/** Where the learner's recording of a practice item is kept; the recorder connects its own resolver. */
export const RecordingFiles = {
  connect(next: PathResolver | undefined): void {
    resolver = next ?? NO_RECORDER;
  },
  pathOf(target: PlayTarget): Promise<string> {
    return resolver(target);
  },
};
