/** The app's own asset files, read as text by their path (for example "packages/kelpa/locale/localization_en.json"). */
export interface AssetBundle {
  /** The file's text; rejects when there is no such asset. */
  loadString(path: string): Promise<string>;
}

/** An asset bundle over a fixed table of paths and texts. */
export class MemoryAssetBundle implements AssetBundle {
  private readonly files: ReadonlyMap<string, string>;

  constructor(files: Record<string, string>) {
    this.files = new Map(Object.entries(files));
  }

  async loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`No asset at ${path}`);
    return text;
  }
}
