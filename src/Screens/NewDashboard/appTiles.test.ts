import { describe, expect, it } from "vitest";
import { tilesFor, withoutInactiveServices } from "./appTiles";

const names = (tiles: { appName: string }[]) => tiles.map((tile) => tile.appName);

describe("tile lists", () => {
  it.each([
    [
      "POS",
      { isServer: false, isTablet: false, isCashier: false },
      [
        "Open/Close",
        "Service Delay",
        "All Orders",
        "Open Drawer",
        "Time Sheet",
        "Inbox",
        "Update",
        "Back Office",
      ],
    ],
    [
      "tablet",
      { isServer: false, isTablet: true, isCashier: true },
      [
        "Open/Close",
        "Service Delay",
        "Manage Delivery",
        "Menu Manager",
        "Reports",
        "All Orders",
        "Back Office",
        "Inbox",
        "Update",
        "Support",
      ],
    ],
    [
      "server cashier",
      { isServer: true, isTablet: false, isCashier: true },
      ["Open Drawer", "Time Sheet", "Inbox", "Update", "Exit"],
    ],
    [
      "server, other role",
      { isServer: true, isTablet: false, isCashier: false },
      ["Time Sheet", "Inbox", "Update", "Exit"],
    ],
    [
      "server and tablet both set",
      { isServer: true, isTablet: true, isCashier: false },
      ["Time Sheet", "Inbox", "Update", "Exit"],
    ],
  ])("%s", (_name, choice, expected) => {
    expect(names(tilesFor(choice))).toEqual(expected);
  });

  it("gives each tile its picture stem and code", () => {
    expect(tilesFor({ isServer: true, isTablet: false, isCashier: false }).at(-1)).toEqual({
      appName: "Exit",
      appId: "13",
      appIcon: "exit_tab",
    });
  });
});

describe("inactive services", () => {
  const pos = tilesFor({ isServer: false, isTablet: false, isCashier: false });
  it.each([
    [
      "an inactive service named like a tile, in another case",
      [{ Name: "UPDATE", isActive: false }],
      "Update",
    ],
    ["an active one", [{ Name: "Update", isActive: true }], undefined],
    ["one named like no tile", [{ Name: "Delivery", isActive: false }], undefined],
  ])("%s", (_name, services, removed) => {
    const kept = names(withoutInactiveServices(pos, services));
    expect(kept).toEqual(names(pos).filter((name) => name !== removed));
  });

  it("removes at most one tile per inactive service", () => {
    const doubled = [...pos, ...pos];
    const kept = withoutInactiveServices(doubled, [{ Name: "Inbox", isActive: false }]);
    expect(names(kept).filter((name) => name === "Inbox")).toHaveLength(1);
  });
});
