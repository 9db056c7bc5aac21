/** An SVG picture, as its text and as an address an image element can show. */
export interface AvatarPicture {
  readonly svg: string;
  readonly dataUri: string;
}

/** Tries of the generator for one name before the plain picture is shown instead. */
const GENERATOR_TRIES = 2;

const PLAIN_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="#9e9e9e"/></svg>';
const PLAIN_AVATAR: AvatarPicture = { svg: PLAIN_SVG, dataUri: `data:image/svg+xml;utf8,${encodeURIComponent(PLAIN_SVG)}` };

type Generator = (seed: string) => AvatarPicture;

const listAvatar = new Map<string, AvatarPicture>();
/** The generator's drawing, once its chunk has arrived. */
let drawing: Generator | undefined;
let loadingDrawing: Promise<void> | undefined;
/** A generator put in place by a test. */
let replaced: Generator | undefined;

/** The avatars of the speaking characters: one picture per name for the life of the process. */
export const avatarConst = {
  /** The cache from a name to its picture. */
  get listAvatar(): ReadonlyMap<string, AvatarPicture> {
    return listAvatar;
  },

  /**
   * Loads the avatar generator (a large drawing library kept out of the first screen's scripts).
   * The screens that show avatars wait for it before they build; a failed load may be tried again.
   */
  loadAvatarDrawing(): Promise<void> {
    loadingDrawing ??= import("./avatarDrawing").then(
      (module) => {
        drawing = module.drawWithDiceBear;
      },
      (error: unknown) => {
        loadingDrawing = undefined;
        throw error;
      },
    );
    return loadingDrawing;
  },

  /**
   * The picture seeded by the name; an empty name is "default". A failing generator is tried again,
   * then a plain picture shows. Before the generator has loaded the plain picture shows too, and is
   * not remembered, so the name gets its own picture once the generator is there.
   */
  getAvatarByName(name: string): AvatarPicture {
    const seed = name === "" ? "default" : name;
    const cached = listAvatar.get(seed);
    if (cached) return cached;
    const generate = replaced ?? drawing;
    if (!generate) return PLAIN_AVATAR;
    for (let attempt = 0; attempt < GENERATOR_TRIES; attempt++) {
      try {
        const picture = generate(seed);
        listAvatar.set(seed, picture);
        return picture;
      } catch {
        listAvatar.delete(seed);
      }
    }
    return PLAIN_AVATAR;
  },

  /** Replaces the generator (tests); no argument restores the real one (once loaded) and empties the cache. */
  useGeneratorForTests(generator?: Generator): void {
    replaced = generator;
    listAvatar.clear();
  },
};
