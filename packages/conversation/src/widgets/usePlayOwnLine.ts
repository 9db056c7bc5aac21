import { useBuildContext } from "@marlo/kelpa";
import { useEffect, useRef, useState } from "react";
import { PRIVATE_CHANNEL } from "../blocs/AudioPlayerBloc";
import type { BasePractice } from "../models/BasePractice";

/**
 * A line's own play button: plays the line on the private channel, normally and slowly in turn
 * (the next play turns slow once a play completes). `isPlaying` holds while that play lasts,
 * however it ends: a play another request overtook, or the screen stopped, never completes.
 */
export function usePlayOwnLine(item: BasePractice, onPausePlaying?: () => void): { play: () => void; nextSlow: boolean; isPlaying: boolean } {
  const context = useBuildContext();
  const [isPlaying, setIsPlaying] = useState(false);
  const [nextSlow, setNextSlow] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const play = () => {
    onPausePlaying?.();
    void item
      .playWithAudioBloc(context, {
        audioChannel: PRIVATE_CHANNEL,
        slowMode: nextSlow,
        onCompleted: () => mounted.current && setNextSlow((slow) => !slow),
        onEnded: () => mounted.current && setIsPlaying(false),
      })
      .catch(() => mounted.current && setIsPlaying(false));
    setIsPlaying(true);
  };
  return { play, nextSlow, isPlaying };
}
