import type { Clock } from "@marlo/platform";
import { GameConst } from "../../../const/gameConstFacade";
import type { VideoVideo } from "../../../models/VideoVideo";
import { AppRouter } from "../../../router/AppRouter";

/** The daily reminder of the last video lesson started. */
export const VIDEO_LESSON_REMINDER_ID = 3033;
/** The reminder comes back each day a little before the time the lesson was started. */
const REMINDER_EARLIER_MS = 2 * 60 * 1000;

/**
 * Replaces the lesson reminder: every day at the local time of now minus 2 minutes (so first
 * tomorrow), with the feature line and its translation, leading back to this lesson's feature line.
 */
export function scheduleLessonReminder(video: VideoVideo, clock: Clock): Promise<void> {
  const at = new Date(clock.nowMs() - REMINDER_EARLIER_MS);
  const feature = video.feature;
  return GameConst.setReminderNotificationInTime(VIDEO_LESSON_REMINDER_ID, at.getHours(), at.getMinutes(), {
    title: `🎬 ${feature.sentenceLearn}`,
    body: feature.sentenceNative.replace(/\s*\n\s*/g, " "),
    route: AppRouter.getVideoURL(video.id, feature.id),
  });
}
