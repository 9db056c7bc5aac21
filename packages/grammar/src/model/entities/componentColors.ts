/** The colours of the sentence components, in legend order (Material shade 500, ARGB). */
export const COMPONENT_COLORS = {
  Subject: 0xfff44336,
  Object: 0xff4caf50,
  Predicate: 0xff2196f3,
  Preposition: 0xffffeb3b,
  Question: 0xff9c27b0,
  Adjective: 0xffff9800,
  Adverb: 0xffe91e63,
  STOP: 0xff9e9e9e,
  Undefined: 0xff9e9e9e,
} as const;

export type ComponentName = keyof typeof COMPONENT_COLORS;
export const COMPONENT_NAMES = Object.keys(COMPONENT_COLORS) as ComponentName[];

export const GREY = 0xff9e9e9e;
export const TRANSPARENT = 0x00000000;

/** The colour of a component name; any other name is grey. */
export function getComponentColor(name: string): number {
  return Object.hasOwn(COMPONENT_COLORS, name) ? COMPONENT_COLORS[name as ComponentName] : GREY;
}
