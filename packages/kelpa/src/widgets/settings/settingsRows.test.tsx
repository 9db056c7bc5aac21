// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInAppScope } from "../../testing";
import { SettingAppPageSimple } from "./SettingAppPageSimple";
import { SettingAppRowBasic } from "./SettingAppRowBasic";
import { SettingAppRowButton } from "./SettingAppRowButton";
import { SettingAppRowSwitch } from "./SettingAppRowSwitch";

// Unmounts what the last test rendered. The helpers below search the whole document, so a leftover
// row would make getByRole find two switches and throw.
afterEach(() => cleanup());

const TEXTS = { core_are_you_sure: "Are you sure?", agree: "Agree", cancel: "Cancel", core_confirm: "Confirm" };
/**
 * Gives null rather than throwing when no dialog is open, so the tests can check for its absence
 * too.
 */
const dialog = () => screen.queryByRole("dialog");
const switchOf = (name: string) => screen.getByRole("switch", { name }) as HTMLInputElement;

/**
 * The spy never feeds a new value back, so the row keeps the `value` it was first rendered with,
 * whatever is clicked.
 */
async function syncRow(value: boolean, confirmBeforeOff: boolean) {
  const onChanged = vi.fn();
  await renderInAppScope(<SettingAppRowSwitch title="Sync" description="Keep your data on all devices" value={value} onChanged={onChanged} confirmBeforeOff={confirmBeforeOff} />, { texts: TEXTS });
  return onChanged;
}

describe("SettingAppRowSwitch", () => {
  // The columns after the name are the starting value, confirmBeforeOff and the value reported.
  // The first case starts off with confirmation required, yet still reports true at once: only
  // turning off is held back.
  it.each([
    ["off to on, with confirmation", false, true, true],
    ["on to off, without confirmation", true, false, false],
    ["off to on, without confirmation", false, false, true],
  ])("moving it %s changes it at once", async (_name, value, confirm, expected) => {
    const onChanged = await syncRow(value, confirm);
    fireEvent.click(switchOf("Sync"));
    // Comparing the whole call list checks the count as well as the argument: exactly one call,
    // with nothing but the new value.
    expect(onChanged.mock.calls).toEqual([[expected]]);
    expect(dialog()).toBeNull();
  });

  // The moves are functions because the switch and the title exist only once the test body has
  // rendered the row.
  it.each([
    ["the switch", () => fireEvent.click(switchOf("Sync"))],
    ["the row", () => fireEvent.click(screen.getByText("Sync"))],
  ])("turning a confirmed setting off by %s asks first; only Agree turns it off", async (_name, move) => {
    const onChanged = await syncRow(true, true);
    act(move);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    // Checked before Agree is clicked; the later check alone would also pass if the change had
    // been reported when the question opened.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Agree" }));
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The dialog may stay in the document for a moment after the click, so its removal is awaited.
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it("is one control: the switch, which the row labels", async () => {
    await syncRow(false, false);
    // The selector takes in the row element itself, so a row that became focusable would count as
    // a second control. Elements with only a tabindex of -1 are left out, as the Tab key skips
    // them.
    const focusable = [...document.querySelectorAll("[data-setting-row] *, [data-setting-row]")].filter((element) => element.matches("button, input, [role=button], [tabindex]:not([tabindex='-1'])"));
    expect(focusable).toEqual([switchOf("Sync")]);
    // A label passes a click on its text to its control, so the row needs no button role or tab
    // stop of its own.
    expect(document.querySelector("[data-setting-row]")?.tagName).toBe("LABEL");
  });

  it("Cancel closes the question and leaves the setting on", async () => {
    const onChanged = await syncRow(true, true);
    fireEvent.click(switchOf("Sync"));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(switchOf("Sync").checked).toBe(true);
  });

  it("the question ignores a tap on the barrier", async () => {
    const onChanged = await syncRow(true, true);
    fireEvent.click(switchOf("Sync"));
    const barrier = document.querySelector("[data-dialog-barrier]")!;
    // Sends both events, as a barrier could react to either the press or the full click.
    fireEvent.click(barrier);
    fireEvent.mouseDown(barrier);
    // Lets updates started by the two events settle first; otherwise the checks could run before a
    // late reaction.
    await act(async () => {});
    expect(dialog()).not.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("SettingAppRowBasic and SettingAppRowButton", () => {
  it("a row without a description shows the title alone beside its end element", async () => {
    const view = await renderInAppScope(<SettingAppRowBasic title="Theme" trailing={<span>›</span>} />);
    const row = view.container.querySelector("[data-setting-row]")!;
    // An exact match on the joined text, so even an empty-looking placeholder with characters in
    // it would fail.
    expect(row.textContent).toBe("Theme›");
    expect(getComputedStyle(row).alignItems).toBe("center");
  });

  it("a button row runs its action from its button", async () => {
    const onPressed = vi.fn();
    await renderInAppScope(<SettingAppRowButton title="Delete account" description="Removes your data" label="Delete" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe("SettingAppPageSimple", () => {
  // With no label given, the button falls back to the localised core_confirm text, "Confirm" in
  // TEXTS.
  it.each([
    [undefined, "Confirm"],
    ["Save", "Save"],
  ])("with the confirm label %j shows %j and runs the confirm action", async (label, shown) => {
    const onConfirm = vi.fn();
    await renderInAppScope(
      <SettingAppPageSimple appBarTitle="Theme" heading="Colours" onConfirm={onConfirm} onBack={() => undefined} confirmLabel={label}>
        <p>choices</p>
      </SettingAppPageSimple>,
      { texts: TEXTS },
    );
    fireEvent.click(screen.getByRole("button", { name: shown }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
