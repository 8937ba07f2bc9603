// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  keepLockScreenCopy,
  LOCK_SCREEN_COPY_KEY,
  neutralCopy,
  noteServedStyleSheets,
  predrawnCopyPainted,
  replayTaps,
  styleSheetsOf,
  takePredrawnTaps,
} from "./lockScreenCopy";

const DRAWN = `
<main aria-label="LockScreen">
  <h1>Harbor Street Bistro</h1>
  <div role="timer" aria-label="Restaurant time"><span>9:41:</span><span>07</span><span> AM</span></div>
  <section aria-label="Promotions and online orders">
    <span role="status" aria-label="2 online orders">2</span>
    <ul aria-label="Online orders list"><li>Dana, 2 items</li></ul>
    <ul aria-label="Promotions list"><li>Happy hour</li></ul>
  </section>
  <div role="status"><span>New Update Available</span></div>
  <section aria-label="Passcode pad" aria-disabled="true">
    <div role="status" aria-label="Passcode"><div><span>*</span><span></span></div><div><span>4</span><span></span></div></div>
    <button disabled>1</button><button disabled aria-label="Backspace">x</button><button disabled>GO</button>
  </section>
  <p data-private>secret</p>
</main>`;

function element(html: string): Element {
  const host = document.createElement("div");
  host.innerHTML = html;
  return host.firstElementChild as Element;
}

describe("the kept lock screen copy", () => {
  it("keeps the layout and the location, nothing of the moment", () => {
    const copy = element(neutralCopy(element(DRAWN)));
    expect(copy.querySelector("h1")?.textContent).toBe("Harbor Street Bistro");
    expect(copy.querySelectorAll('[role="timer"] span')).toHaveLength(3);
    expect(copy.querySelector('[role="timer"]')?.textContent).toBe("");
    expect(copy.querySelector('[aria-label="Passcode"]')?.textContent).toBe("");
    expect(copy.querySelectorAll('[aria-label="Passcode"] > div')).toHaveLength(2);
    expect(copy.querySelectorAll("li")).toHaveLength(0);
    expect(copy.textContent).not.toMatch(/New Update|secret|online orders|2 items/);
    expect(copy.querySelectorAll("button[disabled]")).toHaveLength(0);
    expect(copy.querySelector('[aria-label="Passcode pad"]')?.hasAttribute("aria-disabled")).toBe(false);
  });

  it("taps the keys tapped on the copy again, in order, on the app's pad", () => {
    const win = window as Window;
    win.lockScreenPredraw = { taken: false, taps: ["1", "Backspace", "1", "GO", "7"] };
    const taps = takePredrawnTaps(win);
    expect(win.lockScreenPredraw.taken).toBe(true);
    const pad = element(
      '<div><section aria-label="Passcode pad"><button>1</button><button aria-label="Backspace">x</button><button>GO</button></section><button>7</button></div>',
    );
    const pressed: string[] = [];
    for (const key of pad.querySelectorAll("button"))
      key.addEventListener("click", () => pressed.push(key.textContent ?? ""));
    replayTaps(pad, taps);
    // "7" is no key of the pad: it is not tapped elsewhere on the page.
    expect(pressed).toEqual(["1", "x", "1", "GO"]);
  });

  it("names the style sheets its class names belong to, inside the page and linked, in the page's order", () => {
    const doc = document.implementation.createHTMLDocument("app");
    doc.head.innerHTML = [
      '<style data-sheet="/assets/index-1.css">body{margin:0}</style>',
      "<style>.toast{}</style>",
      '<link rel="icon" href="/icon.svg">',
      '<style data-sheet="/assets/appStart-2.css">._pad{}</style>',
      '<link rel="stylesheet" href="http://localhost:8080/assets/Dashboard-3.css">',
    ].join("");
    expect(styleSheetsOf(doc)).toBe("/assets/index-1.css /assets/appStart-2.css /assets/Dashboard-3.css");
  });

  it("names the sheets the page came with, not one a screen fetched later linked", () => {
    const doc = document.implementation.createHTMLDocument("app");
    doc.head.innerHTML = '<style data-sheet="/assets/appStart-2.css">._pad{}</style>';
    noteServedStyleSheets(doc);
    const later = doc.createElement("link");
    later.rel = "stylesheet";
    later.href = "http://localhost:8080/assets/Dashboard-3.css";
    doc.head.append(later);
    doc.body.innerHTML = DRAWN;
    keepLockScreenCopy(doc.body.firstElementChild as Element, window.localStorage, false);
    const kept = JSON.parse(window.localStorage.getItem(LOCK_SCREEN_COPY_KEY) ?? "{}") as { sheets?: string };
    expect(kept.sheets).toBe("/assets/appStart-2.css");
  });

  it.each([
    { name: "waits for the frame that paints a drawn copy", predrawn: true, settledBeforeFrame: false },
    { name: "waits for nothing when no copy was drawn", predrawn: false, settledBeforeFrame: true },
  ])("$name before the app's script runs", async ({ predrawn, settledBeforeFrame }) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const win = window as Window;
    delete win.lockScreenPredraw;
    if (predrawn) win.lockScreenPredraw = { taken: false, taps: [] };
    let settled = false;
    const painted = predrawnCopyPainted(win).then(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(settledBeforeFrame);
    for (const frame of frames) frame(performance.now());
    await painted;
    expect(settled).toBe(true);
  });

  it("keeps a copy drawn later from being drawn once the app has started", () => {
    const win = window as Window;
    delete win.lockScreenPredraw;
    expect(takePredrawnTaps(win)).toEqual([]);
    expect(win.lockScreenPredraw).toEqual({ taken: true, taps: [] });
  });
});
