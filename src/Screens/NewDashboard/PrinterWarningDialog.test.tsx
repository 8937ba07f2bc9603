// @vitest-environment happy-dom
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PrinterCheckerModel } from "../../Model/PrinterCheckerModel";
import { PrinterWarningProvider } from "../../Provider/PrinterWarningProvider";
import { renderOnPage, unmountAll } from "../Widgets/widgetTestKit";
import { showPrinterWarningDialog, warningHeading } from "./PrinterWarningDialog";

afterEach(unmountAll);

const warning = (fields: PrinterCheckerModel) =>
  PrinterCheckerModel.decode(PrinterCheckerModel.encode(fields));

describe("a warning's first line", () => {
  // Index 0 is printed as 1. Only the brand "Star" adds a mark, so the Epson printer shows its
  // type alone, and `is_master` 1 reads "Main" where 0 reads "Kitchen".
  it.each([
    [
      { type: "Bluetooth", printerBrand: "Star", is_master: 0, address: "AA:01" },
      "1: Bluetooth STAR* (Kitchen - AA:01) :",
    ],
    [
      { type: "WiFi", printerBrand: "Epson", is_master: 1, address: "10.0.0.9" },
      "1: WiFi (Main - 10.0.0.9) :",
    ],
  ])("%o", (fields, heading) => {
    expect(warningHeading(0, warning(fields))).toBe(heading);
  });
});

describe("the printer-warning dialog", () => {
  it("says so when no warning is shown, and lists the warnings once the holder has some", async () => {
    const warnings = new PrinterWarningProvider();
    const { navigator, run } = await renderOnPage(null);
    // Not awaited, because the promise settles only when the dialog closes, and it stays open for
    // the whole test.
    void run(() => showPrinterWarningDialog(navigator, warnings, false));
    expect(screen.getByText("No Warnings Found!")).toBeDefined();
    run(() => {
      warnings.shownWarnings = [
        warning({ type: "WiFi", is_master: 1, address: "10.0.0.9", errorMessage: " " }),
        warning({ type: "WiFi", is_master: 0, address: "10.0.0.8", isLoading: true }),
      ];
      // The open dialog listens to the holder, so this call makes it read the new list.
      warnings.notifyListeners();
    });
    const rows = screen.getAllByRole("listitem");
    // The blank error message " " falls back to the default text. The check is `toContain` because
    // the warning's age follows the message.
    expect(rows[0]?.textContent).toContain("1: WiFi (Main - 10.0.0.9) :Printer Connection error");
    // A row being checked shows neither message nor age, so its text is exactly the heading.
    expect(rows[1]?.textContent).toBe("2: WiFi (Kitchen - 10.0.0.8) :");
    expect(screen.getByRole("progressbar", { name: "Checking" })).toBeDefined();
    warnings.dispose();
  });
});
