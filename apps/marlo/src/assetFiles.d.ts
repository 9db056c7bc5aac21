// The asset paths the app can load, listed by the build (see build/assetFilesPlugin.ts).
declare module "virtual:asset-files" {
  /** The URL folder the files are served from, ending in "/". */
  export const folder: string;
  const paths: readonly string[];
  export default paths;
}
