/*
 * Drives RouterRedirect with plain paths and no router. The guard reads the launched flag afresh
 * on each call, so a test can flip it midway.
 */
import { describe, expect, it } from "vitest";
import { RedirectLimitError, RouterRedirect } from "./RouterRedirect";

describe("RouterRedirect", () => {
  it("sends every location to the intro until launched, then back to the one first asked for", () => {
    let launched = false;
    const guard = new RouterRedirect(() => launched);
    expect(guard.redirect("/settings", "?x=1")).toBe("/intro");
    expect(guard.redirect("/intro", "")).toBeNull();
    launched = true;
    // Only a redirect towards the intro stores a location, so the stay at /intro above left
    // "/settings?x=1" in place.
    expect(guard.redirect("/intro", "")).toBe("/settings?x=1");
    expect(guard.redirect("/settings", "?x=1")).toBeNull();
  });

  it("lands on / when the app started at the intro", () => {
    let launched = false;
    const guard = new RouterRedirect(() => launched);
    expect(guard.redirect("/intro", "")).toBeNull();
    launched = true;
    // Nothing was ever redirected to the intro, so the initial "/" is still remembered.
    expect(guard.redirect("/intro", "")).toBe("/");
  });

  it.each([
    { pathname: "/settings", launched: true, stays: true },
    { pathname: "/intro", launched: true, stays: false },
    { pathname: "/settings", launched: false, stays: false },
    { pathname: "/intro", launched: false, stays: true },
  ])("tells whether $pathname stays (launched: $launched) as redirect answers, remembering nothing", ({ pathname, launched, stays }) => {
    const guard = new RouterRedirect(() => launched);
    expect(guard.stays(pathname)).toBe(stays);
    // Checked before redirect is called, which would itself store /settings in the unlaunched
    // case.
    expect(guard.rememberedLocation).toBe("/");
    expect(guard.redirect(pathname, "") === null).toBe(stays);
  });

  it("refuses a sixth redirect in a row", () => {
    const guard = new RouterRedirect(() => false);
    // Five redirects bring the chain to 5, still allowed; the sixth makes it 6 and throws.
    for (let i = 0; i < 5; i++) expect(guard.redirect(`/p${i}`, "")).toBe("/intro");
    expect(() => guard.redirect("/p5", "")).toThrow(RedirectLimitError);
  });
});
