import { allLessons } from "./course";
import pronunciation from "./course/pronunciation.json" with { type: "json" };
import { pair, renderIllustration, single, type Illustration } from "./illustrations";

/** Where the course's pictures sit under the delivery network ("{cdn}/course/topic-101.png"). */
const PICTURE_FOLDER = "/cdn/course/";
/** The side of a tile's picture under its own name, and of its "_512x512" copy. */
const TILE_SIDE = 512;
/** The side of a word's picture under its own name, and of its "_256x256" copy. */
const WORD_SIDE = 256;

/**
 * Deep backgrounds the tiles stand on, picked by id so each tile looks the same on every start:
 * the white titles drawn over a tile read on each of them.
 */
const BACKGROUNDS = ["#00796b", "#5e35b1", "#1565c0", "#c62828", "#2e7d32", "#ef6c00", "#6d4c41", "#283593"];
const backgroundOf = (id: number) => BACKGROUNDS[id % BACKGROUNDS.length];

/** What each category and topic of the sample course shows. */
const TILES: Readonly<Record<string, (background: string) => Illustration>> = {
  "category-6": (bg) => single("house-with-garden", bg),
  "category-61": (bg) => single("waving-hand", bg),
  "category-62": (bg) => single("shopping-bags", bg),
  "category-7": (bg) => single("airplane", bg),
  "category-71": (bg) => single("compass", bg),
  "category-8": (bg) => single("fork-and-knife-with-plate", bg),
  "category-81": (bg) => pair("hot-beverage", "croissant", bg),
  "topic-101": (bg) => pair("waving-hand", "speech-balloon", bg),
  "topic-102": (bg) => pair("handshake", "name-badge", bg),
  "topic-103": (bg) => pair("teacup-without-handle", "bagel", bg),
  "topic-104": (bg) => pair("world-map", "round-pushpin", bg),
  "topic-105": (bg) => pair("basket", "tomato", bg),
  "topic-106": (bg) => pair("sun", "hot-beverage", bg),
  "topic-107": (bg) => pair("hot-beverage", "teacup-without-handle", bg),
  "category-31": (bg) => single("house-with-garden", bg),
  "category-311": (bg) => single("chopsticks", bg),
  "topic-3101": (bg) => pair("sushi", "teacup-without-handle", bg),
  "category-32": (bg) => single("house-with-garden", bg),
  "category-321": (bg) => single("chopsticks", bg),
  "topic-3201": (bg) => pair("cooked-rice", "teacup-without-handle", bg),
  "category-22": (bg) => single("speech-balloon", bg),
  "category-221": (bg) => single("hot-beverage", bg),
  "category-222": (bg) => single("people-hugging", bg),
  "topic-2201": (bg) => pair("hot-beverage", "croissant", bg),
  "topic-2202": (bg) => pair("waving-hand", "woman-health-worker", bg),
  "topic-2203": (bg) => pair("spiral-calendar", "soccer-ball", bg),
};

/** What each word of the sample course shows, on a clear background as word pictures stand on nothing. */
const WORDS: Readonly<Record<number, string>> = {
  10101: "waving-hand",
  10102: "slightly-smiling-face",
  10103: "folded-hands",
  10104: "eyes",
  10201: "name-badge",
  10202: "handshake",
  10203: "globe-showing-europe-africa",
  10204: "cross-mark",
  10301: "teacup-without-handle",
  10302: "bagel",
  10303: "receipt",
  10304: "person-tipping-hand",
  10401: "classical-building",
  10402: "right-arrow",
  10403: "telescope",
  10404: "stopwatch",
  10501: "tomato",
  10502: "balance-scale",
  10503: "seedling",
  10504: "shopping-cart",
  10601: "sunrise",
  10602: "cooking",
  10603: "cheese-wedge",
  10604: "olive",
  10605: "bread",
  10606: "egg",
  10607: "honey-pot",
  10608: "hot-beverage",
  10701: "hot-beverage",
  10702: "teacup-without-handle",
  310101: "sushi",
  310102: "teacup-without-handle",
  310103: "people-hugging",
  320101: "cooked-rice",
  320102: "teacup-without-handle",
  320103: "folded-hands",
  220101: "teacup-without-handle",
  220102: "man-standing",
  220103: "croissant",
  220201: "handshake",
  220202: "woman-health-worker",
  220203: "check-mark-button",
  220301: "spiral-calendar",
  220302: "soccer-ball",
  220303: "airplane",
};

/** How to draw one address: the picture and the side it is rasterised at. */
interface Recipe {
  readonly picture: Illustration;
  readonly side: number;
}

function collect(): Map<string, Recipe> {
  const recipes = new Map<string, Recipe>();
  const addTile = (kind: "category" | "topic", id: number) => {
    const name = `${kind}-${id}`;
    const make = TILES[name];
    if (!make || recipes.has(`${PICTURE_FOLDER}${name}.png`)) return;
    const recipe = { picture: make(backgroundOf(id)), side: TILE_SIDE };
    // Clients ask for the sized copy, named "_512x512.jpg" whatever the original's type.
    recipes.set(`${PICTURE_FOLDER}${name}.png`, recipe);
    recipes.set(`${PICTURE_FOLDER}${name}_512x512.jpg`, recipe);
  };
  interface Node {
    id?: number;
    topics?: { id?: number }[];
    children?: Node[];
  }
  const walk = (node: Node) => {
    if (node.id !== undefined) addTile("category", node.id);
    for (const topic of node.topics ?? []) if (topic.id !== undefined) addTile("topic", topic.id);
    for (const child of node.children ?? []) walk(child);
  };
  for (const { lessons } of allLessons()) for (const root of lessons.categories as Node[]) walk(root);
  // The picture of the article the extraction stand-in gives every page.
  recipes.set(`${PICTURE_FOLDER}import-istanbul.png`, { picture: pair("sun", "teacup-without-handle", backgroundOf(0)), side: TILE_SIDE });
  // Every word of every topic's list; clients ask for the word pictures' "_256x256.png" copy.
  for (const { lessons } of allLessons()) {
    for (const list of Object.values(lessons.words) as { words?: { id?: number }[] }[]) {
      for (const word of list.words ?? []) {
        const icon = word.id === undefined ? undefined : WORDS[word.id];
        if (!icon) continue;
        const recipe = { picture: single(icon), side: WORD_SIDE };
        recipes.set(`${PICTURE_FOLDER}word-${word.id}.png`, recipe);
        recipes.set(`${PICTURE_FOLDER}word-${word.id}_256x256.png`, recipe);
      }
    }
  }
  // Each sound of the pronunciation course, asked for under its own name.
  for (const sound of pronunciation.category) {
    recipes.set(`${PICTURE_FOLDER}sound-${sound.id}.png`, { picture: single(sound.id % 2 ? "speaking-head" : "speaker-high-volume", backgroundOf(sound.id)), side: WORD_SIDE });
  }
  return recipes;
}

let recipes: Map<string, Recipe> | undefined;
/** The pictures drawn so far, by address: each is rasterised once, when first asked for. */
const drawn = new Map<string, Uint8Array>();

/** Lists every picture of the course once; the server calls it as it starts. */
export function drawCoursePictures(): void {
  recipes ??= collect();
}

/** The PNG a delivery-network path names among the course's pictures, if any. */
export function coursePicture(pathname: string): Uint8Array | undefined {
  drawCoursePictures();
  const cached = drawn.get(pathname);
  if (cached) return cached;
  const recipe = recipes?.get(pathname);
  if (!recipe) return undefined;
  const png = renderIllustration(recipe.picture, recipe.side);
  drawn.set(pathname, png);
  return png;
}

