/*
 * Runs closeRoute against a real Navigator holding a page with a loader dialog above it. The cases
 * differ in where the loader is: on top, covered, already popped, or swept away with the whole
 * stack. Route names show what was closed, and the dialogs' promises show that popping also
 * settles them.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../../platform/navigation/navigator";
import { closeRoute, topRoute } from "./closeRoute";

function setUp() {
  const navigator = new Navigator();
  navigator.push({ name: "/dashboard", view: () => null });
  const loaderClosed = navigator.showDialog(() => null, { barrierDismissible: false, name: "loader" });
  const loader = topRoute(navigator);
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, loader, loaderClosed, names };
}

describe("closeRoute", () => {
  it("pops the route when it is the top one", async () => {
    const { navigator, loader, loaderClosed, names } = setUp();

    closeRoute(navigator, loader);

    expect(names()).toEqual(["/dashboard"]);
    await expect(loaderClosed).resolves.toBeUndefined();
  });

  it("leaves a dialog opened above it, and closes the route once that dialog is gone", () => {
    const { navigator, loader, names } = setUp();
    const warning = navigator.showDialog(() => null, { barrierDismissible: false, name: "printers" });

    closeRoute(navigator, loader);
    expect(names()).toEqual(["/dashboard", "loader", "printers"]);

    // This pop removes only the warning. The listener closeRoute left behind then finds the loader
    // on top and pops it as well.
    navigator.pop();
    expect(names()).toEqual(["/dashboard"]);
    return expect(warning).resolves.toBeUndefined();
  });

  it("does nothing to a route already gone, now or later", () => {
    const { navigator, loader, names } = setUp();
    navigator.pop();
    navigator.showDialog(() => null, { barrierDismissible: false, name: "other" });

    closeRoute(navigator, loader);
    // Changes the stack twice, so a listener left waiting would get its chance to act.
    navigator.push({ name: "/details", view: () => null });
    navigator.pop();

    expect(names()).toEqual(["/dashboard", "other"]);
  });

  it("stops watching when the route leaves the stack some other way", () => {
    const { navigator, loader, names } = setUp();
    navigator.showDialog(() => null, { barrierDismissible: false, name: "printers" });
    closeRoute(navigator, loader);

    // The loader goes without being popped by closeRoute, so its listener finds it missing and
    // removes itself without popping.
    navigator.replaceAll({ name: "/lock", view: () => null });
    navigator.showDialog(() => null, { barrierDismissible: false, name: "next" });

    expect(names()).toEqual(["/lock", "next"]);
  });
});
