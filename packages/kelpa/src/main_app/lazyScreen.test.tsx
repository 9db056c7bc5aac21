// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, useState, type ReactNode } from "react";
import { TestAppScope, testAppModel } from "../testing";
import { lazyScreen, lazyView } from "./lazyScreen";

/** The loading view reads the app's texts: screens are built in the app's hosts. */
const inApp = (ui: ReactNode) => render(<TestAppScope model={testAppModel()}>{ui}</TestAppScope>);

// Unmounts each test's views; the test ids repeat between tests, and the single-element queries
// throw when they find several.
afterEach(cleanup);

/** A module load the test finishes by hand, counting how often it was asked for. */
function deferredModule<P>() {
  // The promise's executor runs synchronously, so this is assigned before anyone can call it,
  // which the compiler cannot see by itself.
  let resolve!: (component: (props: P) => React.ReactNode) => void;
  const promise = new Promise<(props: P) => React.ReactNode>((r) => (resolve = r));
  // Every call counts up but returns the same promise, so a repeated request shows in `calls`
  // while one `resolve` settles them all.
  const load = { calls: 0, resolve, fn: () => (load.calls++, promise) };
  return load;
}

describe("lazyScreen", () => {
  it("shows the loading view until the module arrives, then the screen with its props", async () => {
    const module = deferredModule<{ word: string }>();
    const Screen = lazyScreen(module.fn);
    inApp(<Screen word="merhaba" />);
    expect(await screen.findByTestId("loading")).toBeTruthy();
    expect(module.calls).toBe(1);
    // The async act waits for the promise's followers and the renders they cause, so the queries
    // below see the settled screen.
    await act(async () => module.resolve(({ word }) => <p data-testid="loaded">{word}</p>));
    expect((await screen.findByTestId("loaded")).textContent).toBe("merhaba");
    expect(screen.queryByTestId("loading")).toBeNull();
  });

  it("asks for the module only when first built, and once for every later build", async () => {
    const module = deferredModule<{ n: number }>();
    const Screen = lazyScreen(module.fn);
    // Wrapping the loader must not start it; the count stays 0 until a build.
    expect(module.calls).toBe(0);
    const first = inApp(<Screen n={1} />);
    // Rendered beside the first view while the load is still pending, so both wait for the same
    // module.
    inApp(<Screen n={2} />);
    await screen.findAllByTestId("loading");
    await act(async () => module.resolve(({ n }) => <p data-testid="built">{n}</p>));
    expect((await screen.findAllByTestId("built")).map((p) => p.textContent)).toEqual(["1", "2"]);
    // Leaves only the view showing 2, so the list checked below is 2 and 3.
    first.unmount();
    // A screen whose module has arrived builds at once, in the same render, without the loading view
    // (nor the app's hosts that view needs).
    render(<Screen n={3} />);
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.queryByTestId("loading")).toBeNull();
    expect(screen.getAllByTestId("built").map((p) => p.textContent)).toEqual(["2", "3"]);
    expect(module.calls).toBe(1);
  });
});

