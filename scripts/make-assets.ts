// Writes the app's small generated assets: the two answer sounds (MP3), icons, the default avatar,
// the calendar tile and the two store badges (PNG), the pictures of its pages (drawn from the
// Fluent Emoji Flat illustration set), the installed app's icons (PNG), its manifest colours and
// the colour schemes of its start-up theme.
// Run with `npx tsx scripts/make-assets.ts`; the outputs are committed, so the app never builds them.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";
import { capsule, circle, ellipse, pair, rect, renderIllustration, renderMp3, renderPng, ring, roundedRect, single, strokeBetween, triangle, type Rgba, type Shape } from "@marlo/content-server";
import { tonalSpotScheme } from "@marlo/kelpa_core/node";
import { THEME_SEED } from "../apps/marlo/src/themeSeed";

const root = resolve(import.meta.dirname, "..");

function write(path: string, bytes: Uint8Array): void {
  const target = resolve(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

// A bright rising arpeggio for a right answer, a low falling buzz for a wrong one.
write(
  "packages/conversation/assets/sound/correct_sound.mp3",
  renderMp3(
    [
      { frequency: 1046.5, start: 0, length: 0.18 },
      { frequency: 1318.5, start: 0.08, length: 0.2 },
      { frequency: 1568.0, start: 0.16, length: 0.3 },
    ],
    0.5,
  ),
);
write(
  "packages/conversation/assets/sound/incorrect_sound.mp3",
  renderMp3(
    [
      { frequency: 233.1, start: 0, length: 0.22, buzz: true },
      { frequency: 174.6, start: 0.16, length: 0.34, buzz: true },
    ],
    0.55,
  ),
);

const white: Rgba = [255, 255, 255, 255];
// A studio microphone, for the permission dialog (drawn from the illustration set, twice its shown size).
write("packages/conversation/assets/image/allow_microphone.png", renderIllustration(single("studio-microphone"), 512));

// Overlapping colour drops, for the theme picker.
write(
  "packages/kelpa_core/images/icon_theme.png",
  renderPng(256, [
    { colour: [63, 81, 181, 255], shape: circle(0.35, 0.38, 0.24) },
    { colour: [233, 30, 99, 230], shape: circle(0.65, 0.38, 0.24) },
    { colour: [255, 235, 59, 230], shape: circle(0.5, 0.64, 0.24) },
  ]),
);

// A grey head and shoulders on light grey, under the user's own picture.
write(
  "packages/kelpa/images/default_avatar.png",
  renderPng(256, [
    { colour: [238, 238, 238, 255], shape: circle(0.5, 0.5, 0.5) },
    { colour: [176, 176, 176, 255], shape: circle(0.5, 0.38, 0.17) },
    { colour: [176, 176, 176, 255], shape: (x, y) => circle(0.5, 0.5, 0.5)(x, y) && ellipse(0.5, 0.92, 0.32, 0.3)(x, y) },
  ]),
);

// A calendar page: a white sheet with a red header and two binding rings; the day is written over it.
write(
  "packages/conversation/images/icon_calendar.png",
  renderPng(256, [
    { colour: [255, 255, 255, 255], shape: roundedRect(0.06, 0.1, 0.94, 0.94, 0.08, 0.08) },
    { colour: [229, 57, 53, 255], shape: (x, y) => roundedRect(0.06, 0.1, 0.94, 0.94, 0.08, 0.08)(x, y) && y <= 0.3 },
    { colour: [97, 97, 97, 255], shape: capsule(0.3, 0.05, 0.18, 0.035) },
    { colour: [97, 97, 97, 255], shape: capsule(0.7, 0.05, 0.18, 0.035) },
  ]),
);

// Two plain store badges (3:1): a black pill with a white play mark, and one with a white apple-like mark.
const badge: Shape = roundedRect(0.01, 0.03, 0.99, 0.97, 0.06, 0.18);
write(
  "packages/conversation/assets/image/icon_get_app_android.png",
  renderPng(
    360,
    [
      { colour: [0, 0, 0, 255], shape: badge },
      { colour: [167, 167, 167, 255], shape: roundedRect(0.015, 0.045, 0.985, 0.955, 0.058, 0.17) },
      { colour: [0, 0, 0, 255], shape: roundedRect(0.02, 0.06, 0.98, 0.94, 0.055, 0.16) },
      { colour: [52, 168, 83, 255], shape: triangle([0.08, 0.25], [0.08, 0.75], [0.22, 0.5]) },
      { colour: [255, 255, 255, 255], shape: rect(0.28, 0.36, 0.88, 0.44) },
      { colour: [255, 255, 255, 255], shape: rect(0.28, 0.56, 0.72, 0.64) },
    ],
    120,
  ),
);
write(
  "packages/conversation/assets/image/icon_get_app_ios.png",
  renderPng(
    360,
    [
      { colour: [0, 0, 0, 255], shape: badge },
      { colour: [167, 167, 167, 255], shape: roundedRect(0.015, 0.045, 0.985, 0.955, 0.058, 0.17) },
      { colour: [0, 0, 0, 255], shape: roundedRect(0.02, 0.06, 0.98, 0.94, 0.055, 0.16) },
      { colour: [255, 255, 255, 255], shape: (x, y) => ellipse(0.15, 0.55, 0.07, 0.22)(x, y) && !ellipse(0.215, 0.5, 0.03, 0.09)(x, y) },
      { colour: [255, 255, 255, 255], shape: ellipse(0.16, 0.24, 0.018, 0.08) },
      { colour: [255, 255, 255, 255], shape: rect(0.28, 0.36, 0.88, 0.44) },
      { colour: [255, 255, 255, 255], shape: rect(0.28, 0.56, 0.72, 0.64) },
    ],
    120,
  ),
);

// A grey cloud struck through in red, for the offline dialog; kept in the middle band, since the
// dialog shows it 200 px high across its whole width.
write(
  "packages/kelpa/images/icon_offline.png",
  renderPng(256, [
    { colour: [227, 242, 253, 255], shape: rect(0, 0.2, 1, 0.8) },
    { colour: [144, 164, 174, 255], shape: circle(0.4, 0.5, 0.13) },
    { colour: [144, 164, 174, 255], shape: circle(0.56, 0.45, 0.16) },
    { colour: [144, 164, 174, 255], shape: circle(0.7, 0.54, 0.1) },
    { colour: [144, 164, 174, 255], shape: rect(0.3, 0.54, 0.7, 0.64) },
    { colour: [144, 164, 174, 255], shape: circle(0.3, 0.56, 0.08) },
    { colour: [229, 57, 53, 255], shape: strokeBetween(0.28, 0.3, 0.74, 0.72, 0.025) },
  ]),
);

// The installed app's icons: the speech bubble of the page icon on the theme's seed colour. The
// plain icons have rounded corners; the maskable one fills its square and keeps the bubble inside
// the central circle that every launcher's mask leaves whole.
const seed: Rgba = [(THEME_SEED >> 16) & 0xff, (THEME_SEED >> 8) & 0xff, THEME_SEED & 0xff, 255];
/** The bubble of the 64-unit page icon, scaled by `scale` about the centre. */
const bubble = (scale: number): Shape => {
  const at = (v: number) => 0.5 + (v / 64 - 0.5) * scale;
  const body = rect(at(14), at(20), at(50), at(40));
  const tail = triangle([at(20), at(40)], [at(30), at(40)], [at(20), at(48)]);
  return (x, y) => body(x, y) || tail(x, y);
};
for (const size of [192, 512]) {
  write(`apps/marlo/public/icons/icon-${size}.png`, renderPng(size, [{ colour: seed, shape: roundedRect(0, 0, 1, 1, 14 / 64, 14 / 64) }, { colour: white, shape: bubble(1) }]));
}
write("apps/marlo/public/icons/icon-maskable-512.png", renderPng(512, [{ colour: seed, shape: rect(0, 0, 1, 1) }, { colour: white, shape: bubble(1.1) }]));

// The manifest's colours: the primary and the surface of the light theme the seed gives (the app
// builds its themes with the same tonal scheme).
const scheme = new SchemeTonalSpot(Hct.fromInt(THEME_SEED), false, 0);
write(
  "apps/marlo/src/build/appColours.json",
  new TextEncoder().encode(JSON.stringify({ theme: hexFromArgb(scheme.primary), background: hexFromArgb(scheme.surface) }, null, 2) + "\n"),
);

// The light and dark schemes of the seed the app starts with, so the first screen need not load
// the colour library to work them out.
write(
  "apps/marlo/src/startupSchemes.json",
  new TextEncoder().encode(JSON.stringify([false, true].map((dark) => ({ seed: THEME_SEED, dark, colours: tonalSpotScheme(THEME_SEED, dark) })), null, 2) + "\n"),
);

// The speaking panel's pictures: a neutral speaker's face while nothing is scored, then a face
// for each score band (red and sad below half, orange and plain up to 0.8, green and smiling above).
const face = (skin: Rgba, mouth: Shape): { colour: Rgba; shape: Shape }[] => [
  { colour: skin, shape: circle(0.5, 0.5, 0.48) },
  { colour: [255, 255, 255, 255], shape: circle(0.35, 0.4, 0.09) },
  { colour: [255, 255, 255, 255], shape: circle(0.65, 0.4, 0.09) },
  { colour: [33, 33, 33, 255], shape: circle(0.36, 0.42, 0.045) },
  { colour: [33, 33, 33, 255], shape: circle(0.66, 0.42, 0.045) },
  { colour: [33, 33, 33, 255], shape: mouth },
];
const smile: Shape = (x, y) => ring(0.5, 0.52, 0.24, 0.19, 1)(x, y) && y > 0.6;
const frown: Shape = (x, y) => ring(0.5, 0.92, 0.24, 0.19, 1)(x, y) && y < 0.76;
write("packages/conversation/images/icon_char_default.png", renderPng(128, face([100, 181, 246, 255], rect(0.36, 0.68, 0.64, 0.73))));
write("packages/conversation/images/icon_result_record_1.png", renderPng(128, face([239, 83, 80, 255], frown)));
write("packages/conversation/images/icon_result_record_2.png", renderPng(128, face([255, 167, 38, 255], rect(0.36, 0.68, 0.64, 0.73))));
write("packages/conversation/images/icon_result_record_3.png", renderPng(128, face([102, 187, 106, 255], smile)));

// Two short cues around a recording: a rising blip as the microphone opens, a falling one as it closes.
write(
  "packages/conversation/assets/sound/voice_start.mp3",
  renderMp3(
    [
      { frequency: 660, start: 0, length: 0.09 },
      { frequency: 990, start: 0.09, length: 0.12 },
    ],
    0.25,
  ),
);
write(
  "packages/conversation/assets/sound/voice_stop.mp3",
  renderMp3(
    [
      { frequency: 990, start: 0, length: 0.09 },
      { frequency: 660, start: 0.09, length: 0.12 },
    ],
    0.25,
  ),
);

// The word games' pointing hand: a white hand with its index finger up, outlined in grey, the
// fingertip at the top-left quarter so the picture's corner sits just off the point it shows.
const handOutline: Rgba = [97, 97, 97, 255];
const handFill: Rgba = [255, 255, 255, 255];
const hand = (grow: number): Shape => {
  const finger = capsule(0.34, 0.1 - grow, 0.6, 0.09 + grow);
  const palm = roundedRect(0.25 - grow, 0.45 - grow, 0.85 + grow, 0.95 + grow, 0.14, 0.14);
  const knuckles = [0.5, 0.63, 0.76].map((cx) => capsule(cx, 0.4 - grow, 0.6, 0.075 + grow));
  return (x, y) => finger(x, y) || palm(x, y) || knuckles.some((k) => k(x, y));
};
write("packages/conversation/images/cursor_pointer.png", renderPng(128, [{ colour: handOutline, shape: hand(0.035) }, { colour: handFill, shape: hand(0) }]));
// The app's logo for the navigation rail: a speech bubble with two dialogue lines.
write(
  "packages/conversation/images/icon_logo.png",
  renderPng(128, [
    { colour: [25, 118, 210, 255], shape: roundedRect(0.08, 0.12, 0.92, 0.72, 0.16, 0.16) },
    { colour: [25, 118, 210, 255], shape: triangle([0.24, 0.68], [0.44, 0.68], [0.2, 0.9]) },
    { colour: white, shape: roundedRect(0.22, 0.3, 0.78, 0.37, 0.035, 0.035) },
    { colour: white, shape: roundedRect(0.22, 0.47, 0.62, 0.54, 0.035, 0.035) },
  ]),
);

// One picture per step of a level, white so that the level's colour tints it: one to four bars rising.
for (let step = 1; step <= 4; step++) {
  const bars = Array.from({ length: step }, (_, i) => {
    const x0 = 0.14 + i * 0.19;
    return { colour: white, shape: roundedRect(x0, 0.78 - 0.16 * (i + 1), x0 + 0.14, 0.86, 0.03, 0.03) };
  });
  write(`packages/conversation/images/icon_level_${step}.png`, renderPng(128, [{ colour: white, shape: ring(0.5, 0.5, 0.49, 0.44, 1) }, ...bars]));
}

// The flag of a language without a country flag: a grey disc with a white question mark's dot and stem.
write(
  "packages/conversation/assets/image/flags/icon_none.png",
  renderPng(64, [
    { colour: [158, 158, 158, 255], shape: circle(0.5, 0.5, 0.5) },
    { colour: white, shape: ring(0.5, 0.36, 0.18, 0.1, 0.36) },
    { colour: white, shape: rect(0.45, 0.4, 0.55, 0.6) },
    { colour: white, shape: circle(0.5, 0.74, 0.06) },
  ]),
);

// The pictures of the language pages, the reminder page and an unfinished lesson, drawn from the
// illustration set at twice the largest size the app shows them (250 px high on a tablet), so they
// stay crisp on a screen of two device pixels per CSS pixel.
const PAGE_PICTURE_SIDE = 512;
// A globe for the learner's own language; a speaking head over an open book for the
// language learnt and the interface's.
write("packages/conversation/images/icon_step_3.png", renderIllustration(single("globe-showing-europe-africa"), PAGE_PICTURE_SIDE));
write("packages/conversation/images/icon_step_2.png", renderIllustration(pair("speaking-head", "open-book"), PAGE_PICTURE_SIDE));
// An alarm clock for the reminder page; an hourglass for a lesson left unfinished.
write("packages/conversation/images/icon_remind_time.png", renderIllustration(single("alarm-clock"), PAGE_PICTURE_SIDE));
write("packages/conversation/images/icon_unfinish.png", renderIllustration(single("hourglass-not-done"), PAGE_PICTURE_SIDE));
