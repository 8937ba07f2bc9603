// Page object of the admin hub (Back Office): its card grid, its dialogs and the browser storage its clean-up works on.
import type { Page } from "playwright-core";
import { toast } from "./app";

export const adminHub = (page: Page) => {
  const root = page.getByRole("main", { name: "Back Office" });
  const grid = root.getByRole("navigation", { name: "Back office" });
  const dialog = (name: string) => page.getByRole("dialog", { name });
  return {
    root,
    /** The card captions in grid order. */
    cards: () =>
      grid.getByRole("button").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label"))),
    card: (name: string) => grid.getByRole("button", { name, exact: true }),
    dialog,
    button: (dialogName: string, label: string) =>
      dialog(dialogName).getByRole("button", { name: label, exact: true }),
    switch: (dialogName: string, label: string) =>
      dialog(dialogName).getByRole("switch", { name: label, exact: true }),
    timeoutField: dialog("Set Timeout").getByRole("textbox", { name: "Seconds" }),
    message: (text: string) => page.getByRole("dialog").getByText(text, { exact: true }),
    toast: (text: string | RegExp) => toast(page, text),
    back: root.getByRole("button", { name: "Back", exact: true }),
    /** Visible controls of the page whose shorter side is under 44 px. */
    smallTargets: () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("button, [role=switch], input")]
          .filter((element) => element.offsetParent !== null)
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => Math.min(box.width, box.height) < 44)
          .map(({ element }) => element.getAttribute("aria-label") ?? element.textContent ?? ""),
      ),
    /** The names of the origin's caches. */
    caches: () => page.evaluate(() => caches.keys()),
    /** The names of the files and folders at the top of the private file system. */
    files: () =>
      page.evaluate(async () => {
        const names: string[] = [];
        for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
        return names.sort();
      }),
    /** Leaves a file at the top of the private file system and a cache of the given names. */
    leave: (file: string, cache: string) =>
      page.evaluate(
        async ({ file, cache }) => {
          const handle = await (await navigator.storage.getDirectory()).getFileHandle(file, { create: true });
          const writable = await handle.createWritable();
          await writable.write("kept until the clean-up decides");
          await writable.close();
          await (await caches.open(cache)).put("/left-behind", new Response("x"));
        },
        { file, cache },
      ),
  };
};