describe("lazyScreen.preload", () => {
  it("loads the module before the first build, which then uses it without asking again", async () => {
    const module = deferredModule<{ word: string }>();
    const Screen = lazyScreen(module.fn);
    const preloaded = Screen.preload();
    // The loader is called synchronously by preload, before anything is awaited.
    expect(module.calls).toBe(1);
    // No act is needed here, as no view is mounted that could re-render.
    module.resolve(({ word }) => <p data-testid="loaded">{word}</p>);
    await preloaded;
    render(<Screen word="günaydın" />);
    // Shown by the first render itself: a preloaded first screen never flashes the loading view.
    expect(screen.getByTestId("loaded").textContent).toBe("günaydın");
    expect(screen.queryByTestId("loading")).toBeNull();
    expect(module.calls).toBe(1);
  });

  it("shares one load between a preload and a build made while it runs", async () => {
    const module = deferredModule<{ word: string }>();
    const Screen = lazyScreen(module.fn);
    const preloaded = Screen.preload();
    // The preload is still pending at this point, so the build has to join it; a request of its
    // own would raise the count to 2.
    inApp(<Screen word="iyi akşamlar" />);
    expect(await screen.findByTestId("loading")).toBeTruthy();
    await act(async () => module.resolve(({ word }) => <p data-testid="loaded">{word}</p>));
    await preloaded;
    expect((await screen.findByTestId("loaded")).textContent).toBe("iyi akşamlar");
    expect(module.calls).toBe(1);
  });

  it("keeps a screen built while its module loaded when it is built again after the module arrived", async () => {
    const module = deferredModule<{ word: string }>();
    const Screen = lazyScreen(module.fn);
    let mounts = 0;
    function Counted({ word }: { word: string }) {
      // The initializer runs once per mounted instance, so the number identifies the instance: a
      // remount would show 2.
      const [mount] = useState(() => ++mounts);
      return <p data-testid="loaded">{`${word} ${mount}`}</p>;
    }
    const view = inApp(<Screen word="bir" />);
    await screen.findByTestId("loading");
    await act(async () => module.resolve(Counted));
    expect((await screen.findByTestId("loaded")).textContent).toBe("bir 1");
    // The module has arrived by now, so a fresh build would skip the loading view. This one must
    // still keep the same component at the same place in the tree, or React would remount it and
    // drop its state: "iki 2" instead of "iki 1".
    view.rerender(<TestAppScope model={testAppModel()}><Screen word="iki" /></TestAppScope>);
    expect(screen.getByTestId("loaded").textContent).toBe("iki 1");
    expect(mounts).toBe(1);
  });

  it("does not keep a failed preload: the first build asks for the module again", async () => {
    let calls = 0;
    // The first call rejects and later ones resolve, like a connection that comes back.
    const Screen = lazyScreen<{ word: string }>(() => (++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(({ word }) => <p data-testid="loaded">{word}</p>)));
    // The failure also reaches the caller of preload, who has to handle the rejection.
    await expect(Screen.preload()).rejects.toThrow("offline");
    inApp(<Screen word="tekrar" />);
    expect((await screen.findByTestId("loaded")).textContent).toBe("tekrar");
    // One failed call and one successful one; a cached rejection would have left the count at 1.
    expect(calls).toBe(2);
  });
});

/** Shows the message of an error thrown below it. */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  /**
   * React calls this when a render below throws, and the returned state makes the next render show
   * the message in place of the children.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="caught">{this.state.error.message}</p> : this.props.children;
  }
}

describe("lazyView", () => {
  it("keeps the placeholder, given the view's props, until the module arrives", async () => {
    const module = deferredModule<{ word: string }>();
    // The placeholder renders from the view's own props: "peynir" has six letters, so it shows 6.
    const View = lazyView(module.fn, ({ word }) => <span data-testid="room">{word.length}</span>);
    render(<View word="peynir" />);
    expect(screen.getByTestId("room").textContent).toBe("6");
    // Without the idle option the load is requested as part of the first render.
    expect(module.calls).toBe(1);
    await act(async () => module.resolve(({ word }) => <p data-testid="loaded">{word}</p>));
    expect(screen.getByTestId("loaded").textContent).toBe("peynir");
    expect(screen.queryByTestId("room")).toBeNull();
  });

  it("asks for the code of a part loaded when idle only once the page is idle", async () => {
    // Collects the idle callbacks instead of running them, so the test decides when the page
    // counts as idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", () => {});
    try {
      const module = deferredModule<{ word: string }>();
      const View = lazyView(module.fn, () => <span data-testid="room" />, { whenIdle: true });
      render(<View word="ekmek" />);
      // The view has registered one idle callback and has not yet asked for its module.
      expect([module.calls, idle.length]).toEqual([0, 1]);
      act(() => idle[0]());
      expect(module.calls).toBe(1);
      await act(async () => module.resolve(({ word }) => <p data-testid="loaded">{word}</p>));
      expect(screen.getByTestId("loaded").textContent).toBe("ekmek");
    } finally {
      // Runs even when an expectation fails, so the stubs do not leak into the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it("throws a failed load to the nearest error boundary, and a later build asks again", async () => {
    let calls = 0;
    const View = lazyView<{ word: string }>(
      () => (++calls === 1 ? Promise.reject(new Error("chunk missing")) : Promise.resolve(({ word }) => <p data-testid="loaded">{word}</p>)),
      () => null,
    );
    const failed = render(<Caught><View word="zeytin" /></Caught>);
    expect((await screen.findByTestId("caught")).textContent).toBe("chunk missing");
    // The boundary keeps its error state while mounted, so trying again takes a new Caught as well
    // as a new View.
    failed.unmount();
    render(<Caught><View word="zeytin" /></Caught>);
    expect((await screen.findByTestId("loaded")).textContent).toBe("zeytin");
    // The second build made a second request, so the rejected load was not reused.
    expect(calls).toBe(2);
  });
});
