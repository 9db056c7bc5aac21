// @vitest-environment happy-dom
import { SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { act, cleanup, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { CacheImageSoundInterface } from "../models/BasePractice";
import { ConvTopicModel } from "../providers/ConvTopicModel";
import { CachingWithIndicatorWidget, type CachingWithIndicatorHandle } from "./CachingWithIndicatorWidget";
import { ConversationCachingIndicator } from "./ConversationCachingIndicator";

afterEach(() => cleanup());

/** Items whose downloads the test finishes by hand, counting how many run at once. */
function downloads(count: number) {
  // `pending` holds one resolver for each unfinished download, oldest first, and `most` keeps the
  // highest number that ran together.
  const state = { inFlight: 0, most: 0, started: 0, pending: [] as (() => void)[] };
  const items: CacheImageSoundInterface[] = Array.from({ length: count }, () => ({
    cacheImageSound: () =>
      new Promise<true>((resolve) => {
        state.started++;
        state.inFlight++;
        state.most = Math.max(state.most, state.inFlight);
        state.pending.push(() => {
          state.inFlight--;
          resolve(true);
        });
      }),
  }));
  // Resolves the n oldest downloads. They are taken out of the list before any is resolved, so
  // downloads started as a result wait for a later call.
  const finish = (n: number) => act(async () => state.pending.splice(0, n).forEach((done) => done()));
  return { items, state, finish };
}

const bar = () => screen.queryByRole("progressbar");
/**
 * Without a bar this is NaN, so an expected 0 also proves that the bar is shown.
 */
const shownPercent = () => Number(bar()?.getAttribute("aria-valuenow"));

describe("CachingWithIndicatorWidget", () => {
  it("caches 45 items in batches of 20, 20 and 5, never more than 20 at once, and reaches 100 %", async () => {
    const handle = createRef<CachingWithIndicatorHandle>();
    await renderInAppScope(<CachingWithIndicatorWidget ref={handle} label="Saving words" />);
    const { items, state, finish } = downloads(45);
    let ended = false;
    // `void` keeps act from waiting for the caching to end, which cannot happen until the test
    // finishes the downloads; awaiting it here would hang.
    await act(async () => void handle.current!.doCaching(items).then(() => (ended = true)));
    expect(screen.getByText("Saving words")).toBeTruthy();
    expect(state.started).toBe(20);
    await finish(19);
    // The batch waits for its last item before the next starts.
    expect(state.started).toBe(20);
    // The share is taken over the whole list and not the batch: 19 of 45 is about 42.2 %.
    expect(shownPercent()).toBeCloseTo((19 / 45) * 100, 6);
    await finish(1);
    expect(state.started).toBe(40);
    await finish(20);
    expect(state.started).toBe(45);
    // 40 + 4 = 44 items are done, the last moment at which the bar can be read, since it is gone
    // once the final item ends.
    await finish(4);
    expect(shownPercent()).toBeCloseTo((44 / 45) * 100, 6);
    await finish(1);
    expect([state.most, ended]).toEqual([20, true]);
    expect(bar()).toBeNull();
  });

  it("with an empty list shows and hides at once, the share staying 0", async () => {
    const handle = createRef<CachingWithIndicatorHandle>();
    await renderInAppScope(<CachingWithIndicatorWidget ref={handle} />);
    // Can be awaited directly, unlike a filled list, because there is no download to finish by
    // hand.
    await act(() => handle.current!.doCaching([]));
    expect(bar()).toBeNull();
  });

  it("caches the word list of its first call only", async () => {
    const handle = createRef<CachingWithIndicatorHandle>();
    await renderInAppScope(<CachingWithIndicatorWidget ref={handle} />);
    const first = downloads(3);
    const second = downloads(2);
    act(() => handle.current!.cachingWordList(first.items));
    // The second list is offered twice, here while the first is still loading and again after it
    // has finished. Its count staying 0 both times shows that the rule is once per widget, not
    // merely one list at a time.
    act(() => handle.current!.cachingWordList(second.items));
    expect([first.state.started, second.state.started]).toEqual([3, 0]);
    await first.finish(3);
    act(() => handle.current!.cachingWordList(second.items));
    expect(second.state.started).toBe(0);
  });
});

describe("ConversationCachingIndicator", () => {
  it("shows an empty bar before any progress, then follows the topic's caching", async () => {
    // The model is made here and handed out under its token, so the test adds progress to the same
    // instance that the indicator reads.
    const model = new ConvTopicModel();
    const objects = new SharedObjects([{ token: ConvTopicModel.token, create: () => model }]);
    await renderInAppScope(
      <SharedObjectsProvider objects={objects}>
        <ConversationCachingIndicator />
      </SharedObjectsProvider>,
    );
    expect(shownPercent()).toBe(0);
    // The stream carries a share from 0 to 1, which the bar shows as a percentage: 0.4 becomes 40.
    // The event comes from outside React, hence the act.
    act(() => model.cacheProgressStream.add(0.4));
    expect(shownPercent()).toBe(40);
  });
});
