import { describe, expect, it } from "vitest";
import { BleDevicesListModel } from "../../Model/PrinterSetupModels";
import type { Printer } from "../../Model/PrintersModelDB";
import {
  categoriesJsonOf,
  deviceAddress,
  deviceTitle,
  type FoundPrinter,
  firstPerStarKey,
  getFilteredCount,
  getStarPrinterOrNormalId,
  isWide,
  matchPrinter,
  printersOfKind,
  readPrinterCategoryJson,
  removalLinkText,
  settingsLinkText,
  starDescriptorText,
  statusLine,
} from "./printerKeys";

const scanned = (name: string): FoundPrinter => ({ name, starPrinterData: {}, isOffline: false });
const star = (name: string, fields: FoundPrinter["starPrinterData"]): FoundPrinter => ({
  name,
  starPrinterData: fields,
});

function row(fields: Partial<Printer>): Printer {
  return { printerBrand: "Generic", starJson: "", type: "WiFi", ...fields };
}

describe("device address and title", () => {
  it.each([
    ["WiFi", scanned("192.168.1.57"), "192.168.1.57", "192.168.1.57:9100 "],
    ["WiFi", star("TSP143", { mMacAddress: "00:11:62:aa" }), "00:11:62:aa", "TSP143:9100 (00:11:62:aa)"],
    ["WiFi", star("TSP143", { mMacAddress: "  " }), "TSP143", "TSP143:9100 "],
    ["USB", scanned("TM-T20"), "TM-T20", "TM-T20"],
    ["Bluetooth", scanned("BT-58#00:11:22:33"), "00:11:22:33", "BT-58 : 00:11:22:33"],
    ["Bluetooth", scanned("BT-58"), "", "BT-58 : "],
    ["Bluetooth", star("SM-L200#x", { mPortName: "BT:SM-L200" }), "SM-L200#x", "SM-L200#x"],
  ] as const)("%s %j has the address %j and the title %j", (kind, device, address, title) => {
    expect(deviceAddress(kind, device)).toBe(address);
    expect(deviceTitle(kind, device, "9100")).toBe(title);
  });
});

describe("matching configured printers", () => {
  it("matches a Wi-Fi printer by the MAC of its stored Star descriptor, else by its address", () => {
    const starRow = row({ id: 1, address: "10.0.0.9", starJson: '{"mMacAddress":"00:11:62:aa"}' });
    const plain = row({ id: 2, address: "192.168.1.57" });
    expect(matchPrinter("WiFi", "00:11:62:aa", [plain, starRow])?.id).toBe(1);
    expect(matchPrinter("WiFi", "10.0.0.9", [starRow])).toBeUndefined();
    expect(matchPrinter("WiFi", "192.168.1.57", [starRow, plain])?.id).toBe(2);
    expect(getStarPrinterOrNormalId({ printer: row({ address: "a", starJson: "not json" }) })).toBe("a");
    expect(getStarPrinterOrNormalId({})).toBe("");
  });

  it("keeps the first row of each address of the kind only", () => {
    const rows = [
      row({ id: 1, address: "a" }),
      row({ id: 2, address: "a" }),
      row({ id: 3, address: "b", type: "USB" }),
      row({ id: 4, address: "c" }),
    ];
    expect(printersOfKind(rows, "WiFi").map((p) => p.id)).toEqual([1, 4]);
  });
});

describe("status line", () => {
  const kitchen = (names: string[], printCount?: number) =>
    row({
      is_master: 0,
      printCount,
      categoriesJson: categoriesJsonOf(names.map((name, i) => ({ id: i, name }))),
    });
  it.each([
    [row({ is_master: 1, printCount: 2 }), "(x2)  Selected as Main Printer"],
    [kitchen([]), "(x1)  "],
    [kitchen(["Pizzas"], 3), "(x3)  Pizzas"],
    [kitchen(["A", "B"]), "(x1)  A & B."],
    [kitchen(["A", "B", "C"]), "(x1)  A, B & C."],
  ])("%#: %s", (printer, line) => {
    expect(statusLine(printer)).toBe(line);
  });
});

describe("small readers", () => {
  it.each([
    ["3x", 3],
    ["1x", 1],
    ["x", 1],
    ["5", 5],
    ["two", 1],
  ])("getFilteredCount(%j) is %d", (text, count) => {
    expect(getFilteredCount(text)).toBe(count);
  });

  it("stores categories compactly, id before name, Misc as -1", () => {
    const text = categoriesJsonOf([
      { id: 11, name: "Pizzas" },
      { id: -1, name: "Misc" },
    ]);
    expect(text).toBe('{"category":[{"id":11,"name":"Pizzas"},{"id":-1,"name":"Misc"}]}');
    expect(readPrinterCategoryJson(text).category?.map((c) => c.name)).toEqual(["Pizzas", "Misc"]);
    expect(() => readPrinterCategoryJson("[]")).toThrow();
  });

  it("writes a device's descriptor with all seven keys", () => {
    expect(JSON.parse(starDescriptorText(star("x", { mMacAddress: "m" })))).toEqual({
      mCashDrawerOpenActiveHigh: null,
      mMacAddress: "m",
      mModelIndex: null,
      mModelName: null,
      mPaperSize: null,
      mPortName: null,
      mPortSettings: null,
    });
  });

  it.each([
    [594, false],
    [595, true],
    [Number.NaN, true],
  ])("a width of %d is wide: %s", (width, wide) => {
    expect(isWide(width)).toBe(wide);
  });

  it.each([
    ["WiFi", "name#mac#x", "mac", "mac"],
    ["WiFi", "192.168.1.5", "192.168.1.5", "192.168.1.5"],
    ["Bluetooth", "BT#00:11", "00:11", "BT#00:11"],
    ["USB", "usb#1", "usb#1", "usb#1"],
  ] as const)("%s link texts of %j: removal %j, settings %j", (kind, text, removal, settings) => {
    expect(removalLinkText(kind, text)).toBe(removal);
    expect(settingsLinkText(kind, text)).toBe(settings);
  });
});

describe("Star answers", () => {
  it("keeps the first entry per MAC, port name or name, and every keyless entry", () => {
    const list = BleDevicesListModel.decode(
      JSON.stringify({
        brand: "Star",
        data: [
          { name: "a", starPrinterData: { mMacAddress: "m1" } },
          { name: "b", starPrinterData: { mMacAddress: "m1" } },
          { name: "c", starPrinterData: { mPortName: "TCP:1" } },
          { starPrinterData: {} },
          { starPrinterData: {} },
          { name: "c", starPrinterData: {} },
        ],
      }),
    );
    expect(firstPerStarKey(list.data ?? []).map((d) => d.name ?? "-")).toEqual(["a", "c", "-", "-", "c"]);
  });

  it.each([
    ["a text isOffline reads as false", { name: "a", isOffline: "true", starPrinterData: {} }, false],
    ["an absent isOffline stays unset", { name: "a", starPrinterData: {} }, undefined],
  ])("%s", (_, entry, offline) => {
    const list = BleDevicesListModel.decode(JSON.stringify({ brand: "Star", data: [entry] }));
    expect(list.data?.[0]?.isOffline).toBe(offline);
  });

  it("cannot read an answer with an entry without its descriptor", () => {
    expect(() => BleDevicesListModel.decode('{"brand":"Star","data":[{"name":"a"}]}')).toThrow();
  });
});
