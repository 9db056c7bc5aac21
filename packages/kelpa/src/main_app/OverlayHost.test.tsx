// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost, useOverlay } from "./OverlayHost";

afterEach(() => vi.useRealTimers());

function ShowOnMount() {
  const show = useOverlay();
  return <button onClick={() => show(<span>Saved</span>, 2000)}>show</button>;
}

describe("OverlayHost", () => {
  it("removes a message after its time and leaves no timer behind when it goes away", () => {
    vi.useFakeTimers();
    const view = render(
      <OverlayHost>
        <ShowOnMount />
      </OverlayHost>,
    );
    act(() => view.getByText("show").click());
    expect(view.getByText("Saved")).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(view.queryByText("Saved")).toBeNull();

    act(() => view.getByText("show").click());
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
