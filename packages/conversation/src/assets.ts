// The package's own asset files, by their path under the package ("assets/sound/correct_sound.mp3",
// "images/icon_calendar.png").
const files = import.meta.glob<string>(["../assets/**/*", "../images/*"], { query: "?url", import: "default", eager: true });

const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ""), url]));

/** The address of one of the package's asset files; fails for a path the package does not ship. */
export function conversationAssetUrl(path: string): string {
  const url = byPath.get(path);
  if (url === undefined) throw new Error(`The app has no asset at ${path}`);
  return url;
}
