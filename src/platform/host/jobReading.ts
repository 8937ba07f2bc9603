// Lenient readers of the texts the app hands the host: the printer list and a cart's fields, as a host reads them.
import { JsonNumber, type JsonObject, type JsonValue, parseJson } from "../codec/index";

/** One printer of "printerListStr", as the host needs it. */
export interface HostPrinter {
  id: number | undefined;
  address: string;
  isMaster: boolean;
  /** Ids of the kitchen categories; -1 is "Misc". */
  categoryIds: number[];
  type: string;
  copies: number;
  opensDrawer: boolean;
  /** 48 for 80 mm paper, 32 for 58 mm. */
  columns: number;
  brand: string;
  /** The row as the app sent it, for check results. */
  row: JsonObject;
}

/** The object under a text that should hold one; an empty map for anything else. */
export function objectOf(textOrValue: string | JsonValue | undefined): JsonObject {
  let value = textOrValue;
  if (typeof value === "string") {
    try {
      value = parseJson(value);
    } catch {
      return new Map();
    }
  }
  return value instanceof Map ? value : new Map();
}

export function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/** A text field; numbers and flags read as their text, anything else as "". */
export function textOf(object: JsonObject, key: string): string {
  const value = object.get(key);
  if (typeof value === "string") return value;
  if (value instanceof JsonNumber) return String(value.value);
  if (typeof value === "boolean") return String(value);
  return "";
}

/** A number field; a numeric text counts, anything else is undefined. */
export function numberOf(object: JsonObject, key: string): number | undefined {
  const value = object.get(key);
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export function flagOf(object: JsonObject, key: string): boolean {
  const value = object.get(key);
  return (
    value === true || value === "true" || value === "1" || (value instanceof JsonNumber && value.value === 1)
  );
}

/** The paper's width in characters: 58 mm paper (type 2) takes 32, anything else 80 mm's 48. */
export function columnsOfPaper(paperType: number | undefined): number {
  return paperType === 2 ? 32 : 48;
}

function categoryIds(categoriesJson: string): number[] {
  return listOf(objectOf(categoriesJson).get("category"))
    .map((entry) => numberOf(objectOf(entry), "id"))
    .filter((id): id is number => id !== undefined);
}

/** Reads one printer row of the list (or of "printerJson"). */
export function readPrinter(row: JsonObject): HostPrinter {
  return {
    id: numberOf(row, "_id"),
    address: textOf(row, "address"),
    isMaster: numberOf(row, "is_master") === 1,
    categoryIds: categoryIds(textOf(row, "categoriesJson")),
    type: textOf(row, "type"),
    copies: Math.min(5, Math.max(1, numberOf(row, "printCount") ?? 1)),
    opensDrawer: numberOf(row, "isOpenDrawer") === 1,
    columns: columnsOfPaper(numberOf(row, "paperType")),
    brand: textOf(row, "printerBrand") || "Generic",
    row,
  };
}

/** The printers of a "printerListStr"; an unreadable list has none. */
export function readPrinterList(printerListStr: string | undefined): HostPrinter[] {
  return listOf(objectOf(printerListStr ?? "").get("printers")).map((row) => readPrinter(objectOf(row)));
}
