// `TestPrintTicketForAll`: prints a sample receipt on one printer from the printer setup screens.

import { runtime } from "../../constants/runtime";
import { Constants } from "../store/Constants";

export const TestPrintTicketForAll = {
  /** Starts the test print and returns; `printerJson` is the stored row's JSON when there is one. */
  printTestTicket(
    address: string,
    currency: string,
    printerType: string,
    brand: string,
    starModelStr: string,
    options: { printerJson?: string } = {},
  ): void {
    void TestPrintTicketForAll._testPrintTestReceiptWithMac(
      address,
      currency,
      printerType,
      brand,
      starModelStr,
      options.printerJson ?? "",
    ).catch(() => undefined);
  },

  async _testPrintTestReceiptWithMac(
    address: string,
    currency: string,
    printerType: string,
    brand: string,
    starModelStr: string,
    printerJson: string,
  ): Promise<void> {
    const { host, log } = runtime();
    try {
      await host.invokeMethod("printTestReceiptWithMac", {
        mac: address,
        currency,
        brand,
        starModelStr,
        printer_type: printerType,
        locationName: Constants.getLocationName(),
        printerJson,
      });
    } catch (error) {
      log(`printTestReceiptWithMac: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
};
