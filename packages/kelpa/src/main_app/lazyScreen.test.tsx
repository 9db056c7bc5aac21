// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { TestAppScope, testAppModel } from "../testing";
import { lazyScreen } from "./lazyScreen";

/** The loading view reads the app's texts: screens are built in the app's hosts. */
const inApp = (ui: ReactNode) => render(<TestAppScope model={testAppModel()}>{ui}</TestAppScope>);

afterEach(cleanup);

/** A module load the test finishes by hand, counting how often it was asked for. */
function deferredModule<P>() {
  let resolve!: (component: (props: P) => React.ReactNode) => void;
  const promise = new Promise<(props: P) => React.ReactNode>((r) => (resolve = r));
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
    await act(async () => module.resolve(({ word }) => <p data-testid="loaded">{word}</p>));
    expect((await screen.findByTestId("loaded")).textContent).toBe("merhaba");
    expect(screen.queryByTestId("loading")).toBeNull();
  });

  it("asks for the module only when first built, and once for every later build", async () => {
    const module = deferredModule<{ n: number }>();
    const Screen = lazyScreen(module.fn);
    expect(module.calls).toBe(0);
    const first = inApp(<Screen n={1} />);
    inApp(<Screen n={2} />);
    await screen.findAllByTestId("loading");
    await act(async () => module.resolve(({ n }) => <p data-testid="built">{n}</p>));
    expect((await screen.findAllByTestId("built")).map((p) => p.textContent)).toEqual(["1", "2"]);
    first.unmount();
    inApp(<Screen n={3} />);
    // A screen whose module has arrived builds at once, without the loading view.
    await screen.findByText("3");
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
    expect(module.calls).toBe(1);
    module.resolve(({ word }) => <p data-testid="loaded">{word}</p>);
    await preloaded;
    inApp(<Screen word="günaydın" />);
    expect((await screen.findByTestId("loaded")).textContent).toBe("günaydın");
    expect(module.calls).toBe(1);
  });

  it("shares one load between a preload and a build made while it runs", async () => {
    const module = deferredModule<{ word: string }>();
    const Screen = lazyScreen(module.fn);
    const preloaded = Screen.preload();
    inApp(<Screen word="iyi akşamlar" />);
    expect(await screen.findByTestId("loading")).toBeTruthy();
    await act(async () => module.resolve(({ word }) => <p data-testid="loaded">{word}</p>));
    await preloaded;
    expect((await screen.findByTestId("loaded")).textContent).toBe("iyi akşamlar");
    expect(module.calls).toBe(1);
  });

  it("does not keep a failed preload: the first build asks for the module again", async () => {
    let calls = 0;
    const Screen = lazyScreen<{ word: string }>(() => (++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(({ word }) => <p data-testid="loaded">{word}</p>)));
    await expect(Screen.preload()).rejects.toThrow("offline");
    inApp(<Screen word="tekrar" />);
    expect((await screen.findByTestId("loaded")).textContent).toBe("tekrar");
    expect(calls).toBe(2);
  });
});
