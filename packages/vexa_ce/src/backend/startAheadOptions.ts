/** What `startDefaultFileSystem` may start besides the file system itself. */
export interface StartAheadOptions {
  /** The folder of the box files, whose storage check then starts at once. */
  probeStorageIn?: string;
}
