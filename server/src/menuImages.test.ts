import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../test/standIn";
import { MENU_IMAGE_PATH } from "./menuImages";

const DEMO = JSON.parse(readFileSync(new URL("../seed/demo.json", import.meta.url), "utf8")) as {
  menus: { catList: { ItemList: { Img: string }[] }[] }[];
};

describe("the menu pictures", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(async () => {
    await standIn?.close();
  });

  it("serves every picture a demo item names, under the pictures folder with its ~/ taken out", async () => {
    const paths = DEMO.menus.flatMap((menu) =>
      menu.catList.flatMap((category) =>
        category.ItemList.map((item) => item.Img).filter((img) => img !== ""),
      ),
    );
    // The loop below would pass on an empty list, so this makes sure the seed really named
    // pictures.
    expect(paths.length).toBeGreaterThan(3);
    for (const path of new Set(paths)) {
      const response = await fetch(`${standIn.url}${MENU_IMAGE_PATH}${path.replaceAll("~/", "")}`);
      expect(response.status, path).toBe(200);
      expect(response.headers.get("content-type")).toContain("image/svg+xml");
      expect(await response.text()).toContain("<svg");
    }
  });

  it("answers 404 for a picture it does not have and never serves a file out of its folder", async () => {
    // The encoded slash in "..%2F" is not a path separator to fetch, so this request still reaches
    // the server under the pictures path, unlike the "../" one further down.
    for (const path of ["nothing.svg", "..%2Fdemo.json"]) {
      const response = await fetch(`${standIn.url}${MENU_IMAGE_PATH}${path}`);
      expect(response.status, path).toBe(404);
      await response.body?.cancel();
    }
    // fetch resolves the dots itself, so this one leaves the folder and reaches the app's own files.
    const outside = await fetch(`${standIn.url}${MENU_IMAGE_PATH}../demo.json`);
    expect(outside.status).not.toBe(200);
    expect(await outside.text()).not.toContain('"catList"');
  });
});
