// @vitest-environment happy-dom
import { renderInAppScope } from "@marlo/kelpa/testing";
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { VideoVideo } from "../../../models/VideoVideo";
import { VideoClientConfig } from "../../../repository/videoClientSettings";
import { PlaylistVideoContent } from "./PlaylistVideoContent";

/**
 * The video id is derived from the lesson's id, so lesson 2 names yt2, which the thumbnail address
 * expected below relies on.
 */
const lesson = (id: number, text: string, native: string) =>
  VideoVideo.fromJson({ id, videoId: `yt${id}`, feature: { id: 1, text, start: 0, duration: 1, textNative: native }, conversation: [] });
/**
 * The first lesson has a line break in both of its texts, so its row passes only if each break is
 * shown as a space.
 */
const VIDEOS = [lesson(1, "Bugün\nmenemen yapıyoruz.", "Today we\nmake menemen."), lesson(2, "[Müzik] Merhaba!", "Hello!"), lesson(3, "Afiyet olsun!", "Enjoy!")];

afterEach(cleanup);

describe("PlaylistVideoContent", () => {
  it("marks exactly the playing video's row, shows each feature line on one line with its translation, and hands a tapped row's index on", async () => {
    // The host set here is the start of the thumbnail address expected below, so it is set before
    // the first render.
    VideoClientConfig.configure({ clientId: "", clientSecret: "", imageHost: "https://images.example" });
    const selected: number[] = [];
    await renderInAppScope(<PlaylistVideoContent current={VIDEOS[1]} videos={VIDEOS} onSelect={(index) => selected.push(index)} />);
    const rows = screen.getAllByTestId("playlist-video");
    expect(rows.map((row) => row.closest("li")!.getAttribute("data-current"))).toEqual(["false", "true", "false"]);
    expect(rows.map((row) => within(row).queryByTestId("playlist-playing") !== null)).toEqual([false, true, false]);
    expect(rows[0].textContent).toContain("Bugün menemen yapıyoruz.");
    expect(rows[0].textContent).toContain("Today we make menemen.");
    expect(rows[1].textContent).toContain("Merhaba!");
    // Reads the address from the img element if there is one, and otherwise looks for it in the
    // row's markup.
    expect(rows[1].querySelector("img")?.getAttribute("src") ?? rows[1].innerHTML).toContain("https://images.example/vi/yt2/mqdefault.jpg");
    // Destructuring drops the videoId key altogether, which gives a lesson that names no video.
    const { videoId: _none, ...withoutVideo } = { id: 8, videoId: "", feature: { id: 1, text: "Evet", start: 0, duration: 1 } };
    // Removes the first list, so the queries below count the second list's rows alone.
    cleanup();
    await renderInAppScope(<PlaylistVideoContent current={VIDEOS[0]} videos={[...VIDEOS, VideoVideo.fromJson(withoutVideo)]} onSelect={(index) => selected.push(index)} />);
    expect(screen.getAllByTestId("playlist-no-thumbnail")).toHaveLength(1);
    // The third button belongs to index 2. The array is shared by both renders, so it also shows
    // that rendering alone selects nothing.
    fireEvent.click(screen.getAllByRole("button")[2]);
    expect(selected).toEqual([2]);
  });
});
