import { KeyboardSensor, PointerSensor, TouchSensor, useSensor, useSensors } from "@dnd-kit/core";

/** The drag sensors of the word game's screens: a mouse or pen after 5 px, a finger held 100 ms, and the keyboard. */
export function useGameSensors() {
  return useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 5 } }), useSensor(TouchSensor, { activationConstraint: { delay: 100, tolerance: 5 } }), useSensor(KeyboardSensor));
}
