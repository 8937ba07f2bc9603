// `UpdateUsbPrinterHelper`: refreshes the Star descriptors of stored USB printers from the attached devices.
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { methodAnswer } from "../../Model/MethodChannelResponseModel";
import { printerListText } from "../../Model/PrintersModelDB";
import { UsbListModel } from "../../Model/UsbListModel";
import { storeStarDescriptors } from "./PrinterCheckHelper";

/**
 * Works on the rule that a device's name equals the stored printer's address;
 * `storeStarDescriptors` does the matching and takes the first device of each name.
 */
export const UpdateUsbPrinterHelper = {
  /** Starts the refresh without waiting for it. */
  updateConnectedUsbPrinter(): void {
    // The catch is needed because the method below handles a failed host call alone; a failing
    // database read or an unreadable device list still rejects.
    void UpdateUsbPrinterHelper.updateStarPrintersConnected().catch(() => undefined);
  },

  async updateStarPrintersConnected(): Promise<void> {
    const printers = await NotesDatabase.instance.readAllPrinters();
    let answer: string | null;
    try {
      answer = await runtime().host.invokeMethod("getUsbPortDevices", {
        currency: "getUsbPortDevices",
        brand: "Star",
        printerListStr: printerListText(printers),
      });
    } catch (error) {
      runtime().log(`getUsbPortDevices: ${error instanceof Error ? error.message : String(error)}`);
      // Without an answer there is nothing to match, so the stored descriptors stay as they were.
      return;
    }
    const title = answer === null || answer === "" ? "" : (methodAnswer(answer)?.title ?? "");
    await storeStarDescriptors(UsbListModel.decode(title));
  },
};
