/** A picture to show: an app asset (of a package, when given) or a network address. */
export type ImageProvider = AssetImage | NetworkImage;

export interface AssetImage {
  readonly kind: "asset";
  readonly path: string;
  /** The package whose assets hold the file; absent for the app's own assets. */
  readonly package?: string;
}

export interface NetworkImage {
  readonly kind: "network";
  readonly url: string;
  readonly scale: number;
  /** The file is kept in the long-lived file cache rather than fetched on every show. */
  readonly cached: boolean;
}

export function assetImage(path: string, pkg?: string): AssetImage {
  return pkg === undefined ? { kind: "asset", path } : { kind: "asset", path, package: pkg };
}
