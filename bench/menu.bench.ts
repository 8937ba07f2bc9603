// Reading and writing a generated 20,000-item menu with the menu record, against JSON.parse and JSON.stringify.
import { bench, describe } from "vitest";
import { generateMenu } from "../server/seed/generateMenu";
import { MenuModel } from "../src/Model/MenuModel";

const text = MenuModel.encode(generateMenu({ items: 20_000 }));
const menu = MenuModel.decode(text);
const plain: unknown = JSON.parse(text);

describe(`menu of 20,000 items, ${(text.length / 1e6).toFixed(1)} MB`, () => {
  bench("read: MenuModel.decode", () => {
    MenuModel.decode(text);
  });
  bench("write: MenuModel.encode", () => {
    MenuModel.encode(menu);
  });
  bench("baseline: JSON.parse", () => {
    JSON.parse(text);
  });
  bench("baseline: JSON.stringify", () => {
    JSON.stringify(plain);
  });
});
