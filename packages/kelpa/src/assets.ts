// The framework's own asset files, by their path under the package ("images/default_avatar.png").
const files = import.meta.glob<string>("../images/*", { query: "?url", import: "default", eager: true });

const byPath = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ""), url]));

/** The address of one of the framework's asset files; fails for a path the package does not ship. */
export function kelpaAssetUrl(path: string): string {
  const url = byPath.get(path);
  if (url === undefined) throw new Error(`The framework has no asset at ${path}`);
  return url;
}
