/*
 * Draws the rows of the line game and turns a drag between their columns into a reported drop. The
 * left item carries its word and a way to measure its box as drag data; the right item listens for
 * the end of the drag, works out the line in its own coordinates and calls onUpdated from the
 * LinePack context. The matches and lines that come back through the same context lock the pair
 * and decide which connector stays visible. These components need a LinePackContext provider above
 * them, and the dragging parts a DndContext as well.
 */
import { DragOverlay, useDndContext, useDndMonitor, useDraggable, useDroppable } from "@dnd-kit/core";
import { AnimatedFeedback, AutoSizeText, Curves, FadeZoomWidget, PathIcon, argbToHex, defaultClock, useAnimationController, useBuildContext } from "@marlo/kelpa";
import { mdiTarget } from "@mdi/js";
import { Box } from "@mui/material";
import { motion, useTransform } from "motion/react";
import { createContext, useContext, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { GameConst } from "../../../../const/gameConstFacade";
import type { RumoWord } from "../../../../models/RumoWord";
import { CircleImageBox } from "../../../../widgets/CircleImageBox";
import { connectorPath, drawnStart, isMatched, rightTextOf, slideMs, type Lines, type Match, type Point } from "./lineMatching";

/** How an item's box looks beyond the defaults. */
export interface ItemLook {
  readonly bgColor?: string;
  readonly imageMode?: boolean;
  /**
   * Background of an unmatched left item at rest; dragging or a match overrides it.
   */
  readonly overlayColor?: string;
  readonly noBorder?: boolean;
}

/** What a row needs of its screen: the layout, the drops so far and the drop handler. */
export interface LinePack {
  /**
   * The latest drop of each left text. A right item compares its own remembered drop with this to
   * learn whether the left item has moved on.
   */
  readonly lines: Lines;
  readonly matches: readonly Match[];
  readonly height: number;
  readonly leftWidth: number;
  readonly spacing: number;
  readonly leftPicture: boolean;
  readonly rightPicture: boolean;
  readonly leaving: boolean;
  /**
   * True until the first left item has faded in. Right items fade their content while it holds and
   * show it plainly afterwards.
   */
  readonly entering: boolean;
  onEntered(): void;
  /**
   * `lineStart` is relative to the top left corner of the right item's box, not to the viewport.
   */
  onUpdated(leftText: string, lineStart: Point, rightWord: RumoWord): void;
}

export const LinePackContext = createContext<LinePack | undefined>(undefined);

function usePack(): LinePack {
  // The context defaults to undefined, so a missing provider fails here with a clear message
  // instead of later on some absent field.
  const pack = useContext(LinePackContext);
  if (!pack) throw new Error("A line-matching row is used outside its screen");
  return pack;
}

const DEFAULT_BG = "rgba(0, 0, 0, 0.2)";
const MATCHED_BG = "#f5f5f5";
const FEEDBACK_BG = "rgba(0, 0, 0, 0.4)";
const HOVER_BG = "rgba(255, 255, 255, 0.5)";
const FADE_MS = 300;

/** The drag data of a left item: its word and how to find its box in the row. */
interface LeftDrag {
  /**
   * The tag isLeftDrag checks, since drag data arrives untyped from the drag library.
   */
  readonly line: "left";
  readonly word: RumoWord;
  /**
   * A function rather than a stored rectangle, so the box is measured when the item is dropped and
   * scrolling or resizing during the drag does not shift the line.
   */
  measure(): DOMRect | undefined;
}

const isLeftDrag = (data: unknown): data is LeftDrag => typeof data === "object" && data !== null && (data as LeftDrag).line === "left";

const colourOf = (word: RumoWord) => (word.inGameColor === undefined ? "#ffffff" : argbToHex(word.inGameColor));
const fontSizeFor = (mobile: boolean) => (mobile ? 24 : 40);

/** A word's picture in a line item, framed by a dotted border until matched. */
function ItemPicture({ word, diameter, matched }: { word: RumoWord; diameter: number; matched: boolean }) {
  return (
    <div style={{ borderRadius: "50%", padding: 2, border: matched ? "2px solid transparent" : "2px dotted #ffffff", display: "flex" }}>
      <CircleImageBox imageUrl={word.imageUrl256 ?? ""} size={diameter} fit="cover" border="1px solid #ffffff" shine />
    </div>
  );
}

function pictureLook(word: RumoWord, matched: boolean, left: boolean): ItemLook {
  // The suffix `cc` is a hex alpha of 204/255, or 80%. Because bgColor is set in both cases, a
  // picture item never falls back to MATCHED_BG.
  const bgColor = matched && word.inGameColor !== undefined ? `${argbToHex(word.inGameColor)}cc` : "transparent";
  return left ? { bgColor, imageMode: true, overlayColor: "transparent", noBorder: true } : { bgColor, imageMode: true, noBorder: false };
}

function borderOf(matched: boolean, look: ItemLook, unmatchedNone: boolean): string {
  // A match outranks the other settings: a text item loses its border, while a picture item gets a
  // thin one even if it had none before.
  if (matched) return look.imageMode ? "1px solid #ffffff" : "none";
  return unmatchedNone ? "none" : "2px solid #ffffff";
}

/**
 * One row of the line game: the left item sliding in from the left, the right item from the
 * right, both back out while the rows leave. The row reports nothing; its items take the drags.
 */
export function LineRow({ left, right, timeRate }: { left: RumoWord; right: RumoWord; timeRate: number }) {
  const pack = usePack();
  // Set by the left slide alone and used for both items, which works because the two slides share
  // one duration. LineMatchingTurn changes the row's key when leaving starts, so the row mounts
  // again with this back at false; the items therefore also test `pack.leaving`.
  const [arrived, setArrived] = useState(false);
  // The top row of four enters at rate 1.25, giving 300 × 1.5 × 1.25 = 562.5 ms; the bottom one at
  // rate 2 takes 900 ms.
  const durationMs = slideMs(timeRate);
  return (
    <Box data-testid="line-row" data-slide-ms={durationMs} data-arrived={arrived ? "true" : "false"} sx={{ display: "flex", alignItems: "center", height: pack.height, width: "100%" }}>
      <Slide from={-2} leaving={pack.leaving} durationMs={durationMs} onArrived={() => setArrived(true)}>
        <LeftItem word={left} arrived={arrived} />
      </Slide>
      <div style={{ width: pack.spacing, flex: "none" }} />
      <Box sx={{ flex: 1, minWidth: 0, height: "100%", display: "flex", justifyContent: pack.rightPicture ? "center" : "stretch" }}>
        <Slide from={2} leaving={pack.leaving} durationMs={durationMs} fill={!pack.rightPicture}>
          <RightItem word={right} arrived={arrived} />
        </Slide>
      </Box>
    </Box>
  );
}

/** Slides its child in from `from` widths aside (ease in and out), and back out there while leaving. */
function Slide({ from, leaving, durationMs, onArrived, fill = false, children }: { from: number; leaving: boolean; durationMs: number; onArrived?: () => void; fill?: boolean; children: ReactNode }) {
  const [clock] = useState(defaultClock);
  // The controller's value sets the offset in percent of the child's own width: with `from` at -2,
  // a value of 0 puts it at -200% and a value of 1 at 0%, in place.
  const controller = useAnimationController({ durationMs, clock });
  // Entering runs 0 -> 1 (aside -> in place); leaving runs the same value back down.
  const x = useTransform(controller.value, (v) => `${from * (1 - Curves.easeInOut(v)) * 100}%`);
  // LineRow passes a new arrow function on each render. Reading it through a ref keeps it out of
  // the effect below, which would otherwise restart the slide from 0.
  const arrivedRef = useRef(onArrived);
  useEffect(() => {
    arrivedRef.current = onArrived;
  });
  useEffect(() => {
    // A leaving row is freshly mounted, so the slide out starts explicitly from 1, the in-place
    // position, and reports no arrival.
    if (leaving) {
      controller.reverse(1);
      return;
    }
    // Subscribed before the animation starts so its completion cannot be missed; the returned
    // `stop` drops the listener on unmount or when the direction changes.
    const stop = controller.addStatusListener((status) => {
      if (status === "completed") arrivedRef.current?.();
    });
    controller.forward(0);
    return stop;
  }, [controller, leaving]);
  return <motion.div style={{ x, height: "100%", flex: fill ? 1 : "none", minWidth: 0, display: "flex", alignItems: "center" }}>{children}</motion.div>;
}

/** Fades content in over 300 ms when first shown (out while leaving); still otherwise. */
function ItemFade({ run, leaving, onEnd, children }: { run: boolean; leaving: boolean; onEnd?: () => void; children: ReactNode }) {
  // The key differs between in and out, so React mounts a new widget and the fade out starts from
  // its beginning.
  return <FadeZoomWidget key={leaving ? "out" : "in"} animate={run || leaving} reverse={leaving} noScale durationMs={FADE_MS} onEnd={onEnd} child={children} />;
}

/** The draggable left item: the word's text (or its picture), locked once matched. */
function LeftItem({ word, arrived }: { word: RumoWord; arrived: boolean }) {
  const pack = usePack();
  const box = useRef<HTMLDivElement | null>(null);
  // Once the first fade has ended, the content is drawn without the fade wrapper, so later renders
  // leave it still.
  const [shown, setShown] = useState(false);
  const matched = isMatched(pack.matches, word.rumoWord);
  const drag: LeftDrag = { line: "left", word, measure: () => box.current?.getBoundingClientRect() };
  // Disabled for a matched word, so a joined item cannot be pulled off its partner, and for all
  // items while the rows leave.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: `line-left-${word.id ?? word.rumoWord}`, data: drag, disabled: matched || pack.leaving });
  const look = pack.leftPicture ? pictureLook(word, matched, true) : {};
  const content = <LeftContent word={word} matched={matched} />;
  const visible = arrived || pack.leaving;
  // Every left item gets here after its own fade, but the first one to do so clears `entering` for
  // the whole screen; the check spares the others the call.
  const onFaded = () => {
    setShown(true);
    if (pack.entering) pack.onEntered();
  };
  return (
    <div
      ref={(node) => {
        // The node goes to two owners: `box` for measuring at the drop and the drag library for
        // its own tracking. Losing either would break the line or the drag.
        box.current = node;
        setNodeRef(node);
      }}
      {...(matched ? {} : attributes)}
      {...(matched ? {} : listeners)}
      aria-label={word.rumoWord}
      aria-disabled={matched || undefined}
      data-side="left"
      data-word-id={word.id}
      data-matched={matched ? "true" : "false"}
      style={{ ...itemBox(pack.leftWidth, pack.height), background: matched ? (look.bgColor ?? MATCHED_BG) : isDragging ? FEEDBACK_BG : (look.overlayColor ?? DEFAULT_BG), border: borderOf(matched, look, look.noBorder === true), touchAction: "none", cursor: matched ? "default" : "grab" }}
    >
      {visible && (matched || shown ? content : <ItemFade run leaving={pack.leaving} onEnd={onFaded}>{content}</ItemFade>)}
    </div>
  );
}

function LeftContent({ word, matched }: { word: RumoWord; matched: boolean }) {
  const pack = usePack();
  const { isMobileSize } = useBuildContext();
  if (pack.leftPicture) return <ItemPicture word={word} diameter={110} matched={matched} />;
  return (
    <div style={{ width: "100%", height: "100%", padding: 8, boxSizing: "border-box" }}>
      <AutoSizeText text={word.rumoWord} minFontSize={16} maxLines={3} wrap={word.rumoWord.trim().includes(" ")} ellipsis style={{ ...GameConst.gameModeTextStyle({ fontSize: fontSizeFor(isMobileSize) }), fontWeight: 900, color: matched ? colourOf(word) : "#ffffff" }} />
    </div>
  );
}

/**
 * The relative position is what anchors the right item's absolutely placed connector to its box,
 * and `flex: none` keeps the given width from shrinking in the row.
 */
const itemBox = (width: number | string, height: number): CSSProperties => ({
  width,
  height,
  borderRadius: 12,
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
  position: "relative",
});

/**
 * The right item: takes drops of left items until matched, and draws the connector to the left
 * item dropped on it last, as long as that item has not been dropped elsewhere since.
 */
function RightItem({ word, arrived }: { word: RumoWord; arrived: boolean }) {
  const pack = usePack();
  const { isMobileSize } = useBuildContext();
  // A generated id keeps this drop target apart from the others, whatever the words' own ids are.
  const id = useId();
  const box = useRef<HTMLDivElement | null>(null);
  // The last drop taken here, in this box's coordinates. A single value, so a second left item
  // dropped here replaces the first one's line; it starts empty again when the row is remounted
  // for leaving.
  const [drop, setDrop] = useState<{ start: Point; end: Point; text: string } | undefined>(undefined);
  const matched = isMatched(pack.matches, word.rumoWord);
  const rightText = rightTextOf(word);
  const { setNodeRef, isOver } = useDroppable({ id, disabled: matched || pack.leaving });
  useDndMonitor({
    onDragEnd(event) {
      const data = event.active.data.current;
      // The monitor tells every right item about every drag end, so each must ignore drops that
      // ended elsewhere, as well as foreign drags and drops on a locked pair.
      if (matched || event.over?.id !== id || !isLeftDrag(data)) return;
      const own = box.current?.getBoundingClientRect();
      const dragged = data.measure();
      let start: Point = { x: 0, y: 0 };
      if (own && dragged) {
        // Both rectangles are in viewport coordinates, and subtracting this box's corner makes the
        // point local. A left item with its right edge at 135, top 0 and height 140, dropped on a
        // box at x 300, y 150, gives x = -165 and y = 0 + 70 - 150 = -80.
        start = { x: dragged.right - own.left, y: dragged.top + dragged.height / 2 - own.top };
        setDrop({ start, end: { x: 0, y: own.height / 2 }, text: data.word.rumoWord });
      }
      // Outside the measuring check on purpose of scoring: a drop whose boxes could not be
      // measured still counts, with its start left at 0, 0.
      pack.onUpdated(data.word.rumoWord, start, word);
    },
  });
  const look = pack.rightPicture ? pictureLook(word, matched, false) : {};
  // Hovering wins over everything. After that a picture item uses its own colour, and a text item
  // goes by whether it is matched.
  const background = isOver ? HOVER_BG : (look.bgColor ?? (matched ? MATCHED_BG : DEFAULT_BG));
  // If elma was dropped here and then on another right item, its entry in `lines` names that other
  // text, so this yields undefined and the old connector disappears.
  const start = drawnStart(pack.lines, drop?.text, rightText, drop?.start);
  const content = pack.rightPicture ? (
    <ItemPicture word={word} diameter={120} matched={matched} />
  ) : (
    <div style={{ width: "100%", height: "100%", padding: 8, boxSizing: "border-box" }}>
      <AutoSizeText text={rightText} minFontSize={12} maxLines={3} ellipsis style={{ ...GameConst.gameModeTextStyle({ fontSize: fontSizeFor(isMobileSize) }), fontWeight: 700, color: matched ? colourOf(word) : "#ffffff" }} />
    </div>
  );
  return (
    <div
      ref={(node) => {
        box.current = node;
        setNodeRef(node);
      }}
      data-side="right"
      data-word-id={word.id}
      data-matched={matched ? "true" : "false"}
      data-over={isOver ? "true" : "false"}
      style={{ ...itemBox(pack.rightPicture ? pack.height : "100%", pack.height), background, border: borderOf(matched, look, look.imageMode === true) }}
    >
      {(arrived || pack.leaving) && (pack.entering || pack.leaving ? <ItemFade run leaving={pack.leaving}>{content}</ItemFade> : content)}
      {start && drop && (
        <svg data-testid="connector" aria-hidden style={{ position: "absolute", left: 0, top: 0, width: 1, height: 1, overflow: "visible", pointerEvents: "none" }}>
          <path d={connectorPath(start, drop.end)} stroke="#ffffff" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </svg>
      )}
    </div>
  );
}

/** The copy under the finger while a left item is dragged: an empty box with a pulsing focus mark. */
export function LineDragOverlay() {
  const pack = usePack();
  const { active } = useDndContext();
  // With no drag under way `active` is null and the data undefined, which isLeftDrag rejects, so
  // the overlay stays empty.
  const data = active?.data.current;
  return (
    <DragOverlay dropAnimation={null}>
      {isLeftDrag(data) ? (
        <div data-testid="line-drag" style={{ ...itemBox(pack.leftWidth, pack.height), background: pack.leftPicture ? "transparent" : DEFAULT_BG, border: pack.leftPicture ? "none" : "2px solid #ffffff" }}>
          <AnimatedFeedback repeat durationMs={800}>
            <PathIcon path={mdiTarget} size={pack.leftWidth * 0.8} sx={{ color: "#e0e0e0" }} />
          </AnimatedFeedback>
        </div>
      ) : null}
    </DragOverlay>
  );
}
