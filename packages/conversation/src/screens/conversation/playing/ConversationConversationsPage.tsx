/*
 * Shows a topic's lines as bubbles and moves the list in proportion to the audio's position. The
 * player's duration and position streams feed one effect, which writes the scroll offset straight
 * to the element, so position events cause no render. Tapping a bubble to hear it pauses the
 * playlist first through `onPausePlaying`.
 */
import type { PlaylistPlayer } from "@marlo/platform";
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { ConvTalk } from "../../../models/ConvTalk";
import { useAppSettings } from "../../../settings/useAppSettings";
import { ConversationMessagesWidget } from "../../../widgets/ConversationMessagesWidget";
import { listCharacterOf, standsLeft } from "../dialogueCharacters";
import type { AudioMetadata } from "./playlistRules";

export interface ConversationConversationsPageProps {
  readonly talks: readonly ConvTalk[];
  readonly player: PlaylistPlayer<AudioMetadata>;
}

/** The scroll offset that keeps the lines in step with the audio: the same share of the extent as of the track. */
export function followScrollTop(positionMs: number, durationMs: number, maxScroll: number): number | null {
  // Written as a negation so that NaN is caught along with zero and negative lengths; null tells
  // the caller to leave the list where it is.
  if (!(durationMs > 0)) return null;
  // At 30000 of 120000 ms with 800 px to scroll, the offset is 800 * 0.25 = 200. A position past
  // the end stays at 800.
  return maxScroll * Math.min(1, Math.max(0, Math.round(positionMs) / Math.round(durationMs)));
}

/** The lines page of the playlist: the current topic's dialogue as bubbles, scrolling along with the audio. */
export function ConversationConversationsPage({ talks, player }: ConversationConversationsPageProps) {
  const settings = useAppSettings();
  const listRef = useRef<HTMLDivElement | null>(null);
  // Worked out once per mount, so another topic's lines need a new mount; the playing screen
  // forces one with a key per topic.
  const [listCharacter] = useState(() => listCharacterOf(talks));
  useEffect(() => {
    let durationMs = player.durationMs ?? 0;
    const durations = player.durationStream.listen((value) => {
      durationMs = value ?? 0;
    });
    const positions = player.positionStream.listen((positionMs) => {
      const list = listRef.current;
      if (!list) return;
      const top = followScrollTop(positionMs, durationMs, list.scrollHeight - list.clientHeight);
      if (top !== null) list.scrollTop = top;
    });
    return () => {
      durations.cancel();
      positions.cancel();
    };
  }, [player]);
  return (
    <Box ref={listRef} data-testid="lines-page" sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      <Box sx={{ maxWidth: 600, mx: "auto", px: 2, py: "10px" }}>
        <Box sx={{ height: 200 }} />
        {talks.map((talk, index) => (
          <ConversationMessagesWidget
            key={talk.id ?? index}
            item={talk}
            showNative={settings.showConvNative}
            showPhonetic={settings.showConvPhonetic}
            isLeft={standsLeft(listCharacter, talk)}
            hideAvatar
            hideSpeaker
            touchToLearn
            tapToPlay
            onPausePlaying={() => void player.pause()}
          />
        ))}
        <Box sx={{ height: 200 }} />
      </Box>
    </Box>
  );
}
