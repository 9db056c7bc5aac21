import { ScreenPlaceholder } from "../../router/placeholders";

/** The imported lessons' list, pushed without a location. */
export function ImportedLessonsScreen() {
  return <ScreenPlaceholder name="ImportedLessonsScreen" />;
}
