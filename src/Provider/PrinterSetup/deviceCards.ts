// The card of one found device on a printer setup screen: its address, title, the stored printer it matches, what a removal compares, and its test print.
import { TestPrintTicketForAll } from "../../Helper/printing/TestPrintTicketForAll";
import { Printer } from "../../Model/PrintersModelDB";
import { writeJson } from "../../platform/codec/index";
import {
  deviceAddress,
  deviceTitle,
  type FoundPrinter,
  isWide,
  matchPrinter,
  type PrinterBrand,
  type PrinterKind,
  starDescriptorText,
  statusLine,
} from "./printerKeys";

/** What one device card shows and acts on. */
export interface DeviceCard {
  device: FoundPrinter;
  /** The device address: the row's "address" once assigned. */
  address: string;
  title: string;
  /** Copies and role of the matched printer; "" when none matched. */
  status: string;
  matched: Printer | undefined;
  actionLabel: "Edit" | "Assign";
  /** The device's Star descriptor as JSON text. */
  starJson: string;
  /** What a removal compares with this tablet's drawer link. */
  removalIdentity: string;
}

/** The card of `device` on a `kind` screen, matched against that screen's stored printers. */
export function deviceCard(
  kind: PrinterKind,
  device: FoundPrinter,
  printers: readonly Printer[],
  portText: string,
): DeviceCard {
  const address = deviceAddress(kind, device);
  const matched = matchPrinter(kind, address, printers);
  return {
    device,
    address,
    title: deviceTitle(kind, device, portText),
    status: matched === undefined ? "" : statusLine(matched),
    matched,
    actionLabel: matched === undefined ? "Assign" : "Edit",
    starJson: starDescriptorText(device),
    removalIdentity: kind === "WiFi" ? address : (device.name ?? ""),
  };
}

/** Where a test print is asked from: the screen's kind and brand, the location's currency, and the layout's width. */
export interface TestPrintFrom {
  kind: PrinterKind;
  brand: PrinterBrand;
  currencySymbol: string;
  width: number;
}

/** "Test Connection" on a card: the host prints a test ticket; only some layouts send the stored row. */
export function printTestTicket(
  card: DeviceCard,
  { kind, brand, currencySymbol, width }: TestPrintFrom,
): void {
  const sendsRow = kind === "WiFi" ? isWide(width) : kind === "Bluetooth" && !isWide(width);
  const printerJson = sendsRow && card.matched !== undefined ? writeJson(Printer.toJson(card.matched)) : "";
  TestPrintTicketForAll.printTestTicket(card.address, currencySymbol, kind, brand, card.starJson, {
    printerJson,
  });
}
