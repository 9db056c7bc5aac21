// @vitest-environment happy-dom
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc } from "../notifier/Bloc";
import { ChangeNotifier } from "../notifier/ChangeNotifier";
import { PlatformServices } from "../platform/PlatformServices";
import { renderInAppScope } from "../testing";
import { FutureInternetLoadingIndicator } from "./FutureInternetLoadingIndicator";
import { SureDataByBlocBuilder, SureDataByFutureBuilder, SureDataByProviderBuilder } from "./SureData";

class Fetch {}
class Waiting {}
class Failed {}
class Loaded {
  constructor(readonly items: readonly string[]) {}
}
type State = Waiting | Failed | Loaded;

/** A component whose loads the test answers by hand. */
class ListBloc extends Bloc<Fetch, State> {
  events = 0;
  /**
   * Each load parks its resolver here and `answer` and `fail` take the oldest first, so a test
   * must have let a load start before it calls either: on an empty queue `shift()` gives undefined
   * and the call throws.
   */
  private answers: { resolve: (items: string[]) => void; reject: (error: Error) => void }[] = [];
  constructor(initial: State = new Waiting()) {
    super(initial);
    this.on(Fetch, async (_event, emit) => {
      this.events++;
      const items = await new Promise<string[]>((resolve, reject) => this.answers.push({ resolve, reject }));
      // Reached only when the load was answered. After `fail` the await throws, so no state is
      // emitted and the wrapper learns of the failure from the load's promise alone.
      emit(new Loaded(items));
    });
  }
  answer(items: string[]) {
    this.answers.shift()!.resolve(items);
  }
  fail() {
    this.answers.shift()!.reject(new Error("server answered 500"));
  }
  /**
   * Emits a state that belongs to no load, so a test can rebuild the wrapper while its load is
   * still waiting for an answer.
   */
  emitState(state: State) {
    this.emit(state);
  }
}

const isLoaded = (state: State): state is Loaded => state instanceof Loaded;
const fetch = () => new Fetch();
const content = (state: Loaded) => <p>items: {state.items.join(", ")}</p>;
const TEXTS = { cv_loading: "Loading", cv_load_failed: "Could not load", cv_reminder_internet: "Stay online", cv_retry: "Retry", cv_notification: "Offline" };

let platform: FakePlatform;
// A new platform for each test keeps timers and clock time left by one test out of the next, which
// the exact `pendingTimerCount` checks depend on.
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
});
afterEach(() => cleanup());

/** Moves the clock and lets the promises it set off settle. */
async function advance(ms: number) {
  await act(async () => {
    platform.clock.advance(ms);
    // Gives promise callbacks queued by the fired timers a turn inside `act`, so state they set is
    // rendered before the test goes on.
    await Promise.resolve();
  });
}
/**
 * A rejected load passes through several promises (the handler's, the delayed one around it, the
 * `catch` in `follow`) before the retry shows, so tests flush once more after `fail`.
 */
const settle = () => act(async () => {});
/**
 * Uses the query form, which gives null when the button is absent, because several tests check
 * that no retry is offered.
 */
const retryButton = () => screen.queryByRole("button", { name: "RETRY" });
const bar = () => screen.getByRole("progressbar");

