// @vitest-environment happy-dom
import { PlatformServices } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { gotoNotificationRoute } from "../../model/local/localNotificationData";

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
});
afterEach(cleanup);

/**
 * Gives a function, so each record is built inside its test rather than while the case table is
 * read. `data` is spread last: a case can add `button` or replace the default `upgrade` and `url`.
 */
const upgrade = (fields: { title?: string | null; body?: string | null }, data: Record<string, unknown> = {}) =>
  () => new LocalNotificationModel({ ...fields, dataJson: JSON.stringify({ upgrade: "true", url: "https://example.org/app", ...data }) });

describe("the new-version dialog of a stored record", () => {
  // The last column is title, text, button. The first case leaves all three undefined and gets the
  // defaults; "" is not nullish, so `??` keeps it in the second.
  it.each([
    ["no texts: the defaults", upgrade({}), ["New version released", "We have just released new version with lots of new features and bug fixes.", "Upgrade now"]],
    ["empty texts: kept empty", upgrade({ title: "", body: "" }, { button: "" }), ["", "", ""]],
    ["its own texts, as text", upgrade({ title: "<b>2.0</b>", body: "Faster" }, { button: "Get it" }), ["<b>2.0</b>", "Faster", "Get it"]],
  ])("shows %s", async (_case, record, [title, text, button]) => {
    await renderInAppScope(<p>app</p>);
    let outcome: Promise<unknown> | undefined;
    // The promise is kept so its result can be checked after the press. `void` makes the callback
    // return undefined, so `act` stays synchronous.
    act(() => void (outcome = gotoNotificationRoute(record())));
    const dialog = await screen.findByTestId("dialog-upgrade-app");
    expect(dialog.querySelector("h2")!.textContent).toBe(title);
    // A title parsed as markup would leave a `b` element here.
    expect(dialog.querySelector("b")).toBeNull();
    expect(dialog.querySelector("p")!.textContent).toBe(text);
    const pressed = dialog.querySelector("button")!;
    expect(pressed.textContent).toBe(button);
    fireEvent.click(pressed);
    await waitFor(() => expect(screen.queryByTestId("dialog-upgrade-app")).toBeNull());
    expect(await outcome).toBe("dialog");
    // Comparing the whole list also proves that one press opens the link once.
    expect(platform.externalLinks.opened).toEqual(["https://example.org/app"]);
  });
});
