// Whether the controls a finger uses are big enough, wholly in view where their screen scrolls, uncovered and their texts uncut.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { settledAnimations } from "./axe";

const FINGER = 44;

/** What a finger or an eye can use: every kind of control, and the labels that name them. */
const CONTROLS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "summary",
  "label",
  ...["button", "switch", "tab", "checkbox", "radio", "option", "menuitem", "combobox", "slider"].map(
    (role) => `[role=${role}]`,
  ),
].join(", ");

/**
 * The faults of every control a user sees in the last element `layer` selects (the page's top
 * layer; the whole page without one), keyed by the control's name; each is scrolled into view
 * first. Toasts are hidden meanwhile: they come and go over every screen.
 */
export async function screenMisfits(page: Page, layer?: string): Promise<Record<string, string[]>> {
  await settledAnimations(page);
  return page.evaluate(
    ({ controls, finger, within }) => {
      const toasts = document.querySelectorAll<HTMLElement>("[data-sonner-toaster]");
      for (const toaster of toasts) toaster.style.visibility = "hidden";
      const layers = within === undefined ? [] : [...document.querySelectorAll(within)];
      const root = layers[layers.length - 1] ?? document.body;
      const nameOf = (element: Element) => {
        const labelledBy = element.getAttribute("aria-labelledby");
        const named =
          element.getAttribute("aria-label") ??
          (labelledBy === null
            ? null
            : document.getElementById(labelledBy.split(" ")[0] ?? "")?.textContent) ??
          element.textContent;
        return `${element.tagName.toLowerCase()} "${(named ?? "").trim().replace(/\s+/g, " ").slice(0, 50)}"`;
      };
      /**
       * How `element` falls short once scrolled into view as far as its scrolling boxes let it: under
       * a fingertip, partly clipped by the window or a box around it, covered at its centre (the hit is
       * neither it nor inside it), or a text of it cut. A text (a switch's label) is only read.
       */
      type Box = { left: number; top: number; right: number; bottom: number };
      /** What of `box` shows through the window and every clipping box from `from` outwards. */
      const shownOf = (box: Box, from: Element | null): Box => {
        const shown = {
          left: Math.max(box.left, 0),
          top: Math.max(box.top, 0),
          right: Math.min(box.right, innerWidth),
          bottom: Math.min(box.bottom, innerHeight),
        };
        for (let around = from; around !== null; around = around.parentElement) {
          const style = getComputedStyle(around);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const clip = around.getBoundingClientRect();
          const left = clip.left + around.clientLeft;
          const top = clip.top + around.clientTop;
          shown.left = Math.max(shown.left, left);
          shown.top = Math.max(shown.top, top);
          shown.right = Math.min(shown.right, left + around.clientWidth);
          shown.bottom = Math.min(shown.bottom, top + around.clientHeight);
        }
        return shown;
      };
      /** Whether a text inside `element` is clipped or cut short with an ellipsis. */
      const textCut = (element: Element): string | undefined => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
          const parent = text.parentElement;
          if (parent === null || (text.textContent ?? "").trim() === "") continue;
          // Text kept for screen readers only (a box of one pixel) is not there to be seen.
          const room = parent.getBoundingClientRect();
          if (room.width <= 1 || room.height <= 1) continue;
          const ellipsis = getComputedStyle(parent).textOverflow === "ellipsis";
          if (ellipsis && parent.scrollWidth > parent.clientWidth + 1) return text.textContent ?? "";
          const range = document.createRange();
          range.selectNodeContents(text);
          const box = range.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          const shown = shownOf(box, parent);
          if (shown.left > box.left + 1 || shown.top > box.top + 1) return text.textContent ?? "";
          if (shown.right < box.right - 1 || shown.bottom < box.bottom - 1) return text.textContent ?? "";
        }
        return undefined;
      };
      /**
       * How `element` falls short once scrolled into view as far as its scrolling boxes let it: under
       * a fingertip, partly clipped by the window or a box around it, covered at its centre (the hit is
       * neither it nor inside it), or a text of it cut. A text (a switch's label) is only read.
       */
      const measure = (element: Element, isText: boolean): string[] => {
        const faults: string[] = [];
        element.scrollIntoView({ block: "nearest", inline: "nearest", behavior: "instant" });
        const box = element.getBoundingClientRect();
        const shown = shownOf(box, element.parentElement);
        const size = (width: number, height: number) => `${Math.round(width)}x${Math.round(height)}`;
        const width = Math.max(0, shown.right - shown.left);
        const height = Math.max(0, shown.bottom - shown.top);
        if (!isText && Math.min(box.width, box.height) < finger - 0.5)
          faults.push(size(box.width, box.height));
        if (width < box.width - 1 || height < box.height - 1)
          faults.push(`shows ${size(width, height)} of ${size(box.width, box.height)}`);
        if (!isText && width > 0 && height > 0) {
          const hit = document.elementFromPoint(shown.left + width / 2, shown.top + height / 2);
          const control = element instanceof HTMLLabelElement ? element.control : null;
          if (hit === null || !(element.contains(hit) || (control !== null && hit === control)))
            faults.push(`covered by ${hit === null ? "nothing" : hit.tagName.toLowerCase()}`);
        }
        const cut = element.matches("input, select, textarea") ? undefined : textCut(element);
        if (cut !== undefined) faults.push(`text cut: "${cut.trim().slice(0, 40)}"`);
        return faults;
      };

      const seen = new Map<Element, boolean>();
      for (const element of root.querySelectorAll(controls)) {
        // A box or circle inside its label is tapped through the label.
        const target = element.matches("input[type=checkbox], input[type=radio]")
          ? (element.closest("label") ?? element)
          : element;
        if (element.closest("[inert], [aria-hidden=true]") !== null) continue;
        if (!target.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // A label beside its field is read, not tapped; one around a box is the box's target.
        const isText = target.matches("label:not(:has(input[type=checkbox], input[type=radio]))");
        if (!isText || !seen.has(target)) seen.set(target, isText);
        const labelledBy = target.getAttribute("aria-labelledby");
        const label = labelledBy === null ? null : document.getElementById(labelledBy);
        if (label !== null && !seen.has(label)) seen.set(label, true);
      }
      const faults: Record<string, string[]> = {};
      for (const [element, isText] of seen) {
        const found = measure(element, isText);
        if (found.length === 0) continue;
        let key = nameOf(element);
        for (let n = 2; key in faults; n++) key = `${nameOf(element)} #${n}`;
        faults[key] = found;
      }
      for (const toaster of toasts) toaster.style.visibility = "";
      return faults;
    },
    { controls: CONTROLS, finger: FINGER, within: layer },
  );
}

/** Fails naming each control of the page's top layer that does not fit (see `screenMisfits`); `screen` names the place. */
export async function expectScreenFits(page: Page, screen: string): Promise<void> {
  expect({ [screen]: await screenMisfits(page) }).toEqual({ [screen]: {} });
}

/** How a control falls short: under a fingertip, over the window's edge, or covered at its centre. */
async function misfit(control: Locator): Promise<string[]> {
  return control.evaluate((element, finger) => {
    const box = element.getBoundingClientRect();
    const faults: string[] = [];
    if (Math.min(box.width, box.height) < finger - 0.5)
      faults.push(`${Math.round(box.width)}x${Math.round(box.height)}`);
    if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
      faults.push("off the window");
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top === null || !(element.contains(top) || top.contains(element))) faults.push("covered");
    return faults;
  }, FINGER);
}

/** Fails naming each control under 44 px in its short side, over the window's edge or covered. */
export async function expectFingerSized(controls: Record<string, Locator>): Promise<void> {
  const faults: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) {
    const found = await misfit(control);
    if (found.length > 0) faults[name] = found;
  }
  expect(faults).toEqual({});
}
