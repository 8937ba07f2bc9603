// The state and steps of one printer setup screen (Wi-Fi, USB or Bluetooth): searches, stored printers of its kind, saves and removals in "printertable".

import { errorMessage } from "../../constants/errorText";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { PrintAlltypes } from "../../Helper/printing/PrintAlltypes";
import { PrinterCheckHelper, storeStarDescriptors } from "../../Helper/printing/PrinterCheckHelper";
import { Constants } from "../../Helper/store/Constants";
import { LocationModel } from "../../Model/location/LocationModel";
import { type CatList, MenuModel } from "../../Model/MenuModel";
import type { Category } from "../../Model/PrinterSetupModels";
import { Printer, printerListText } from "../../Model/PrintersModelDB";
import { UsbListModel } from "../../Model/UsbListModel";
import { type RecordOf, writeJson } from "../../platform/codec/index";
import type { PrinterDiscovery, SearchPlace } from "../../platform/host/discovery";
import type { PageController } from "../../platform/navigation/navigator";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { PrinterWarningProvider } from "../PrinterWarningProvider";
import { type DeviceCard, deviceCard, printTestTicket } from "./deviceCards";
import { type DrawerServices, isLinkedToDrawer, unlinkDrawerFrom } from "./drawerLink";
import {
  answerTitle,
  COPIES,
  categoriesJsonOf,
  type FoundPrinter,
  firstPerName,
  getFilteredCount,
  isWide,
  type PrinterBrand,
  type PrinterKind,
  printersOfKind,
  removalLinkText,
  settingsLinkText,
} from "./printerKeys";
import { pairedDevices, starDevicesIn, WIFI_LOOKUP_MS, watchScan, withTimeout } from "./printerSearches";

type PrinterRow = RecordOf<typeof Printer>;

export type { DeviceCard } from "./deviceCards";
export { SCAN_IDLE_MS, WIFI_LOOKUP_MS } from "./printerSearches";

/** When the printer warnings are refreshed after a printer was added. */
export const WARNING_REFRESH_MS = 2000;

/** The pseudo-category of kitchen lines without a menu category; never part of the stored menu. */
export const MISC_CATEGORY: CatList = { CatId: -1, CatName: "Misc", CatType: "Misc" };

/** The outside parties a setup screen works with; tests pass fakes. */
export interface PrinterSetupServices extends DrawerServices {
  discovery: PrinterDiscovery;
  warnings: PrinterWarningProvider;
  /** The menu holder's reload, started after the categories were read from the stored menu. */
  reloadMenu?: () => unknown;
}

export type RemovalResult = "removed" | "refused" | "failed";

const ADD_LOG_LINE: Record<PrinterKind, string> = {
  WiFi: "PRINTER Added:  ",
  USB: "PRINTER ADDED:  ",
  Bluetooth: "PRINTER ADDED:  ",
};

/**
 * A setup screen's controller, created at the push of its page and disposed when the page goes:
 * searches still running then change nothing. Every step that changes what the screen shows notifies.
 */
export class PrinterSetupController extends ChangeNotifier implements PageController {
  devices: FoundPrinter[] = [];
  searchRunning = false;
  portText = "9100";
  brand: PrinterBrand = Constants.defaultPrinterBrandForSearch;
  /** The stored printers of this kind, one per address. */
  printers: Printer[] = [];
  /** "Misc" and the menu's categories, once the menu is read. */
  categories: CatList[] = [];
  menuSaved = false;
  menu: MenuModel | undefined;
  readonly copiesList: string[] = [...COPIES];
  dropdownValueCountMain = "1x";
  dropdownValueCountCategory = "1x";
  currencySymbol = "";
  private opened = false;
  private closed = false;
  /** The USB screen's pending searches: 0 means one is due. */
  private usbMarks = { first: 0, second: 1 };

