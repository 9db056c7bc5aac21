// @vitest-environment happy-dom
import { createTheme } from "@mui/material";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppModel } from "../../app_model/AppModel";
import { AppModelProvider } from "../../app_model/AppModelContext";
import { AppTheme } from "../../app_theme/AppTheme";
import { Locale } from "../../languages/Locale";
import { kRootContext } from "../extension/kRootContext";
import { RootContextScope } from "../extension/useBuildContext";
import { loadDialogModal, resetDialogModalForTests } from "./dialogModal";
import { showDialogDefault } from "./showDialogDefault";

const appModel = () => new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
const barrier = () => document.querySelector<HTMLElement>("[data-dialog-barrier]");

// The order matters: the mock is lifted before the load, or the import would run the throwing
// factory again. Waiting for the load leaves the real modal ready, so each test that wants it
// absent has to reset it first.
afterEach(async () => {
  cleanup();
  kRootContext.assign(undefined);
  vi.doUnmock("@mui/material/Modal");
  resetDialogModalForTests();
  await loadDialogModal();
});

/**
 * Renders a fresh app and opens one dialog in it. The callback given to `act` runs synchronously,
 * so `result` is assigned by the time it is returned, which the `!` tells the compiler.
 */
function openChoice(): Promise<string | undefined> {
  render(
    <AppModelProvider model={appModel()}>
      <RootContextScope>
        <p>home</p>
      </RootContextScope>
    </AppModelProvider>,
  );
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialogDefault<string>(({ close }) => <button onClick={() => close("chosen")}>Choose</button>);
  });
  return result;
}

describe("the dialog host's modal", () => {
  it("once fetched, is there in the same render as the dialog that opens", async () => {
    resetDialogModalForTests();
    await loadDialogModal();
    const result = openChoice();
    // `getByRole` does not wait, so this line fails if the lazy view suspends even once.
    fireEvent.click(screen.getByRole("button", { name: "Choose" }));
    await expect(result).resolves.toBe("chosen");
  });

  it("is waited for by a dialog opened before it arrived, which then works as any other", async () => {
    resetDialogModalForTests();
    const result = openChoice();
    // The dialog is already in the stack here, but its lazy view is suspended until the import
    // settles.
    expect(screen.queryByRole("button", { name: "Choose" })).toBeNull();
    fireEvent.click(await screen.findByRole("button", { name: "Choose" }));
    await expect(result).resolves.toBe("chosen");
  });

  it("gives way to a plain barrier when its code cannot be fetched, whose tap goes back; the next dialog asks again", async () => {
    resetDialogModalForTests();
    // `doMock` is not hoisted, so it affects imports made from here on; the reset above makes the
    // loader import again and meet the error.
    vi.doMock("@mui/material/Modal", () => {
      throw new Error("offline");
    });
    const result = openChoice();
    expect(await screen.findByRole("button", { name: "Choose" })).toBeTruthy();
    expect(document.querySelector(".MuiModal-root")).toBeNull();
    expect(barrier()?.style.backgroundColor).toBe("rgba(0, 0, 0, 0.3803921568627451)");
    fireEvent.click(barrier()!);
    await expect(result).resolves.toBeUndefined();
    cleanup();
    // The failed load has already replaced the lazy view. A lazy component keeps what it resolved
    // to, so without that replacement the next dialog would get the plain barrier again even with
    // the import working.
    vi.doUnmock("@mui/material/Modal");
    const next = openChoice();
    await screen.findByRole("button", { name: "Choose" });
    expect(document.querySelector(".MuiModal-root")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Choose" }));
    await expect(next).resolves.toBe("chosen");
  });
});
