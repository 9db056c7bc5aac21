// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { SLOW_UI, TestAppScope, testAppModel } from "../../testing";
import { CustomImage } from "./CustomImage";
import { OutlineText, type OutlinePaint } from "./OutlineText";
import { UserAvatarWidget, UserChatAvatarWidget } from "./UserAvatarWidget";

// The tests query one shared document, so each view is unmounted before the next test looks for
// its elements.
afterEach(cleanup);

/** Renders inside the app's hosts and waits until the view is drawn. */
async function inScope(view: React.ReactNode) {
  // The view sits inside the marked div, so finding that div means the scope has drawn its
  // children. The whole render result is handed back, which gives the tests both the container and
  // the bound queries.
  const result = render(
    <TestAppScope model={testAppModel()}>
      <div data-testid="drawn">{view}</div>
    </TestAppScope>,
  );
  // The empty object fills the query options, because the wait options come third. This query
  // fails on more than one match, so a test that renders twice must clean up in between.
  await screen.findByTestId("drawn", {}, SLOW_UI);
  return result;
}

describe("the user's avatar", async () => {
  // Each row gives the props, then the expected width and height of the avatar and of the shadow.
  // A missing side of the avatar falls back to 140, while the shadow's height follows its own
  // rule: 50 with no size at all, a third of the width when only that is given (90 / 3 = 30), and
  // the given height otherwise (40).
  it.each([
    ["neither size", {}, [140, 140], [140, 50]],
    ["only the width", { width: 90 }, [90, 140], [90, 30]],
    ["both sizes", { width: 60, height: 40 }, [60, 40], [60, 40]],
  ])("with %s", async (_label, sizes, avatar, shadow) => {
    const { container } = await inScope(<UserAvatarWidget {...sizes} />);
    const picture = container.querySelector<HTMLElement>("[data-avatar]")!;
    const shade = container.querySelector<HTMLElement>("[data-circle-shadow]")!;
    // The inline sizes read back as text such as "140px", so they are parsed to numbers before the
    // comparison.
    expect([parseFloat(picture.style.width), parseFloat(picture.style.height)]).toEqual(avatar);
    expect([parseFloat(shade.style.width), parseFloat(shade.style.height)]).toEqual(shadow);
  });

  it.each([
    ["a valid address shows that picture", "https://cdn.example.com/me.png", "https://cdn.example.com/me.png"],
    ["a missing address shows the default avatar", undefined, "default_avatar"],
    ["an invalid address shows the default avatar", "not an address", "default_avatar"],
  ])("%s", async (_label, avatarUrl, expected) => {
    const { container } = await inScope(<UserAvatarWidget avatarUrl={avatarUrl} />);
    // The style wraps the address in url("…"), so the check looks for a part of it; for the
    // default avatar the file name is enough.
    expect(container.querySelector<HTMLElement>("[data-avatar]")!.style.backgroundImage).toContain(expected);
  });

  it("the chat avatar lays the character's picture over the default avatar, without shadow", async () => {
    const { container } = await inScope(<UserChatAvatarWidget width={36} height={36} picture={{ dataUri: "data:image/svg+xml;utf8,<svg/>" }} />);
    const avatar = container.querySelector<HTMLElement>("[data-avatar]")!;
    expect(avatar.style.backgroundImage).toContain("default_avatar");
    expect(avatar.querySelector("img")!.getAttribute("src")).toBe("data:image/svg+xml;utf8,<svg/>");
    // The shadow element is still drawn without a shadow. Its colour is passed as "transparent",
    // which is a defined value and so keeps the theme's colour from being used.
    expect(container.querySelector<HTMLElement>("[data-circle-shadow] > div")!.style.boxShadow).toContain("transparent");
  });
});

describe("the rounded picture", async () => {
  it("loads its address lazily behind its child", async () => {
    const { container, getByText } = await inScope(<CustomImage image="/pic.png" width={120} height={80} borderRadius={12} child={<span>over</span>} />);
    const img = container.querySelector("img")!;
    expect([img.getAttribute("src"), img.getAttribute("loading"), img.getAttribute("decoding")]).toEqual(["/pic.png", "lazy", "async"]);
    expect(getByText("over")).not.toBeNull();
  });

  it("shows the builder's view when it makes one, else the plain box", async () => {
    // The builder's view takes the place of the picture as well as the child, which is why no img
    // may be left in the container.
    const made = await inScope(<CustomImage image="/pic.png" builder={(_context, image) => <i>built {image}</i>} />);
    await waitFor(() => expect(made.getByText("built /pic.png")).not.toBeNull());
    expect(made.container.querySelector("img")).toBeNull();
    // Without this the first view would still be mounted, and the wait in the second render would
    // find two marked divs and fail.
    cleanup();
    // A builder that returns null counts as having made nothing, so the picture's own box is
    // drawn.
    const plain = await inScope(<CustomImage image="/pic.png" builder={() => null} />);
    expect(plain.container.querySelector("img")).not.toBeNull();
  });
});

describe("the outlined text", () => {
  it("draws the builder's outline (stroke 2 in the colour) behind the text, and nothing without a builder", async () => {
    const seen: OutlinePaint[] = [];
    const { container } = await inScope(
      <OutlineText
        text={<b>kedi</b>}
        color="rgba(255, 255, 255, 0.7)"
        builder={(text, paint) => {
          // Keeping every paint the builder receives lets the test look at the latest one, however
          // often the text is rendered.
          seen.push(paint);
          return <i data-outline="">{text}</i>;
        }}
      />,
    );
    expect(seen.at(-1)).toEqual({ strokeWidth: 2, color: "rgba(255, 255, 255, 0.7)" });
    // Going up from the outline reaches first its grid cell and then the grid itself, whose two
    // children are the outline layer and the text layer. Both read "kedi" because this builder
    // wraps the same text.
    const layers = container.querySelector("[data-outline]")!.parentElement!.parentElement!.children;
    expect([...layers].map((layer) => layer.textContent)).toEqual(["kedi", "kedi"]);
    cleanup();
    const plain = await inScope(<OutlineText text={<b>kedi</b>} color="white" />);
    // With no builder the outline's cell stays empty, so the text appears once instead of twice.
    expect(plain.container.querySelectorAll("b")).toHaveLength(1);
  });
});