  constructor(
    readonly kind: PrinterKind,
    private readonly services: PrinterSetupServices,
  ) {
    super();
    this.getLocationData();
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** The currency symbol of the stored location; "" when there is none. */
  getLocationData(): void {
    try {
      const text = Prefs.stored(runtime().prefs, "locationModel");
      if (text !== undefined) this.currencySymbol = LocationModel.decode(text).currencyDetail?.symbol ?? "";
    } catch {
      this.currencySymbol = "";
    }
  }

  /** The first showing: loads the stored printers and categories and starts one search. Later calls do nothing. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    switch (this.kind) {
      case "WiFi":
        void this.setData();
        void this.discover();
        break;
      case "USB":
        this.runDueUsbSearches();
        break;
      case "Bluetooth":
        void this.setData();
        void this.getBluetooth();
        break;
    }
  }

  /** A brand tab. */
  selectBrand(brand: PrinterBrand): void {
    switch (this.kind) {
      case "WiFi":
        this.brand = brand;
        void this.discover();
        break;
      case "USB":
        if (brand !== this.brand) this.devices = [];
        this.brand = brand;
        this.usbMarks.second = 0;
        this.runDueUsbSearches();
        break;
      case "Bluetooth":
        if (brand !== this.brand) this.devices = [];
        this.brand = brand;
        void this.getBluetooth();
        return;
    }
    this.changed();
  }

  /** The search button ("Discover" or "Find Devices"); the USB screen's search depends on the width. */
  findDevices(width: number): void {
    switch (this.kind) {
      case "WiFi":
        void this.discover();
        break;
      case "USB":
        if (isWide(width)) this.usbMarks.first = 0;
        else this.usbMarks.second = 0;
        this.runDueUsbSearches();
        break;
      case "Bluetooth":
        void this.getBluetooth();
        return;
    }
    this.changed();
  }

  get searchLabel(): string {
    if (this.kind !== "WiFi") return "Find Devices";
    return this.searchRunning ? "Discovering..." : "Discover";
  }

  get headerTitle(): string {
    if (this.kind === "USB") return this.devices.length > 0 ? "Connected USB Printers" : "USB Printers";
    return this.kind === "WiFi" ? "NET Printers" : "Paired Bluetooth Devices";
  }

  /** Whether the pane shows the list (possibly still empty) rather than "No device found". */
  get showsList(): boolean {
    return this.devices.length > 0 || (this.kind === "WiFi" && this.searchRunning);
  }

  private runDueUsbSearches(): void {
    const run = (method: string) => {
      void this.setData();
      void this.getUsbDevices(method);
      void this.setDataLocalPrinter();
    };
    if (this.usbMarks.first === 0) {
      run("getUsbPortDevices");
      this.usbMarks.first = 1;
    }
    if (this.usbMarks.second === 0) {
      run("getUsbPortDevicesSecondTime");
      this.usbMarks.second = 1;
    }
  }

  /** One network search: the subnet scan for "Generic", the host's Star search for "Star". */
  async discover(): Promise<void> {
    const { log } = runtime();
    this.searchRunning = true;
    this.devices = [];
    this.changed();
    try {
      if (this.brand === "Star") {
        await this.getStarDevices();
        this.searchRunning = false;
        this.changed();
        return;
      }
      let place: SearchPlace;
      try {
        place = await withTimeout(this.services.discovery.searchPlace(), WIFI_LOOKUP_MS);
      } catch {
        this.searchRunning = false;
        this.changed();
        return;
      }
      const { address, port } = place;
      log(`local ip:\t${address}`);
      // The cards name the port the search went to.
      this.portText = String(port);
      this.searchRunning = false;
      this.changed();
      if (address === null || !address.includes(".")) return;
      const prefix = address.slice(0, address.lastIndexOf("."));
      log(`subnet:\t${prefix}, port:\t${port}`);
      await watchScan(this.services.discovery.scanSubnet(prefix, port), {
        closed: () => this.closed,
        found: (device) => {
          this.devices = [...this.devices, device];
          this.changed();
        },
      });
      this.changed();
    } catch {
      this.searchRunning = false;
      this.changed();
    }
  }

  /** The host's Star network search; replaces the devices when the answer holds a list. */
  async getStarDevices(): Promise<void> {
    const answer = await this.askStarSearch("TCP:");
    const found = answer === undefined ? undefined : starDevicesIn(answer, "TCP:");
    if (found !== undefined && !this.closed) this.devices = found;
  }

  /** The host's answer to a Star search; undefined, with a debug line, when the call fails. */
  private async askStarSearch(type: "TCP:" | "BT:"): Promise<string | null | undefined> {
    try {
      return await runtime().host.invokeMethod("getStarBleWifiDevices", { brand: this.brand, type });
    } catch (error) {
      runtime().log(`getStarBleWifiDevices: ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** One USB search with `method`; with "Star", stored printers of the listed devices get their descriptors. */
  async getUsbDevices(method: string): Promise<void> {
    let answer: string | null;
    try {
      const rows = await NotesDatabase.instance.readAllPrinters();
      answer = await runtime().host.invokeMethod(method, {
        currency: "getUsbPortDevices",
        brand: this.brand,
        printerListStr: printerListText(rows),
      });
    } catch (error) {
      runtime().log(`${method}: ${errorMessage(error)}`);
      return;
    }
    let model: UsbListModel | undefined;
    try {
      model = UsbListModel.decode(answerTitle(answer));
    } catch {
      model = undefined;
    }
    if (model?.data !== undefined && !this.closed) {
      this.devices = firstPerName(model.data);
      if (this.brand === "Star") await storeStarDescriptors(model).catch(() => undefined);
    }
    this.changed();
  }

  /** One Bluetooth search: the paired devices for "Generic", the host's Star search for "Star". */
  async getBluetooth(): Promise<void> {
    this.devices = [];
    if (this.brand === "Star") {
      const answer = await this.askStarSearch("BT:");
      const found = answer === undefined ? undefined : starDevicesIn(answer, "BT:");
      if (found !== undefined && !this.closed) this.devices = found;
    } else {
      this.devices = await pairedDevices(this.services.discovery);
    }
    this.changed();
  }

  /** Loads the stored printers of this kind and, when a menu is stored, the categories ("Misc" first). */
  async setData(): Promise<void> {
    const prefs = runtime().prefs;
    try {
      this.menuSaved = Prefs.get(prefs, "isMenuModelSaved");
      const menuText = Prefs.stored(prefs, "menuModel");
      this.printers = printersOfKind(await NotesDatabase.instance.readAllPrinters(), this.kind);
      if (this.menuSaved && menuText !== undefined) {
        this.menu = MenuModel.decode(menuText);
        this.categories = [MISC_CATEGORY, ...(this.menu.catList ?? [])];
        this.changed();
        Promise.resolve()
          .then(() => this.services.reloadMenu?.())
          .catch(() => undefined);
      }
    } catch (error) {
      runtime().log(`setData: ${errorMessage(error)}`);
    }
  }

  /** Reloads the stored printers of this kind. */
  async setDataLocalPrinter(): Promise<void> {
    try {
      this.printers = printersOfKind(await NotesDatabase.instance.readAllPrinters(), this.kind);
      this.changed();
    } catch (error) {
      runtime().log(`setDataLocalPrinter: ${errorMessage(error)}`);
    }
  }

  /** What the card of `device` shows. */
  card(device: FoundPrinter): DeviceCard {
    return deviceCard(this.kind, device, this.printers, this.portText);
  }

  /** The stored row of a device address, for the settings dialog; undefined when the read fails. */
  async storedPrinter(address: string): Promise<Printer | null | undefined> {
    try {
      return await NotesDatabase.instance.readPrintersByIpAddr(address);
    } catch (error) {
      runtime().log(`readPrintersByIpAddr: ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** "Test Connection": the host prints a test ticket; only some layouts send the stored row. */
  testPrint(card: DeviceCard, width: number): void {
    printTestTicket(card, { kind: this.kind, brand: this.brand, currencySymbol: this.currencySymbol, width });
  }

  /** Whether this tablet's cash drawer is linked to the printer at `address`, so it cannot print kitchen tickets. */
  isLinkedToDrawer(address: string): Promise<boolean> {
    return isLinkedToDrawer(settingsLinkText(this.kind, address));
  }

  /** The row a settings dialog saves: a receipt ("master") printer prints the main copies, a kitchen printer the category copies. */
  private row(
    role: "master" | "category",
    fields: Pick<PrinterRow, "id" | "address" | "categoriesJson">,
    { openDrawer, paperType, starJson }: { openDrawer: boolean; paperType: number; starJson: string },
  ): PrinterRow {
    const master = role === "master";
    return {
      ...fields,
      is_master: master ? 1 : 0,
      printCount: getFilteredCount(master ? this.dropdownValueCountMain : this.dropdownValueCountCategory),
      type: this.kind,
      isOpenDrawer: openDrawer ? 1 : 0,
      paperType,
      printerBrand: this.brand,
      starJson,
    };
  }

  /** Stores a new printer; then closes the dialog, reloads, logs and refreshes the warnings 2 s later. */
  async addPrinter(row: PrinterRow, close: () => void): Promise<boolean> {
    try {
      await NotesDatabase.instance.createPrinter(row);
    } catch (error) {
      runtime().log(`createPrinter: ${errorMessage(error)}`);
      return false;
    }
    close();
    void this.setDataLocalPrinter();
    void PrintAlltypes.writeStringToFileInDoccumentsFolder(
      ADD_LOG_LINE[this.kind] + writeJson(Printer.toJson(row)),
    );
    setTimeout(() => void PrinterCheckHelper.refreshPrinterWarnings(), WARNING_REFRESH_MS);
    return true;
  }

  /** Rewrites a stored printer; then closes the dialog, reloads and logs. */
  async updatePrinter(row: PrinterRow, close: () => void): Promise<boolean> {
    try {
      await NotesDatabase.instance.updatePrinter(row);
    } catch (error) {
      runtime().log(`updatePrinter: ${errorMessage(error)}`);
      return false;
    }
    close();
    void this.setDataLocalPrinter();
    void PrintAlltypes.writeStringToFileInDoccumentsFolder(
      `PRINTER Updated:  ${writeJson(Printer.toJson(row))}`,
    );
    return true;
  }

  assignPrinterAsMaster(
    address: string,
    close: () => void,
    openDrawer: boolean,
    paperType: number,
    starJson: string,
  ): Promise<boolean> {
    const fields = { address, categoriesJson: categoriesJsonOf([]) };
    return this.addPrinter(this.row("master", fields, { openDrawer, paperType, starJson }), close);
  }

  updatePrinterAsMaster(
    address: string,
    close: () => void,
    categories: readonly Category[],
    printerId: number,
    openDrawer: boolean,
    paperType: number,
    starJson: string,
  ): Promise<boolean> {
    const fields = { id: printerId, address, categoriesJson: categoriesJsonOf(categories) };
    return this.updatePrinter(this.row("master", fields, { openDrawer, paperType, starJson }), close);
  }

  assignPrinterAsCategory(
    address: string,
    close: () => void,
    categories: readonly Category[],
    openDrawer: boolean,
    paperType: number,
    starJson: string,
  ): Promise<boolean> {
    const fields = { address, categoriesJson: categoriesJsonOf(categories) };
    return this.addPrinter(this.row("category", fields, { openDrawer, paperType, starJson }), close);
  }

  updatePrinterAsCategory(
    address: string,
    close: () => void,
    categories: readonly Category[],
    printerId: number,
    openDrawer: boolean,
    paperType: number,
    starJson: string,
  ): Promise<boolean> {
    const fields = { id: printerId, address, categoriesJson: categoriesJsonOf(categories) };
    return this.updatePrinter(this.row("category", fields, { openDrawer, paperType, starJson }), close);
  }

  /** Saves a kitchen printer's copies and paper and keeps its categories as stored. */
  updatePrinterAsCategoryCount(
    address: string,
    close: () => void,
    stored: Printer,
    openDrawer: boolean,
    paperType: number,
    starJson: string,
  ): Promise<boolean> {
    const fields = { id: stored.id, address, categoriesJson: stored.categoriesJson };
    return this.updatePrinter(this.row("category", fields, { openDrawer, paperType, starJson }), close);
  }

  /**
   * Removes a stored printer. With a removal identity that is this tablet's drawer printer, the
   * drawer is unlinked first (here and on the back office), which needs the connection and no open
   * drawer session; otherwise the removal is refused with a toast.
   */
  async removePrinter(printerId: number, identity?: string): Promise<RemovalResult> {
    const link = identity === undefined ? undefined : removalLinkText(this.kind, identity);
    if ((await unlinkDrawerFrom(link, this.services)) === "refused") return "refused";
    try {
      await NotesDatabase.instance.deletePrinter(printerId);
    } catch (error) {
      runtime().log(`deletePrinter: ${errorMessage(error)}`);
      return "failed";
    }
    void this.services.warnings.refreshFromLocal();
    await this.setDataLocalPrinter();
    return "removed";
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
