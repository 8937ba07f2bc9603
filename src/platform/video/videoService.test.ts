/*
 * Checks that video ids are read only from bare ids and https links on the configured hosts, and
 * that the addresses built use those hosts. One service serves all the cases, since it keeps
 * nothing between calls.
 */
import { describe, expect, it } from "vitest";
import { videoServiceOf } from "./videoService";

const videos = videoServiceOf({
  videoHost: "youtube.com",
  videoNoCookieHost: "www.youtube-nocookie.com",
  videoShortHost: "youtu.be",
  videoThumbnailHost: "img.youtube.com",
});

describe("video ids", () => {
  it.each([
    ["a bare id", "dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a watch link", "https://www.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    [
      "a watch link with more keys",
      " https://m.youtube.com/watch?feature=x&v=dQw4w9WgXcQ&t=5 ",
      "dQw4w9WgXcQ",
    ],
    ["an embed link", "https://youtube.com/embed/dQw4w9WgXcQ?rel=0", "dQw4w9WgXcQ"],
    ["a no-cookie embed link", "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["a short link with a query", "https://youtu.be/dQw4w9WgXcQ?t=42", "dQw4w9WgXcQ"],
    ["plain http", "http://youtu.be/dQw4w9WgXcQ", undefined],
    ["another host", "https://evil.example/watch?v=dQw4w9WgXcQ", undefined],
    ["a host that only ends like the service's", "https://notyoutube.com/watch?v=dQw4w9WgXcQ", undefined],
    ["an id too short", "https://youtu.be/dQw4w9W", undefined],
    ["eleven characters that are no id", 'a"><script>', undefined],
  ])("%s", (_why, link, id) => {
    expect(videos.idOf(link)).toBe(id);
  });

  it("builds the thumbnail and player addresses on the configured hosts", () => {
    expect(videos.thumbnailUrl("dQw4w9WgXcQ")).toBe("https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg");
    // Anchored at the start only, so the player options after the caption language are left
    // unchecked.
    expect(videos.playerUrl("dQw4w9WgXcQ", 30)).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?start=30&cc_lang_pref=en/,
    );
  });
});
