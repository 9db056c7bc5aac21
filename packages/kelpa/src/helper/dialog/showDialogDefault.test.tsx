// @vitest-environment happy-dom
import { createTheme } from "@mui/material";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppModel } from "../../app_model/AppModel";
import { AppModelProvider } from "../../app_model/AppModelContext";
import { AppTheme } from "../../app_theme/AppTheme";
import { Locale } from "../../languages/Locale";
import type { BuildContext } from "../extension/BuildContext";
import { kRootContext } from "../extension/kRootContext";
import { RootContextScope, useBuildContext } from "../extension/useBuildContext";
import { DialogHost } from "./DialogHost";
import { showDialogDefault } from "./showDialogDefault";

const appModel = () => new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));

/**
 * Mounts the page inside the root scope, which supplies the context that `showDialogDefault` falls
 * back to when it is given none.
 */
function renderApp(page: React.ReactNode = <p>home</p>) {
  return render(
    <AppModelProvider model={appModel()}>
      <RootContextScope>{page}</RootContextScope>
    </AppModelProvider>,
  );
}

const barrier = () => document.querySelector<HTMLElement>("[data-dialog-barrier]");
const content = () => document.querySelector<HTMLElement>("[data-dialog-content]");

// Leaves no root context behind; the last test relies on its absence.
afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
});

describe("showDialogDefault", () => {
  it("opens over a dim barrier, sliding up from 300 pixels below, and yields the result it closes with", async () => {
    renderApp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialogDefault<string>(({ close }) => <button onClick={() => close("chosen")}>Choose</button>);
    });
    expect(screen.getByRole("button", { name: "Choose" })).toBeTruthy();
    expect(barrier()?.style.backgroundColor).toBe("rgba(0, 0, 0, 0.3803921568627451)");
    expect(barrier()?.getAttribute("aria-label")).toBe("");
    // Read straight after opening, so this is the starting position, before the rise has moved the
    // content.
    expect(content()?.style.transform).toBe("translateY(300px)");
    expect(content()?.style.opacity).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Choose" }));
    // The promise settles in `DialogStack.closed`, after the entry has been taken out and
    // listeners told, so awaiting it also waits for the closing transition.
    await expect(result).resolves.toBe("chosen");
    expect(screen.queryByRole("button", { name: "Choose" })).toBeNull();
  });

  it("rises to its place, and leaves with its result also when closed before it began to rise", async () => {
    renderApp();
    let risen: Promise<string | undefined> | undefined;
    act(() => {
      risen = showDialogDefault<string>(({ close }) => <button onClick={() => close("later")}>Rise</button>);
    });
    // Waits for the rise to reach its target, so the click below closes a dialog that is in place;
    // the second half of the test covers one that has not begun to rise.
    await waitFor(() => expect(content()?.style.transform).toBe("translateY(0px)"));
    fireEvent.click(screen.getByRole("button", { name: "Rise" }));
    await expect(risen).resolves.toBe("later");

    let closedAtOnce: Promise<string | undefined> | undefined;
    act(() => {
      // The builder runs synchronously within `open`, so `closeNow` is set when
      // `showDialogDefault` returns. Calling it after that return matters: the entry is in the
      // stack by then, whereas a close from inside the builder would find no entry. Both steps
      // share one `act`, so the dialog is asked to close before its rise starts.
      let closeNow: ((result: string) => void) | undefined;
      closedAtOnce = showDialogDefault<string>(({ close }) => {
        closeNow = close;
        return <p>Gone</p>;
      });
      closeNow?.("at once");
    });
    await expect(closedAtOnce).resolves.toBe("at once");
    expect(screen.queryByText("Gone")).toBeNull();
  });

  it("closes on a barrier tap with no result when dismissible", async () => {
    renderApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialogDefault(() => <p>Note</p>);
    });
    fireEvent.click(barrier()!);
    // A tap closes without passing a result, so the entry's `result` stays undefined and the
    // promise resolves with that instead of rejecting.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("Note")).toBeNull();
  });

  it("stays open after a barrier tap when not dismissible", async () => {
    renderApp();
    act(() => {
      void showDialogDefault(() => <p>Keep</p>, { barrierDismissible: false });
    });
    fireEvent.click(barrier()!);
    fireEvent.keyDown(barrier()!, { key: "Escape" });
    // A closing dialog stays on screen until its transition ends, so an immediate check would pass
    // even if the tap or Escape had started a close. The pause gives such a close time to remove
    // the content.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.getByText("Keep")).toBeTruthy();
  });

  it("opens at the root without a context, also while a nested host is on top", () => {
    // Filled while `NestedPage` renders, which gives the test the context of a place below the
    // inner host.
    let nested: BuildContext | undefined;
    function NestedPage() {
      nested = useBuildContext();
      return <p>nested page</p>;
    }
    renderApp(
      <DialogHost>
        <NestedPage />
      </DialogHost>,
    );
    act(() => {
      void showDialogDefault(() => <p>root dialog</p>);
    });
    expect(screen.getByText("root dialog")).toBeTruthy();
    // The two stacks are separate objects with their own entries: the first dialog counts 1 at the
    // root and 0 in the nested host, and the second, opened with `context`, makes it 1 and 1.
    expect(kRootContext.context.dialogs?.dialogs).toHaveLength(1);
    expect(nested?.dialogs).not.toBe(kRootContext.context.dialogs);
    expect(nested?.dialogs?.dialogs).toHaveLength(0);
    act(() => {
      void showDialogDefault(() => <p>page dialog</p>, { context: nested });
    });
    expect(nested?.dialogs?.dialogs).toHaveLength(1);
    expect(kRootContext.context.dialogs?.dialogs).toHaveLength(1);
  });

  it("fails plainly before the root is there", () => {
    // The root context is read before any promise is made, so the error is thrown at the call and
    // does not arrive as a rejection.
    expect(() => showDialogDefault(() => null)).toThrow(/root context/);
  });
});
