// The framework's effects, painters and page views one at a time, for the browser tests to measure
// and picture them and for the stress trace to run them together. Time is the page's own, so a
// test that installs Playwright's clock drives every frame.
import { CheckPainter, CirclePainter, interval, RippleWidget, ShimmerCanvas, ShimmerFromColors, SHIMMER_COLORS, WavingWidget, type ShimmerChildPainter } from "@marlo/kelpa";
import { TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { FractionPageView } from "@marlo/norlu_share";
import { CssBaseline } from "@mui/material";
import { motionValue } from "motion";
import { Profiler, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import english from "../../packages/kelpa/locale/localization_en.json";
import conversationEnglish from "../../packages/conversation/locale/localization_en.json";
import { AnimatedArrow, AutoSizeText, CustomButtonCircle, CustomButtonRectangle, kelpaAssetUrl, UserAvatarWidget } from "@marlo/kelpa";
import { AnswerBubble, CaptionedCircleImage, CircleWrappingText, DownloadAppsZone, LoginDaily, RumoWord, TargetBubble } from "@marlo/conversation";
import { DndContext, PointerSensor, useSensor, useSensors } from "@dnd-kit/core";
import { useState } from "react";
import { mdiPlus } from "@mdi/js";
import { openGalleryRecords } from "./galleryRecords";

/**
 * Used with the two durations [2000, 2500] of the waving views. As a module constant, it is the
 * same array on every render.
 */
const WAVE_CURVES = [interval(0.7, 0.9), interval(0.8, 1.0)] as const;
const ITEMS = ["Merhaba", "Günaydın", "Teşekkürler", "Lütfen", "Hoşça kal"];

/**
 * The path methods are called optionally, so a context that lacks one skips that step instead of
 * throwing. The smaller side sets the radius: at 200 by 200 the centre is (100, 100) and the
 * radius 100.
 */
const circle: ShimmerChildPainter = (ctx, width, height) => {
  ctx.beginPath?.();
  ctx.arc?.(width / 2, height / 2, Math.min(width, height) / 2, 0, 2 * Math.PI);
  ctx.fillStyle = "rgba(255, 255, 255, 0.9)";
  ctx.fill?.();
};

/** React renders of the animated widgets, counted by the stress trace. */
const renders = { count: 0 };
/**
 * The Profiler calls back on each commit inside its view. The count is a plain object and not
 * React state, so counting causes no renders of its own.
 */
const counted = (id: string, view: ReactNode) => (
  <Profiler id={id} onRender={() => void renders.count++}>
    {view}
  </Profiler>
);

function Bubble({ label }: { label: string }) {
  return (
    <div style={{ width: 100, height: 100, borderRadius: "50%", background: "#3f51b5", color: "white", display: "flex", alignItems: "center", justifyContent: "center" }}>{label}</div>
  );
}

function Card({ item, page, picture }: { item: string; page: number; picture?: string }) {
  return (
    <div style={{ height: "100%", borderRadius: 16, background: "#ffffff", boxShadow: "0 2px 8px rgba(0,0,0,0.2)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      {picture && <img src={picture} alt="" loading="lazy" decoding="async" width={80} height={80} />}
      <strong>{item}</strong>
      <small>{page}</small>
    </div>
  );
}

/**
 * Each view is called as a plain function by `show`, outside any render, so it can't use hooks
 * itself; a view with state has to return a component that holds it. Options may come as numbers
 * or text, hence the Number() conversions. A name that isn't here makes `show` reject.
 */
const views: Record<string, (options: Record<string, number | string>) => ReactNode> = {
  // The count takes items from the front: 2 gives "Merhaba" and "Günaydın", 0 gives an empty
  // carousel, and anything above 5 still gives five.
  carousel: ({ count = 5 }) => (
    <div data-view="carousel" style={{ width: "100%", height: 300 }}>
      <FractionPageView data={ITEMS.slice(0, Number(count))} showIndicator viewportFraction={0.8} itemBuilder={(_c, item, page) => <Card item={item} page={page} />} />
    </div>
  ),
  // The thirty cards ask for /picture/0.png to /picture/29.png under `base`. The images are lazy,
  // so the browser may put off those far from view.
  pictures: ({ base = "" }) => {
    const items = Array.from({ length: 30 }, (_, i) => i);
    return (
      <div data-view="pictures" style={{ width: "100%", height: 300 }}>
        <FractionPageView data={items} showIndicator={false} viewportFraction={0.8} itemBuilder={(_c, i, page) => <Card item={`Card ${i}`} page={page} picture={`${base}/picture/${i}.png`} />} />
      </div>
    );
  },
  ripple: () => (
    <div data-view="ripple" style={{ padding: 60, background: "#263238", display: "inline-block" }}>
      <RippleWidget size={100} enabled>
        <Bubble label="ripple" />
      </RippleWidget>
    </div>
  ),
  waving: () => (
    <div data-view="waving" style={{ padding: 80, background: "#263238", display: "inline-block" }}>
      <WavingWidget size={100} durations={[2000, 2500]} curves={WAVE_CURVES} pause={5000}>
        <Bubble label="wave" />
      </WavingWidget>
    </div>
  ),
  check: ({ progress = 1 }) => (
    <div data-view="check" style={{ width: 200, height: 200, background: "#2e7d32" }}>
      <CheckPainter progress={Number(progress)} width={200} height={200} />
    </div>
  ),
  // CssBaseline makes sizes include padding, so 200 less 20 on either side leaves exactly the 160
  // the painter draws in.
  arc: ({ progress = 0.25 }) => (
    <div data-view="arc" style={{ width: 200, height: 200, padding: 20, background: "#1565c0" }}>
      <CirclePainter progress={Number(progress)} width={160} height={160} />
    </div>
  ),
  // Nothing here animates the motion value, so the shimmer holds still at the given point and can
  // be pictured.
  shimmer: ({ percent = 0.5 }) => (
    <div data-view="shimmer" style={{ width: 200, height: 200, background: "#6d4c41" }}>
      <ShimmerCanvas percent={motionValue(Number(percent))} gradient={SHIMMER_COLORS} paint={circle} width={200} height={200} />
    </div>
  ),
  // Twenty-two counted views add to one total: twenty bubbles, the shimmer and the carousel.
  // Even-numbered indexes pause for 5000 and odd ones for 3000, so the bubbles don't all move in
  // step.
  stress: () => (
    <div data-view="stress" style={{ background: "#263238", padding: 16 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 40, padding: 40 }}>
        {Array.from({ length: 20 }, (_, i) =>
          counted(
            `bubble-${i}`,
            <WavingWidget key={i} size={100} durations={[2000, 2500]} curves={WAVE_CURVES} pause={i % 2 ? 3000 : 5000}>
              <RippleWidget size={100} enabled>
                <Bubble label={String(i + 1)} />
              </RippleWidget>
            </WavingWidget>,
          ),
        )}
      </div>
      {counted("shimmer", <ShimmerFromColors width={200} height={200} paint={circle} />)}
      <div style={{ height: 300, background: "#eceff1" }}>
        {counted(
          "carousel",
          <FractionPageView data={ITEMS} showIndicator autoPlayIntervalMs={700} viewportFraction={0.8} itemBuilder={(_c, item, page) => <Card item={item} page={page} />} />,
        )}
      </div>
    </div>
  ),
};

/**
 * Follows the display's frames for `ms`: each frame's interval, the long frames the browser
 * reports, and the renders of the counted widgets meanwhile.
 */
async function trace(ms: number) {
  let longFrames = 0;
  // Browsers without long-animation-frame entries report long tasks instead, so `longFrames`
  // counts a different thing there and isn't comparable across browsers.
  const kind = PerformanceObserver.supportedEntryTypes.includes("long-animation-frame") ? "long-animation-frame" : "longtask";
  const observer = new PerformanceObserver((list) => void (longFrames += list.getEntries().length));
  observer.observe({ type: kind });
  // The total is never reset, so the trace reports the difference from here. Renders before the
  // trace are left out.
  const rendersBefore = renders.count;
  const intervals: number[] = [];
  const start = performance.now();
  let last = start;
  // The loop checks the time only when a frame arrives, so it runs slightly past `ms`; the
  // returned `ms` is the time really spent. A page that gets no frames, such as a hidden one,
  // keeps it waiting.
  while (last - start < ms) {
    const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    intervals.push(now - last);
    last = now;
  }
  observer.disconnect();
  // The first interval runs from the call to the next frame and isn't a full frame. With a start
  // at 100 and frames at 108 and 124.7, the 8 is dropped and 16.7 is kept.
  return { intervals: intervals.slice(1), longFrames, renders: renders.count - rendersBefore, ms: performance.now() - start };
}

/** The panels of the learning app, for a look at phone and desktop widths. */
function Gallery() {
  // One long word and a phrase of seven words share the same circle size of 160, which shows how
  // the text fits in each case. Their animation is off, so they can be measured at rest.
  return (
    <div data-view="gallery" style={{ padding: 16, display: "flex", flexDirection: "column", gap: 24, alignItems: "center" }}>
      <LoginDaily />
      <DownloadAppsZone />
      <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
        <CustomButtonCircle icon={mdiPlus} onPressed={() => {}} aria-label="add" size={40} />
        <CustomButtonRectangle text="Continue" onPressed={() => {}} />
        <UserAvatarWidget width={90} />
      </div>
      <div style={{ display: "flex", gap: 16, flexWrap: "wrap", justifyContent: "center", background: "#3949ab", padding: 16 }}>
        <div data-fit="word" style={{ background: "#5c6bc0", borderRadius: "50%" }}>
          <CircleWrappingText text="Teşekkürler" size={160} animate={false} />
        </div>
        <div data-fit="phrase" style={{ background: "#5c6bc0", borderRadius: "50%" }}>
          <CircleWrappingText text="Bugün hava çok güzel ama biraz soğuk" size={160} animate={false} />
        </div>
        <div data-fit="box" style={{ width: 120, height: 40, background: "#7986cb" }}>
          <AutoSizeText text="Merhaba dünya" style={{ fontSize: 35, fontWeight: 900, color: "white", lineHeight: 1 }} maxLines={1} />
        </div>
        <div style={{ position: "relative", width: 200, height: 150 }}>
          <AnimatedArrow />
        </div>
      </div>
      <div style={{ background: "#00897b", padding: 16, overflow: "hidden" }}>
        <CaptionedCircleImage caption="Kedi" imageUrl={kelpaAssetUrl("images/default_avatar.png")} size={150} animate />
      </div>
    </div>
  );
}

// The records behind the panels aren't opened here: `show` does that before it renders this view.
views.gallery = () => <Gallery />;

const PEYNIR = RumoWord.fromJson({ id: 10603, learnTranslate: { word: "peynir" }, nativeTranslate: { word: "cheese" } });

/** A word bubble and two answer bubbles on the word games' drag set-up; each answer counts the drops it reports. */
function BubbleBoard() {
  // A drag starts only once the pointer has moved more than 5 pixels; a shorter move remains a
  // click. A test has to move in steps that pass this distance.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 5 } }));
  const [drops, setDrops] = useState<Record<string, number>>({ peynir: 0, zeytin: 0 });
  // The wrapper publishes the count as data-drops, where a test can read it. The update works from
  // the previous counts, so two drops before a render both count, and the other answer's number
  // stays as it was.
  const answer = (value: string) => (
    <div data-answer={value} data-drops={drops[value]}>
      <AnswerBubble
        value={value}
        label={value === "peynir" ? "cheese" : ""}
        size={120}
        color="#3f51b5"
        contentBuilder={(size, fill) => <div style={{ width: size, height: size, borderRadius: "50%", background: fill, color: "white", display: "flex", alignItems: "center", justifyContent: "center" }}>{value}</div>}
        onDropped={() => setDrops((counts) => ({ ...counts, [value]: counts[value] + 1 }))}
      />
    </div>
  );
  // "zeytin" stands between the word and "peynir", so a straight drag to "peynir" passes over the
  // other answer on its way.
  return (
    <div data-view="bubbles" style={{ display: "flex", gap: 80, padding: 60, background: "#00897b", alignItems: "center" }}>
      <DndContext sensors={sensors}>
        <TargetBubble word={PEYNIR} size={120} showText />
        {answer("zeytin")}
        {answer("peynir")}
      </DndContext>
    </div>
  );
}
// Wrapped in a component because the board uses hooks.
views.bubbles = () => <BubbleBoard />;

let root: Root | undefined;
const harness = {
  async show(view: string, options: Record<string, number | string> = {}): Promise<void> {
    // The gallery's records have to be open before its panels render, so this is awaited first.
    // Without a `streak` option it is 3.
    if (view === "gallery") await openGalleryRecords(Number(options.streak ?? 3));
    // An unmounted root can't render again, so each call makes a new one. Showing the same view
    // twice therefore starts it from fresh state.
    root?.unmount();
    root = createRoot(document.getElementById("root")!);
    // Where both text tables hold a key, the conversation package's text wins. React may draw
    // after `show` has resolved, so a test should wait for the view's element.
    root.render(
      <TestAppScope model={testAppModel()} texts={{ ...english, ...conversationEnglish }}>
        <CssBaseline />
        {views[view](options)}
      </TestAppScope>,
    );
  },
  renders,
  trace,
};
declare global {
  interface Window {
    effects: typeof harness;
  }
}
window.effects = harness;
// Set last, so a test that waits for this mark finds `window.effects` in place.
document.body.dataset.ready = "true";
