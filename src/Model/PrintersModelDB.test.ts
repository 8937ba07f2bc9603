import { describe, expect, it } from "vitest";
import { jsonInt, parseJson } from "../platform/codec/index";
import { Printer, printerListText } from "./PrintersModelDB";

const kitchen = {
  id: 2,
  address: "192.168.1.40",
  is_master: 0,
  categoriesJson: '{"category":[{"id":3,"name":"Grill"}]}',
  type: "WiFi",
  printCount: 2,
  isOpenDrawer: 0,
  paperType: 2,
  printerBrand: "Star",
  starJson: '{"model":"TSP100"}',
};

/** A row as SQLite hands it over, with `changes` on top of the kitchen printer's columns. */
function row(changes: Record<string, unknown>) {
  const values: Record<string, unknown> = { ...kitchen, _id: kitchen.id, ...changes };
  delete values.id;
  return parseJson(JSON.stringify(values));
}

describe("Printer rows", () => {
  it.each([
    [
      "NULL paper type, brand and descriptor",
      { paperType: null, printerBrand: null, starJson: null },
      { paperType: undefined, printerBrand: "Generic", starJson: "" },
    ],
    ["a paper type that is not an integer", { paperType: "58 mm" }, { paperType: 1 }],
    [
      "a brand or descriptor that is not text",
      { printerBrand: 5, starJson: 0 },
      { printerBrand: "Generic", starJson: "" },
    ],
  ])("reads %s leniently", (_, changes, expected) => {
    expect(Printer.fromJson(row(changes))).toEqual({ ...kitchen, ...expected });
  });

  it("fails a row whose required column holds another kind", () => {
    expect(() => Printer.fromJson(row({ is_master: "1" }))).toThrow("Printer.is_master");
  });

  it("writes the brand of a printer that names none", () => {
    expect(Printer.toJson({ address: "x" }).get("printerBrand")).toBe("Generic");
    expect(Printer.toJson({ address: "x" }).get("_id")).toBeNull();
    expect(Printer.toJson({ id: 7 }).get("_id")).toEqual(jsonInt(7));
  });
});

describe("printerListText", () => {
  it("wraps every row's ten keys, in column order, under printers", () => {
    const migrated = Printer.fromJson(
      row({ _id: 3, is_master: 1, paperType: null, printerBrand: null, starJson: null }),
    );
    expect(printerListText([kitchen, migrated])).toBe(
      '{ "printers":[' +
        '{"_id":2,"address":"192.168.1.40","is_master":0,"categoriesJson":"{\\"category\\":[{\\"id\\":3,\\"name\\":\\"Grill\\"}]}",' +
        '"type":"WiFi","printCount":2,"isOpenDrawer":0,"paperType":2,"printerBrand":"Star","starJson":"{\\"model\\":\\"TSP100\\"}"},' +
        '{"_id":3,"address":"192.168.1.40","is_master":1,"categoriesJson":"{\\"category\\":[{\\"id\\":3,\\"name\\":\\"Grill\\"}]}",' +
        '"type":"WiFi","printCount":2,"isOpenDrawer":0,"paperType":null,"printerBrand":"Generic","starJson":""}]}',
    );
  });

  it("holds an empty list without printers", () => {
    expect(printerListText([])).toBe('{ "printers":[]}');
  });
});
