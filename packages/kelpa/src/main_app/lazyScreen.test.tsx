// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyScreen } from "./lazyScreen";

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
    render(<Screen word="merhaba" />);
    expect(screen.getByTestId("loading")).toBeTruthy();
    expect(module.calls).toBe(1);
    await act(async () => module.resolve(({ word }) => <p data-testid="loaded">{word}</p>));
    expect((await screen.findByTestId("loaded")).textContent).toBe("merhaba");
    expect(screen.queryByTestId("loading")).toBeNull();
  });

  it("asks for the module only when first built, and once for every later build", async () => {
    const module = deferredModule<{ n: number }>();
    const Screen = lazyScreen(module.fn);
    expect(module.calls).toBe(0);
    const first = render(<Screen n={1} />);
    render(<Screen n={2} />);
    await act(async () => module.resolve(({ n }) => <p data-testid="built">{n}</p>));
    expect((await screen.findAllByTestId("built")).map((p) => p.textContent)).toEqual(["1", "2"]);
    first.unmount();
    render(<Screen n={3} />);
    // A screen whose module has arrived builds at once, without the loading view.
    expect(screen.queryByTestId("loading")).toBeNull();
    expect(screen.getAllByTestId("built").map((p) => p.textContent)).toEqual(["2", "3"]);
    expect(module.calls).toBe(1);
  });
});
