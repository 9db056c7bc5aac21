/**
 * Path handling shared by the file systems that keep their own tree (memory, browser): "/" is the
 * separator, empty and "." segments are dropped, so "a//b/" and "/a/b" name the same entry.
 */
export function pathSegments(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "" && segment !== ".");
}

/** The canonical form of a path: its segments joined by "/", without a leading or trailing "/". */
export function normalizePath(path: string): string {
  return pathSegments(path).join("/");
}

/** The canonical form of a path's parent folder; "" is the root. */
export function parentPath(path: string): string {
  return pathSegments(path).slice(0, -1).join("/");
}
