import type { VideoVideo } from "../VideoVideo";
import { saveChange } from "./progressWrites";
import { VideoVideoLocal } from "./VideoVideoLocal";

/** Finds or makes the learner's record of a lesson being opened and stamps it, as the lesson history lists it. */
export async function recordOpenedLesson(lesson: VideoVideo): Promise<void> {
  const record = await VideoVideoLocal.getVideo(lesson);
  // The stamp is the record's own save; a failed write goes to the "progress not saved" notice.
  void saveChange(record, () => undefined);
}
