// @vitest-environment happy-dom
import { PlatformServices, kRootContext, kRootRouter, showDialogDefault } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogConfirm, type DialogConfirmProps } from "./DialogConfirm";

/**
 * The tests find buttons by these words, so a key missing here would break the lookups by name.
 */
const TEXTS = { cv_confirm: "Confirm", close: "Close" };

beforeEach(() => {
  PlatformServices.select(createFakePlatform());
  kRootRouter.resetForTests();
});
afterEach(() => {
  // Unmounts the tree first, so nothing rendered is left when the router is reset.
  cleanup();
  kRootRouter.resetForTests();
});

async function settle(): Promise<void> {
  // Ten turns of the timer queue, each inside `act`, give chained promises and the renders they
  // cause time to finish.
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Shows the dialog; `closed()` tells whether it has closed (its closing transition ended by hand). */
async function open(props: Omit<DialogConfirmProps, "close">) {
  await renderInAppScope(<p>screen</p>, { texts: TEXTS });
  let closed = false;
  act(() => {
    // The flag flips when the dialog's promise resolves, not when `close` is called.
    void showDialogDefault(({ close }) => <DialogConfirm {...props} close={() => close()} />).then(() => (closed = true));
  });
  await settle();
  return {
    closed: async () => {
      const dialogs = kRootContext.context.dialogs!;
      // Walks over a copy, so a list changed by `closed` can't upset the loop. A dialog that was
      // never asked to close is skipped, and the result then stays false.
      for (const dialog of [...dialogs.dialogs]) if (dialog.closing) act(() => dialogs.closed(dialog.id));
      await settle();
      return closed;
    },
  };
}

describe("DialogConfirm", () => {
  it.each([
    ["the button", "Open settings"],
    ["the picture", "picture"],
  ])("a double tap on %s runs the action once and closes the dialog", async (_what, target) => {
    const onConfirm = vi.fn();
    const dialog = await open({ title: "Allow the microphone", image: "/mic.png", confirmLabel: "Open settings", onConfirm });
    // The picture has an empty alt text and so no accessible name, which is why it is found by its
    // tag.
    const control = target === "picture" ? screen.getByRole("dialog").querySelector("img")! : screen.getByRole("button", { name: "Open settings" });
    fireEvent.click(control);
    // Sent before anything settles, so it still meets the mounted dialog.
    fireEvent.click(control);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(await dialog.closed()).toBe(true);
  });

  it("closes without the action from its close button", async () => {
    const onConfirm = vi.fn();
    const dialog = await open({ title: "Allow the microphone", onConfirm });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await dialog.closed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("shows only the title and a Confirm button without text, picture or label", async () => {
    await open({ title: "Speech service" });
    const dialog = screen.getByRole("dialog", { name: "Speech service" });
    expect(dialog.querySelector("img")).toBeNull();
    expect([...dialog.querySelectorAll("p, h2")].map((node) => node.textContent)).toEqual(["Speech service"]);
    // The close button has no text, so its label stands in; the order checked is that of the
    // document.
    expect(screen.getAllByRole("button").map((button) => button.textContent || button.getAttribute("aria-label"))).toEqual(["Confirm", "Close"]);
  });
});
