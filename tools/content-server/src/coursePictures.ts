import { course } from "./course";
import { circle, rect, renderPng, ring, roundedRect, triangle, type Rgba, type Shape } from "./png";

/** Where the course's pictures sit under the delivery network ("{cdn}/course/topic-101.png"). */
const PICTURE_FOLDER = "/cdn/course/";
const SIZE = 96;

/** Colours the pictures are painted in, picked by id so each tile looks the same on every start. */
const PALETTE: readonly Rgba[] = [
  [239, 83, 80, 255],
  [171, 71, 188, 255],
  [92, 107, 192, 255],
  [41, 182, 246, 255],
  [38, 166, 154, 255],
  [156, 204, 101, 255],
  [255, 202, 40, 255],
  [255, 112, 67, 255],
];
const LIGHT: Rgba = [255, 255, 255, 200];

/** The figures a word's picture may show, picked by its id, so neighbouring words look different. */
const WORD_FIGURES: readonly Shape[] = [
  circle(0.5, 0.5, 0.36),
  triangle([0.5, 0.1], [0.9, 0.86], [0.1, 0.86]),
  roundedRect(0.14, 0.14, 0.86, 0.86, 0.12, 0.12),
  ring(0.5, 0.5, 0.4, 0.24, 0),
  (x, y) => circle(0.35, 0.5, 0.26)(x, y) || circle(0.65, 0.5, 0.26)(x, y),
];

/**
 * A word: a figure in its own colour on a clear background, both picked by the word's id, as the
 * illustrations of real word pictures stand on nothing.
 */
function drawWord(id: number): Uint8Array {
  const colour = PALETTE[(id * 3) % PALETTE.length];
  return renderPng(SIZE, [{ colour, shape: WORD_FIGURES[id % WORD_FIGURES.length] }]);
}

/** A category: stacked cards. A topic: a speech bubble with two lines of dots. */
function draw(kind: "category" | "topic", id: number): Uint8Array {
  const background = PALETTE[id % PALETTE.length];
  const layers =
    kind === "category"
      ? [
          { colour: background, shape: rect(0, 0, 1, 1) },
          { colour: [255, 255, 255, 110] as Rgba, shape: roundedRect(0.28, 0.2, 0.8, 0.62, 0.06, 0.06) },
          { colour: LIGHT, shape: roundedRect(0.2, 0.32, 0.72, 0.8, 0.06, 0.06) },
        ]
      : [
          { colour: background, shape: rect(0, 0, 1, 1) },
          { colour: LIGHT, shape: roundedRect(0.18, 0.24, 0.82, 0.66, 0.1, 0.1) },
          { colour: LIGHT, shape: (x: number, y: number) => y >= 0.62 && y <= 0.78 && x >= 0.3 && x <= 0.42 && x - 0.3 <= (0.78 - y) * 0.75 },
          ...[0.36, 0.5, 0.64].map((cx) => ({ colour: background, shape: circle(cx, 0.45, 0.05) })),
        ];
  return renderPng(SIZE, layers);
}

function collect(): Map<string, Uint8Array> {
  const pictures = new Map<string, Uint8Array>();
  const add = (kind: "category" | "topic", id: number) => {
    const name = `${PICTURE_FOLDER}${kind}-${id}`;
    if (pictures.has(`${name}.png`)) return;
    const png = draw(kind, id);
    // Clients ask for the sized copy, named "_512x512.jpg" whatever the original's type.
    pictures.set(`${name}.png`, png);
    pictures.set(`${name}_512x512.jpg`, png);
  };
  interface Node {
    id?: number;
    topics?: { id?: number }[];
    children?: Node[];
  }
  const walk = (node: Node) => {
    if (node.id !== undefined) add("category", node.id);
    for (const topic of node.topics ?? []) if (topic.id !== undefined) add("topic", topic.id);
    for (const child of node.children ?? []) walk(child);
  };
  for (const lessons of Object.values(course.lessons)) for (const root of lessons.categories as Node[]) walk(root);
  // Every word of every topic's list; clients ask for the word pictures' "_256x256.png" copy.
  for (const lessons of Object.values(course.lessons)) {
    for (const list of Object.values(lessons.words) as { words?: { id?: number }[] }[]) {
      for (const word of list.words ?? []) {
        if (word.id === undefined || pictures.has(`${PICTURE_FOLDER}word-${word.id}.png`)) continue;
        const png = drawWord(word.id);
        pictures.set(`${PICTURE_FOLDER}word-${word.id}.png`, png);
        pictures.set(`${PICTURE_FOLDER}word-${word.id}_256x256.png`, png);
      }
    }
  }
  return pictures;
}

let drawn: Map<string, Uint8Array> | undefined;

/** Draws every picture of the course once; the server calls it as it starts. */
export function drawCoursePictures(): void {
  drawn ??= collect();
}

/** The PNG a delivery-network path names among the course's pictures, if any. */
export function coursePicture(pathname: string): Uint8Array | undefined {
  drawCoursePictures();
  return drawn?.get(pathname);
}
