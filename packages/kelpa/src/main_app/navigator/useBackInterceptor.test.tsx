// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { createMemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { DialogHost, useDialogStack } from "../../helper/dialog/DialogHost";
import type { DialogStack } from "../../helper/dialog/DialogStack";
import { kRootRouter } from "../kRootRouter";
import { PushedPages } from "./RouteState";
import { useBackInterceptor } from "./useBackInterceptor";

// The order matters: views unmount while the root router is still assigned, then the router is
// disposed, and the reset comes last because it drops the reference that dispose needs.
afterEach(() => {
  cleanup();
  if (kRootRouter.isAssigned) kRootRouter.router.dispose();
  kRootRouter.resetForTests();
});

/**
 * Ten rounds of a zero-delay timer, each inside `act`, let chains of promises, effects and renders
 * finish. A back takes several such turns, since a handler may answer with a promise, so one round
 * could check too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Resets before assigning, so no earlier router is left in place. The route's element is null
 * because the router is never rendered here: it only holds the location and history, while the
 * tests render the pages or dialogs themselves.
 */
function startAt(...entries: string[]) {
  kRootRouter.resetForTests();
  const router = createMemoryRouter([{ path: "/conv", element: null }], { initialEntries: entries });
  kRootRouter.assign(router);
  return router;
}

/** A lesson page that asks before leaving: it keeps the learner until "may leave" is ticked. */
function Lesson({ asked }: { asked: string[] }) {
  const [mayLeave, setMayLeave] = useState(false);
  // The handler closes over this render's `mayLeave`. The hook registers once and reads the
  // handler through a ref, so a back after the tick gets the new answer without a new
  // registration.
  useBackInterceptor(() => {
    asked.push(mayLeave ? "leave" : "stay");
    return mayLeave;
  });
  return (
    <label>
      <input type="checkbox" checked={mayLeave} onChange={(event) => setMayLeave(event.target.checked)} />
      may leave
    </label>
  );
}

/**
 * Carries the stack out of the React tree, so that a test body can open and close dialogs on it.
 * It is set in an effect, hence filled once the host has rendered.
 */
let dialogs: DialogStack | null = null;
function GrabDialogs() {
  const stack = useDialogStack();
  useEffect(() => {
    dialogs = stack;
  }, [stack]);
  return null;
}

describe("useBackInterceptor", () => {
  it("keeps a pushed page on back while its handler says so, with the newest answer", async () => {
    const router = startAt("/conv");
    render(<PushedPages routes={[]} />);
    const asked: string[] = [];
    act(() => void kRootRouter.navigator.pushView(<Lesson asked={asked} />));
    await settle();
    // Going one step back in the memory history plays the part of the browser's back button.
    act(() => void router.navigate(-1));
    await settle();
    // The unticked box makes the handler answer false, so it was asked once and the page is still
    // there. After the tick below, the second back is asked again, answers true and removes the
    // page.
    expect(asked).toEqual(["stay"]);
    expect(screen.getByLabelText("may leave")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("may leave"));
    act(() => void router.navigate(-1));
    await settle();
    expect(asked).toEqual(["stay", "leave"]);
    expect(screen.queryByLabelText("may leave")).toBeNull();
    expect(kRootRouter.navigator.historyEntries).toEqual([]);
  });

  it("does not ask a disabled handler", async () => {
    const router = startAt("/conv");
    const asked: string[] = [];
    function Page({ enabled }: { enabled: boolean }) {
      // The comma expression notes the call and answers false. Were the handler asked despite
      // `enabled` being false, `asked` would not be empty and the page would stay, so both checks
      // would fail.
      useBackInterceptor(() => (asked.push("asked"), false), enabled);
      return <p>page</p>;
    }
    render(<PushedPages routes={[]} />);
    act(() => void kRootRouter.navigator.pushView(<Page enabled={false} />));
    await settle();
    act(() => void router.navigate(-1));
    await settle();
    expect(asked).toEqual([]);
    expect(screen.queryByText("page")).toBeNull();
  });

  it("Escape on a dialog goes through the same back: its handler is asked and can keep it", async () => {
    startAt("/conv");
    render(
      <DialogHost>
        <GrabDialogs />
      </DialogHost>,
    );
    const asked: string[] = [];
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept, not awaited: it settles only after the dialog has closed, at the end
      // of the test.
      result = dialogs!.open(() => <Lesson asked={asked} />);
    });
    await settle();
    // An open dialog holds one history entry of the navigator, which is what lets Escape take the
    // same way as a back.
    expect(kRootRouter.navigator.historyEntries).toHaveLength(1);
    const barrier = () => document.querySelector<HTMLElement>("[data-dialog-barrier]")!;
    fireEvent.keyDown(barrier(), { key: "Escape" });
    await settle();
    expect(asked).toEqual(["stay"]);
    expect(screen.getByLabelText("may leave")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("may leave"));
    // This time the handler answers true and the history entry goes, but the dialog's promise
    // still waits for `closed` below; it then resolves to undefined, as a back carries no result.
    fireEvent.keyDown(barrier(), { key: "Escape" });
    await settle();
    expect(asked).toEqual(["stay", "leave"]);
    expect(kRootRouter.navigator.historyEntries).toEqual([]);
    // The closing transition does not run in this document: end it by hand.
    act(() => dialogs!.closed(dialogs!.dialogs[0].id));
    await expect(result).resolves.toBeUndefined();
  });
});