describe("SureDataByBlocBuilder", () => {
  it("shows data loaded before its first build in that render, with no load and no timer", async () => {
    const bloc = new ListBloc(new Loaded(["çay"]));
    await renderInAppScope(<SureDataByBlocBuilder bloc={bloc} isLoaded={isLoaded} event={fetch} builder={content} />, { texts: TEXTS });
    expect(screen.getByText("items: çay")).toBeTruthy();
    expect(screen.queryByTestId("loading")).toBeNull();
    // Data present at the first build returns before `BlocLoader` mounts, so the start delay is
    // never scheduled.
    expect(platform.clock.pendingTimerCount).toBe(0);
    await advance(1000);
    expect(bloc.events).toBe(0);
  });

  it("sends its load once, within 50 ms, however often it builds, and shows the content when loaded", async () => {
    const bloc = new ListBloc();
    const wrapper = <SureDataByBlocBuilder bloc={bloc} isLoaded={isLoaded} event={fetch} builder={content} />;
    const view = await renderInAppScope(wrapper, { texts: TEXTS });
    expect(screen.getByTestId("loading")).toBeTruthy();
    // Even a drawn delay of 0 ms goes through a timer, so nothing is sent until the clock is
    // moved.
    expect(bloc.events).toBe(0);
    view.rerender(wrapper);
    // The delay is drawn from 0 to 49 ms, so 49 ms is enough for any draw.
    await advance(49);
    expect(bloc.events).toBe(1);
    // A further state that is not loaded rebuilds the wrapper through its subscription; the
    // run-once key must keep that from scheduling a second load.
    await act(async () => bloc.emitState(new Waiting()));
    await advance(5000);
    expect(bloc.events).toBe(1);
    await act(async () => bloc.answer(["su", "ekmek"]));
    expect(screen.getByText("items: su, ekmek")).toBeTruthy();
    expect(screen.queryByTestId("loading")).toBeNull();
  });

  it("keeps the overlay through an error state until a loaded state arrives", async () => {
    const bloc = new ListBloc();
    await renderInAppScope(<SureDataByBlocBuilder bloc={bloc} isLoaded={isLoaded} event={fetch} builder={content} />, { texts: TEXTS });
    await advance(50);
    // An emitted state does not settle the load's promise, so the load stays under way and can
    // still be answered below.
    await act(async () => bloc.emitState(new Failed()));
    expect(screen.getByTestId("loading")).toBeTruthy();
    await act(async () => bloc.answer(["peynir"]));
    expect(screen.getByText("items: peynir")).toBeTruthy();
  });

  it("after a failed load stops the bar, offers a retry under the reminder, and a retry loads again", async () => {
    const bloc = new ListBloc();
    await renderInAppScope(<SureDataByBlocBuilder bloc={bloc} isLoaded={isLoaded} event={fetch} builder={content} />, { texts: TEXTS });
    expect(retryButton()).toBeNull();
    await advance(50);
    await advance(1500);
    await act(async () => bloc.fail());
    await settle();
    const stoppedAt = bar().getAttribute("aria-valuenow");
    // The bar gains one hundredth every 500 ms: 50 + 1500 = 1550 ms holds three full ticks, hence
    // 3.
    expect(stoppedAt).toBe("3");
    // The headline tells of the failure instead of a load still under way.
    expect(screen.getByText("Could not load")).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
    // The bit is set when the button comes after the reminder in document order; otherwise the
    // result is 0 and the check fails.
    expect(screen.getByText("Stay online").compareDocumentPosition(retryButton()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // A bar still running would gain 20 more hundredths in this time.
    await advance(10_000);
    expect(bar().getAttribute("aria-valuenow")).toBe(stoppedAt);

    fireEvent.click(retryButton()!);
    // A retry calls the load directly, without the random delay, so the second event is counted
    // before the clock moves.
    expect(bloc.events).toBe(2);
    expect(retryButton()).toBeNull();
    expect(screen.getByText("Loading")).toBeTruthy();
    await act(async () => bloc.answer(["zeytin"]));
    expect(screen.getByText("items: zeytin")).toBeTruthy();
  });
});

describe("wrappers of one component", () => {
  it("built together send one load; a failure offers each a retry, and one retry loads for all", async () => {
    const bloc = new ListBloc();
    const wrapper = (name: string) => <SureDataByBlocBuilder bloc={bloc} isLoaded={isLoaded} event={fetch} builder={(state) => <p>{name}: {state.items.join(", ")}</p>} />;
    await renderInAppScope(
      <>
        {wrapper("library")}
        {wrapper("topic")}
      </>,
      { texts: TEXTS },
    );
    await advance(50);
    // The first wrapper's effect records its delayed load before any timer fires, so the second
    // finds it under way and joins it.
    expect(bloc.events).toBe(1);
    await act(async () => bloc.fail());
    await settle();
    expect(screen.getAllByRole("button", { name: "RETRY" })).toHaveLength(2);
    // Clicking the second wrapper's button shows that any of them can retry: `share` tells every
    // mounted follower of the new load, which clears the failed mark on both.
    fireEvent.click(screen.getAllByRole("button", { name: "RETRY" })[1]);
    expect(bloc.events).toBe(2);
    expect(retryButton()).toBeNull();
    await act(async () => bloc.answer(["çay"]));
    expect([screen.getByText("library: çay"), screen.getByText("topic: çay")]).toHaveLength(2);
  });

  it("a wrapper built after a failed load tries again itself", async () => {
    const bloc = new ListBloc();
    const wrapper = <SureDataByBlocBuilder bloc={bloc} isLoaded={isLoaded} event={fetch} builder={content} />;
    const view = await renderInAppScope(wrapper, { texts: TEXTS });
    await advance(50);
    await act(async () => bloc.fail());
    await settle();
    // The new parent element makes React unmount the old wrapper and mount another with an empty
    // run-once table. The failed load is already forgotten, so this wrapper schedules its own.
    view.rerender(<div key="again">{wrapper}</div>);
    await advance(50);
    expect(bloc.events).toBe(2);
  });
});

describe("SureDataByProviderBuilder", () => {
  // A model whose `load` only counts and returns `next`. The letters arrive separately through
  // `set`, so a finished load alone does not make it ready.
  class Alphabet extends ChangeNotifier {
    letters: string[] | undefined;
    loads = 0;
    next: Promise<void> = Promise.resolve();
    /**
     * An arrow property keeps `this` bound, since the tests pass `model.load` on its own as a
     * prop.
     */
    load = () => {
      this.loads++;
      return this.next;
    };
    set(letters: string[]) {
      // Must follow the assignment, because listeners rebuild and ask `isReady`, which reads
      // `letters`.
      this.letters = letters;
      this.notifyListeners();
    }
  }
  const ready = (model: Alphabet) => model.letters !== undefined;
  const letters = (model: Alphabet) => <p>letters: {model.letters!.join("")}</p>;

  it("builds a ready model at once without loading", async () => {
    const model = new Alphabet();
    model.letters = ["ç", "ğ"];
    await renderInAppScope(<SureDataByProviderBuilder value={model} isReady={ready} load={model.load} builder={letters} />, { texts: TEXTS });
    expect(screen.getByText("letters: çğ")).toBeTruthy();
    expect(platform.clock.pendingTimerCount).toBe(0);
    expect(model.loads).toBe(0);
  });

  it("loads once, shows the content after the model notifies, and offers a retry after a failure", async () => {
    const model = new Alphabet();
    model.next = Promise.reject(new Error("offline"));
    // The promise is rejected well before the wrapper attaches its handler, so this one keeps it
    // from being reported as an unhandled rejection.
    model.next.catch(() => undefined);
    await renderInAppScope(<SureDataByProviderBuilder value={model} isReady={ready} load={model.load} builder={letters} />, { texts: TEXTS });
    await advance(50);
    await settle();
    expect(model.loads).toBe(1);
    expect(retryButton()).toBeTruthy();
    // Has to be replaced before the click, as the retry calls `load` at once and would otherwise
    // get the rejected promise again.
    model.next = Promise.resolve();
    fireEvent.click(retryButton()!);
    expect(model.loads).toBe(2);
    await act(async () => model.set(["ı", "i"]));
    expect(screen.getByText("letters: ıi")).toBeTruthy();
  });
});

describe("SureDataByFutureBuilder", () => {
  // The futures are given as functions, so the rejecting one is created only when the component
  // calls it and handles it. A failure and an empty result both reach the builder as undefined.
  it.each([
    ["a value", () => Promise.resolve("trend 7"), "trend 7"],
    ["nothing", () => Promise.resolve(undefined), "none"],
    ["a failure", () => Promise.reject(new Error("404")), "none"],
  ])("hands the builder what the future gave: %s", async (_name, future, shown) => {
    await renderInAppScope(<SureDataByFutureBuilder future={future} builder={(value) => <p>got {value ?? "none"}</p>} />, { texts: TEXTS });
    await settle();
    expect(screen.getByText(`got ${shown}`)).toBeTruthy();
  });
});

describe("FutureInternetLoadingIndicator", () => {
  // At 500 ms a tick, 25 000 ms gives 50 and 44 500 ms gives 89. At 60 000 ms, 120 ticks would
  // have passed, yet the bar stays at 89.
  it.each([
    [500, "1"],
    [25_000, "50"],
    [44_500, "89"],
    [60_000, "89"],
  ])("with progress on, the bar reads %i ms in as %s hundredths", async (ms, hundredths) => {
    await renderInAppScope(<FutureInternetLoadingIndicator progress />, { texts: TEXTS });
    await advance(ms);
    expect(bar().getAttribute("aria-valuenow")).toBe(hundredths);
  });

  it("ends its timer at the 90th tick and never reaches 0.9", async () => {
    await renderInAppScope(<FutureInternetLoadingIndicator progress />, { texts: TEXTS });
    // The 90th tick falls at 90 × 500 = 45 000 ms, so one millisecond earlier the timer is still
    // pending. That last tick ends the timer without raising the bar.
    await advance(44_999);
    expect(platform.clock.pendingTimerCount).toBe(1);
    await advance(1);
    expect(platform.clock.pendingTimerCount).toBe(0);
    expect(bar().getAttribute("aria-valuenow")).toBe("89");
  });

  it("with progress off stays empty and runs no timer", async () => {
    await renderInAppScope(<FutureInternetLoadingIndicator />, { texts: TEXTS });
    // With progress on, the bar would read 60 by now.
    await advance(30_000);
    expect(bar().getAttribute("aria-valuenow")).toBe("0");
    expect(platform.clock.pendingTimerCount).toBe(0);
  });

  it("shows the connection reminder from the first frame", async () => {
    // The clock is not moved before the checks, so both texts must come from the initial render.
    await renderInAppScope(<FutureInternetLoadingIndicator progress />, { texts: TEXTS });
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(screen.getByText("Stay online")).toBeTruthy();
  });
});
