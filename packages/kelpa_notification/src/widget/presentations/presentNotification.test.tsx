// @vitest-environment happy-dom
import { frameClock, renderInAppScope } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationFabWidget } from "../notification_fab/NotificationFabWidget";
import { presentNotification } from "./presentNotification";

const time = frameClock();
afterEach(cleanup);

/**
 * Gives the banner's button the accessible name by which the test finds it.
 */
const texts = { user_dismiss: "Dismiss" };
/**
 * Waits for the first presentation, which mounts the overlay layer once its code has come, and for
 * the layer's effects: until they ran, the layer does not follow the entries, so the clock moves
 * only once they have.
 */
async function shown(testId: string): Promise<HTMLElement> {
  const element = await screen.findByTestId(testId);
  await act(async () => {});
  return element;
}

/**
 * Title and body are both `p` elements with the title first, so `querySelector` picks the title.
 * The list follows the order on the page.
 */
const banners = () => screen.queryAllByTestId("notification-banner").map((banner) => banner.querySelector("p")!.textContent);

describe("in-app presentations", () => {
  // Counted from the first banner: it ends at 300 + 3000 + 300 = 3600 ms. The second starts at
  // 1000 ms and so ends at 4600 ms. The checks fall at 3590, 3610 and 4610 ms, just around those
  // ends.
  it("shows two banners at once, each gone after its own 3 s from the end of its way in; dismiss takes one away early", async () => {
    await renderInAppScope(<p>app</p>, { texts });
    act(() => presentNotification("MaterialBanner", "First", "one"));
    await shown("notification-banner");
    time.advance(1000);
    act(() => presentNotification("MaterialBanner", "Second", "two"));
    act(() => presentNotification("MaterialBanner", "Third", "<b>three</b>"));
    expect(banners()).toEqual(["First", "Second", "Third"]);
    // Shown as text, never as markup.
    expect(screen.getByText("<b>three</b>")).toBeTruthy();

    // Index 2 is the third banner's button. The clock does not move before the next check, so a
    // dismissed banner has to go without a timed way out.
    fireEvent.click(screen.getAllByRole("button", { name: "Dismiss" })[2]);
    expect(banners()).toEqual(["First", "Second"]);
    // 300 ms in, 3 s shown, 300 ms out.
    time.advance(2590);
    expect(banners()).toEqual(["First", "Second"]);
    time.advance(20);
    expect(banners()).toEqual(["Second"]);
    time.advance(1000);
    expect(banners()).toEqual([]);
  });

  it("shows a plain notice for 2 s", async () => {
    await renderInAppScope(<p>app</p>, { texts });
    act(() => presentNotification("Simple", "Notice", "text"));
    await shown("notification-notice");
    // The notice ends at 2600 ms: 2 s shown plus 300 ms each for the way in and out. The checks at
    // 2590 and 2610 ms enclose that moment.
    time.advance(2590);
    expect(screen.queryByTestId("notification-notice")).not.toBeNull();
    time.advance(20);
    expect(screen.queryByTestId("notification-notice")).toBeNull();
  });

  it.each([["SimpleDialog"], ["FullDialog"]] as const)("shows a %s the learner cannot close, gone after 3 s", async (type) => {
    await renderInAppScope(<p>app</p>, { texts });
    act(() => presentNotification(type, "Dialog", "text"));
    const dialog = await shown("notification-dialog");
    expect(dialog.querySelectorAll("button")).toHaveLength(0);
    // Neither a click nor Escape may shorten the stay: the dialog must still be there at 3590 ms
    // and be gone by 3610 ms.
    fireEvent.click(dialog);
    fireEvent.keyDown(dialog, { key: "Escape" });
    time.advance(3590);
    expect(screen.queryByTestId("notification-dialog")).not.toBeNull();
    time.advance(20);
    expect(screen.queryByTestId("notification-dialog")).toBeNull();
  });
});

describe("NotificationFabWidget", () => {
  // Reads the inline transform that the widget writes while animating; "gone" means the bubble is
  // not mounted at all, which differs from being scaled to 0.
  const bubbleScale = () => screen.queryByTestId("notification-bubble")?.style.transform ?? "gone";

  it("slides the button in, then opens the bubble; a tap while it opens does nothing, a tap when open closes it, a tap when closed opens it", async () => {
    // Each tap logs the bubble's status, so the log is silenced here.
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    await renderInAppScope(<NotificationFabWidget content={<p>Bubble text</p>} />);
    // The bubble is mounted from the start but has no width until the button has finished its
    // slide.
    expect(bubbleScale()).toBe("scaleX(0)");
    time.advance(1000);
    // The button is in place: the bubble starts to open.
    time.advance(500);
    const opening = bubbleScale();
    expect(opening).not.toBe("scaleX(0)");
    // Halfway through the 1000 ms opening the status is neither "dismissed" nor "completed", so
    // the tap matches no branch. The opening runs on and is complete after 600 ms more.
    fireEvent.click(screen.getByTestId("notification-fab-button"));
    time.advance(600);
    expect(bubbleScale()).toBe("scaleX(1)");

    fireEvent.click(screen.getByTestId("notification-fab-button"));
    time.advance(1100);
    // Closed: the bubble leaves the layout.
    expect(bubbleScale()).toBe("gone");
    // After closing, the status is "dismissed", so this tap mounts the bubble again and plays the
    // opening from the start.
    fireEvent.click(screen.getByTestId("notification-fab-button"));
    time.advance(1100);
    expect(bubbleScale()).toBe("scaleX(1)");
  });

  it("closes the open bubble 3 s later by itself, and slides the button out 3 s after that", async () => {
    await renderInAppScope(<NotificationFabWidget content={<p>Bubble text</p>} />);
    // The slide's transform sits two elements above the button, so adding or removing a wrapper
    // between them breaks this lookup.
    const button = () => (screen.getByTestId("notification-fab-button").parentElement!.parentElement as HTMLElement).style.transform;
    // 1000 ms of slide and 1000 ms of opening, with 100 ms to spare. At the end of the slide the
    // offset is 1.5 * (1 - 1) = 0, which is written as "none".
    time.advance(2100);
    expect(bubbleScale()).toBe("scaleX(1)");
    expect(button()).toBe("none");
    // Now at 5100 ms: the closing began at about 5000 ms, 3 s after the bubble was fully open, and
    // is still under way.
    time.advance(3000);
    expect(bubbleScale()).not.toBe("scaleX(1)");
    time.advance(1100);
    expect(bubbleScale()).toBe("gone");
    // The second 3 s wait counts from the start of the closing, not its end: the button leaves at
    // about 8000 ms and is out by 9000 ms, before this check at 9200 ms. Its offset is then 1.5 *
    // (1 - 0), or 150%.
    time.advance(3000);
    expect(button()).toBe("translateX(150%)");
  });
});
