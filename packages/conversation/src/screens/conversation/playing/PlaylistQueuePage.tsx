/*
 * Draws the playlist as rows that can be tapped to play or dragged to reorder, with the topics
 * that have no audio below them. The order and the current index come from the player's streams
 * and no copy is kept here: a tap calls seek, a drop calls move, and the rows follow what the
 * player reports. Rows are known to the drag code by their queue index at render time, so that one
 * index ties together the row, the drop handler and the highlight.
 */
import { DndContext, KeyboardSensor, PointerSensor, TouchSensor, useDraggable, useDroppable, useSensor, useSensors, type DragEndEvent } from "@dnd-kit/core";
import { isRightToLeftLanguage, learningLanguageCode, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import type { PlaylistPlayer } from "@marlo/platform";
import { mdiPlay, mdiTimerSand } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ConvTopic } from "../../../models/ConvTopic";
import { TilePicture } from "../../../widgets/TilePicture";
import { audioMetadataOf, reorderTarget, type AudioMetadata } from "./playlistRules";
import { usePlayerStream } from "./usePlayerStream";

interface AudioListTileProps {
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly metadata: AudioMetadata;
  /**
   * Left out for the unplayable rows, whose button is disabled as well.
   */
  readonly onTap?: () => void;
}

/** One playlist row: picture, both titles, and a play mark (current) or a sand timer (not playable). */
function AudioListTile({ enabled, selected, metadata, onTap }: AudioListTileProps) {
  const context = useBuildContext();
  // The learning language sets the direction of the first title only; the native title gets no
  // direction of its own.
  const rtl = isRightToLeftLanguage(learningLanguageCode(context));
  return (
    <ButtonBase
      data-testid="playlist-row"
      data-topic={metadata.topic.id}
      data-selected={selected}
      aria-current={selected ? "true" : undefined}
      disabled={!enabled}
      onClick={onTap}
      sx={{ width: "100%", display: "flex", alignItems: "center", gap: 2, px: 2, py: 1, textAlign: "start", opacity: enabled ? 1 : 0.6 }}
    >
      <TilePicture picture={metadata.topic.imageProvider} fallback={metadata.topic.backgroundDecoration} width={56} height={56} borderRadius={10} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir={rtl ? "rtl" : "ltr"} noWrap sx={{ color: selected ? "#fff" : "rgba(255,255,255,0.6)", fontWeight: selected ? 700 : 400, fontSize: selected ? 20 : 16 }}>
          {metadata.title}
        </Typography>
        <Typography noWrap sx={{ color: selected ? "rgba(255,255,255,0.7)" : "rgba(255,255,255,0.6)", fontSize: 14 }}>
          {metadata.nativeTitle}
        </Typography>
      </Box>
      {!enabled ? <PathIcon path={mdiTimerSand} sx={{ color: "#fff" }} /> : selected ? <PathIcon path={mdiPlay} sx={{ color: "#fff" }} /> : null}
    </ButtonBase>
  );
}

/**
 * Each row is both the thing dragged and a place to drop on, so both refs go to the same element.
 * Both registrations carry the same index in their data, which is what onDragEnd reads back from
 * active and over.
 */
function QueueRow({ index, children, selected }: { index: number; children: React.ReactNode; selected: boolean }) {
  const drag = useDraggable({ id: `row-${index}`, data: { index } });
  const drop = useDroppable({ id: `slot-${index}`, data: { index } });
  // Only the y offset of a drag is applied, so a row slides up and down but not sideways; zIndex 1
  // lifts it over its neighbours meanwhile.
  return (
    <Box
      ref={(node: HTMLElement | null) => {
        drag.setNodeRef(node);
        drop.setNodeRef(node);
      }}
      {...drag.attributes}
      {...drag.listeners}
      sx={{
        bgcolor: selected ? "rgba(0,0,0,0.12)" : "transparent",
        transition: "background-color 200ms",
        outline: drop.isOver ? "1px dashed rgba(255,255,255,0.5)" : "none",
        transform: drag.transform ? `translate3d(0, ${drag.transform.y}px, 0)` : undefined,
        position: "relative",
        zIndex: drag.isDragging ? 1 : 0,
      }}
    >
      {children}
    </Box>
  );
}

export interface PlaylistQueuePageProps {
  readonly player: PlaylistPlayer<AudioMetadata>;
  /** Topics that have no audio to play, listed as disabled rows after the queue. */
  readonly unplayable: readonly ConvTopic[];
  /** A row was tapped: its entry plays from its start; the page view returns to the cover. */
  readonly onPlayed: () => void;
}

/** The playlist page: the queue in its order, rows dragged to reorder, then the topics that cannot play. */
export function PlaylistQueuePage({ player, unplayable, onPlayed }: PlaylistQueuePageProps) {
  const t = useT();
  const sequence = usePlayerStream(player.sequenceStream, player.sequence);
  const currentIndex = usePlayerStream(player.currentIndexStream, player.currentIndex);
  // A pointer has to travel 5 px before its press counts as a drag, so a plain click still reaches
  // the row's onClick. The touch sensor wants the finger held for 150 ms within 5 px, so a quick
  // swipe does not trigger that sensor.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 5 } }),
    useSensor(KeyboardSensor),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Released over no row: the order stays as it is.
    if (!over) return;
    const from = active.data.current?.index as number;
    // reorderTarget is given a gap between rows, not a row: when moving down, the gap lies after
    // the row dropped on. With three entries, dragging 0 onto 2 passes 3, while dragging 2 onto 0
    // passes 0.
    const onto = over.data.current?.index as number;
    // Dropped on a row: the dragged entry takes that row's place.
    const target = reorderTarget(from, from < onto ? onto + 1 : onto, sequence.entries.length);
    if (target !== null) player.move(from, target);
  };
  return (
    <Box data-testid="playlist-page" sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      <Typography component="h2" sx={{ color: "#fff", fontSize: 24, fontWeight: 700, textAlign: "center", py: "20px" }}>
        {t("cv_playlist")}
      </Typography>
      <DndContext sensors={sensors} onDragEnd={onDragEnd}>
        {sequence.entries.map((entry, index) => (
          <QueueRow key={entry.tag.topic.id ?? index} index={index} selected={index === currentIndex}>
            <AudioListTile
              enabled
              selected={index === currentIndex}
              metadata={entry.tag}
              onTap={() => {
                // The position comes first, then the queue index. The promise is not awaited, so
                // onPlayed runs at once and not after the seek has finished.
                void player.seek(0, index);
                onPlayed();
              }}
            />
          </QueueRow>
        ))}
      </DndContext>
      {unplayable.map((topic, index) => (
        <AudioListTile key={`off-${topic.id ?? index}`} enabled={false} selected={false} metadata={audioMetadataOf(topic)} />
      ))}
    </Box>
  );
}
