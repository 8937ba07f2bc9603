// What the printer setup screens derive from a found device and the stored printers: addresses, titles, matches, role texts, copies.
import { methodAnswer } from "../../Model/MethodChannelResponseModel";
import { type BleData, type Category, PrinterCategoryAssignModel } from "../../Model/PrinterSetupModels";
import type { Printer } from "../../Model/PrintersModelDB";
import { StarPrinterData } from "../../Model/UsbListModel";
import { parseJson } from "../../platform/codec/index";

/** A setup screen's connection kind, also the "type" of its printer rows. */
export type PrinterKind = "WiFi" | "USB" | "Bluetooth";
export type PrinterBrand = "Generic" | "Star";

/** A device a search found; USB devices carry no "isOffline". */
export type FoundPrinter = Pick<BleData, "name" | "starPrinterData"> & { isOffline?: boolean };

/** The copies a printer can print, as the drop-down lists show them. */
export const COPIES = ["1x", "2x", "3x", "4x", "5x"] as const;

/** Where the one-row card and the wide tab spacing start. */
export const WIDE_FROM = 595;

/** Whether a window of this width gets the wide layout; a width that is not a number does. */
export function isWide(width: number): boolean {
  return Number.isNaN(width) || width >= WIDE_FROM;
}

function notBlank(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== "";
}

/**
 * The Wi-Fi key of a found device (its Star MAC when it has one, else its name) or of a stored printer
 * (the MAC of its stored Star descriptor when there is one, else its address); "" with neither.
 */
export function getStarPrinterOrNormalId(of: { searchedData?: FoundPrinter; printer?: Printer }): string {
  if (of.searchedData !== undefined) {
    const mac = of.searchedData.starPrinterData?.mMacAddress;
    return notBlank(mac) ? mac : (of.searchedData.name ?? "");
  }
  if (of.printer === undefined) return "";
  const address = of.printer.address ?? "";
  if (of.printer.starJson === "") return address;
  try {
    const mac = StarPrinterData.decode(of.printer.starJson).mMacAddress;
    return notBlank(mac) ? mac : address;
  } catch {
    return address;
  }
}

/** "(MAC)" of a found device's Star descriptor; "" without one. */
export function getStarMacAddress(device?: FoundPrinter): string {
  const mac = device?.starPrinterData?.mMacAddress;
  return notBlank(mac) ? `(${mac})` : "";
}

function isStarBluetooth(device: FoundPrinter): boolean {
  return device.starPrinterData?.mPortName !== undefined;
}

/** The pieces of a paired Bluetooth device's "name#address" text. */
function pairedPieces(name: string): [string, string | undefined] {
  const pieces = name.split("#");
  return [pieces[0] ?? "", pieces[1]];
}

/** The text that identifies the device as a printer: its row's "address" once it is assigned. */
export function deviceAddress(kind: PrinterKind, device: FoundPrinter): string {
  const name = device.name ?? "";
  switch (kind) {
    case "WiFi":
      return getStarPrinterOrNormalId({ searchedData: device });
    case "USB":
      return name;
    case "Bluetooth":
      return isStarBluetooth(device) ? name : (pairedPieces(name)[1] ?? "");
  }
}

/** A card's title line. */
export function deviceTitle(kind: PrinterKind, device: FoundPrinter, portText: string): string {
  const name = device.name ?? "";
  switch (kind) {
    case "WiFi":
      return `${name}:${portText} ${getStarMacAddress(device)}`;
    case "USB":
      return name;
    case "Bluetooth": {
      if (isStarBluetooth(device)) return name;
      const [first, second] = pairedPieces(name);
      return `${first} : ${second ?? ""}`;
    }
  }
}

/** The first configured printer that is this device (on Wi-Fi by its Star MAC where it has one). */
export function matchPrinter(
  kind: PrinterKind,
  address: string,
  printers: readonly Printer[],
): Printer | undefined {
  return printers.find((printer) =>
    kind === "WiFi" ? getStarPrinterOrNormalId({ printer }) === address : printer.address === address,
  );
}

/** Reads a row's "categoriesJson"; throws for a text that is not a JSON object. */
export function readPrinterCategoryJson(text: string): PrinterCategoryAssignModel {
  const value = parseJson(text);
  if (!(value instanceof Map)) throw new SyntaxError("categoriesJson is not a JSON object");
  return PrinterCategoryAssignModel.fromJson(value);
}

/** The stored form of a category selection. */
export function categoriesJsonOf(categories: readonly Category[]): string {
  return PrinterCategoryAssignModel.encode({ category: [...categories] });
}

/** "A", "A & B.", "A, B & C.": the kitchen categories of a row as a card shows them. */
export function categoryNames(categoriesJson: string | undefined): string {
  let names: string[];
  try {
    names = (readPrinterCategoryJson(categoriesJson ?? "").category ?? []).map((c) => c.name ?? "");
  } catch {
    return "";
  }
  if (names.length <= 1) return names[0] ?? "";
  return `${names.slice(0, -1).join(", ")} & ${names.at(-1)}.`;
}

/** The status line of a card whose device is configured: copies and role. */
export function statusLine(printer: Printer): string {
  const role = printer.is_master === 1 ? "Selected as Main Printer" : categoryNames(printer.categoriesJson);
  return `(x${printer.printCount ?? 1})  ${role}`;
}

/** The number of a copies text ("3x" gives 3); 1 when what is left is no whole number. */
export function getFilteredCount(copies: string): number {
  const rest = copies.replaceAll("x", "");
  return /^\s*[+-]?\d+\s*$/.test(rest) ? Number.parseInt(rest, 10) : 1;
}

/** The rows of one kind, the first of each address only, in table order. */
export function printersOfKind(rows: readonly Printer[], kind: PrinterKind): Printer[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (row.type !== kind || seen.has(row.address ?? "")) return false;
    seen.add(row.address ?? "");
    return true;
  });
}

function secondPieceOrWhole(text: string): string {
  const pieces = text.split("#");
  return pieces.length >= 2 ? (pieces[1] ?? "") : text;
}

/** What a removal compares with the drawer's printer link: on Wi-Fi and Bluetooth the part after "#". */
export function removalLinkText(kind: PrinterKind, identity: string): string {
  return kind === "USB" ? identity : secondPieceOrWhole(identity);
}

/** What the settings dialog compares with the drawer's printer link: on Wi-Fi the part after "#". */
export function settingsLinkText(kind: PrinterKind, address: string): string {
  return kind === "WiFi" ? secondPieceOrWhole(address) : address;
}

/** A Star network answer without repeats: the first entry per MAC, else port name, else name; keyless entries all stay. */
export function firstPerStarKey<D extends FoundPrinter>(entries: readonly D[]): D[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const star = entry.starPrinterData;
    const key = star?.mMacAddress ?? star?.mPortName ?? entry.name ?? "";
    if (key === "") return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The first entry of each name, in order. */
export function firstPerName<D extends { name?: string }>(entries: readonly D[]): D[] {
  const seen = new Set<string | undefined>();
  return entries.filter((entry) => {
    if (seen.has(entry.name)) return false;
    seen.add(entry.name);
    return true;
  });
}

/** The JSON of a device's Star descriptor, all seven keys, absent ones as null. */
export function starDescriptorText(device: FoundPrinter): string {
  return StarPrinterData.encode(device.starPrinterData ?? {});
}

/** The "title" of a host's device answer; "" for no answer. Throws for an answer that is not the host's record. */
export function answerTitle(answer: string | null): string {
  return methodAnswer(answer)?.title ?? "";
}
