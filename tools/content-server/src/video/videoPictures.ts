import { circle, rect, renderPng, roundedRect, triangle, type Rgba } from "../png";
import { CHANNELS, LESSONS } from "./videoCourse";

/** The thumbnail sizes of the video site: large and medium. */
const THUMBNAIL_SIZES = { hqdefault: [480, 360], mqdefault: [320, 180] } as const;
const CHANNEL_SIDE = 88;

const COLOURS: readonly Rgba[] = [
  [0, 121, 107, 255],
  [94, 53, 177, 255],
  [21, 101, 192, 255],
  [198, 40, 40, 255],
  [46, 125, 50, 255],
  [239, 108, 0, 255],
];
const WHITE: Rgba = [255, 255, 255, 255];
const SHADE: Rgba = [0, 0, 0, 90];

function colourOf(seed: string): Rgba {
  let hash = 0;
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return COLOURS[hash % COLOURS.length];
}

const drawn = new Map<string, Uint8Array>();

/** A video's thumbnail: a coloured frame with a play button; none for a video the sample does not have. */
export function videoThumbnail(videoId: string, size: string): Uint8Array | undefined {
  if (!(size in THUMBNAIL_SIZES) || !LESSONS.some((lesson) => lesson.videoId === videoId)) return undefined;
  const key = `${videoId}/${size}`;
  let png = drawn.get(key);
  if (!png) {
    const [width, height] = THUMBNAIL_SIZES[size as keyof typeof THUMBNAIL_SIZES];
    png = renderPng(width, [
      { colour: colourOf(videoId), shape: rect(0, 0, 1, 1) },
      { colour: SHADE, shape: rect(0, 0.78, 1, 1) },
      { colour: [255, 0, 0, 230], shape: roundedRect(0.4, 0.36, 0.6, 0.64, 0.04, 0.06) },
      { colour: WHITE, shape: triangle([0.47, 0.43], [0.47, 0.57], [0.545, 0.5]) },
    ], height);
    drawn.set(key, png);
  }
  return png;
}

/** A channel's round picture; none for a channel the sample does not have. */
export function channelPicture(channelId: number): Uint8Array | undefined {
  const channel = CHANNELS.find((candidate) => candidate.id === channelId);
  if (!channel) return undefined;
  const key = `channel/${channelId}`;
  let png = drawn.get(key);
  if (!png) {
    png = renderPng(CHANNEL_SIDE, [
      { colour: colourOf(channel.channelId), shape: circle(0.5, 0.5, 0.5) },
      { colour: WHITE, shape: circle(0.5, 0.4, 0.16) },
      { colour: WHITE, shape: roundedRect(0.25, 0.62, 0.75, 0.85, 0.2, 0.12) },
    ]);
    drawn.set(key, png);
  }
  return png;
}
