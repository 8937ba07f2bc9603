// The working values of the open "Assign Printer As" dialog and of its kitchen-category dialog; saves go through the screen's controller.

import { runtime } from "../../constants/runtime";
import type { CatList } from "../../Model/MenuModel";
import type { Category } from "../../Model/PrinterSetupModels";
import type { Printer } from "../../Model/PrintersModelDB";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";
import type { PrinterSetupController } from "./PrinterSetupController";
import { readPrinterCategoryJson } from "./printerKeys";

export type PrinterRole = "main" | "kitchen";

/** 1 is 80 mm paper, 2 is 58 mm. */
export type PaperType = 1 | 2;

/** What a tap on the dialog's action button led to. */
export type SettingsAction = "nothing" | "categories" | "saved" | "failed";

/** The settings dialog of one device; created when the dialog opens, gone when it closes. */
export class PrinterSettingsState extends ChangeNotifier {
  role: PrinterRole | undefined;
  readonly editing: boolean;
  readonly printerId: number;
  /** The printer's kitchen categories as stored (empty without a row). */
  readonly categories: Category[];
  readonly openDrawer: boolean;
  paperType: PaperType;

  constructor(
    readonly screen: PrinterSetupController,
    readonly address: string,
    readonly printer: Printer | null,
    readonly starJson: string,
  ) {
    super();
    this.editing = printer !== null;
    this.printerId = printer?.id ?? 0;
    this.role = printer === null ? undefined : printer.is_master === 1 ? "main" : "kitchen";
    this.categories = printer === null ? [] : storedCategories(printer);
    this.openDrawer = printer?.isOpenDrawer === 1;
    this.paperType = printer?.paperType === 2 ? 2 : 1;
    // Each opening sets both copy lists: the stored count for the row's role, "1x" for the other.
    const stored = `${printer?.printCount ?? 1}x`;
    screen.dropdownValueCountMain = this.role === "main" ? stored : "1x";
    screen.dropdownValueCountCategory = this.role === "kitchen" ? stored : "1x";
  }

  get actionLabel(): "Assign" | "Proceed" | "Select" {
    if (this.role === "main") return "Assign";
    return this.role === "kitchen" ? "Proceed" : "Select";
  }

  chooseMain(): void {
    this.role = "main";
    this.notifyListeners();
  }

  /** "Kitchen Receipt": false when this tablet's drawer is linked to the printer, which keeps its role. */
  async chooseKitchen(): Promise<boolean> {
    if (await this.screen.isLinkedToDrawer(this.address)) return false;
    this.role = "kitchen";
    this.notifyListeners();
    return true;
  }

  setCopies(role: PrinterRole, copies: string): void {
    if (role === "main") this.screen.dropdownValueCountMain = copies;
    else this.screen.dropdownValueCountCategory = copies;
    runtime().log(`####dropdownValueCount${role === "main" ? "Main" : "Category"} : ${copies}`);
    this.notifyListeners();
  }

  setPaper(paperType: PaperType): void {
    this.paperType = paperType;
    this.notifyListeners();
  }

  /** The action button; `close` closes the settings dialog once a row is stored. */
  async act(close: () => void): Promise<SettingsAction> {
    const { screen } = this;
    switch (this.role) {
      case undefined:
        return "nothing";
      case "kitchen":
        if (!this.editing || this.printer === null) return "categories";
        return (await screen.updatePrinterAsCategoryCount(
          this.address,
          close,
          this.printer,
          this.openDrawer,
          this.paperType,
          this.starJson,
        ))
          ? "saved"
          : "failed";
      case "main": {
        const saved = this.editing
          ? await screen.updatePrinterAsMaster(
              this.address,
              close,
              [],
              this.printerId,
              this.openDrawer,
              this.paperType,
              this.starJson,
            )
          : await screen.assignPrinterAsMaster(
              this.address,
              close,
              this.openDrawer,
              this.paperType,
              this.starJson,
            );
        return saved ? "saved" : "failed";
      }
    }
  }
}

function storedCategories(printer: Printer): Category[] {
  try {
    return readPrinterCategoryJson(printer.categoriesJson ?? "").category ?? [];
  } catch {
    return [];
  }
}

/**
 * The kitchen-category dialog over a settings dialog. Taps work on a copy of the printer's
 * categories, so "Cancel" discards them; the action stores the selection in the order chosen.
 */
export class CategorySelectionState extends ChangeNotifier {
  selection: Category[];
  selectAll = false;

  constructor(readonly settings: PrinterSettingsState) {
    super();
    this.selection = [...settings.categories];
  }

  /** "Misc" and the menu's categories, as the screen loaded them. */
  get offered(): readonly CatList[] {
    return this.settings.screen.categories;
  }

  get actionLabel(): "Update" | "Assign" {
    return this.settings.editing ? "Update" : "Assign";
  }

  isSelected(entry: CatList): boolean {
    return this.selection.some((category) => category.id === entry.CatId);
  }

  toggle(entry: CatList): void {
    this.selectAll = false;
    const at = this.selection.findIndex((category) => category.id === entry.CatId);
    if (at >= 0) this.selection = this.selection.filter((_, index) => index !== at);
    else this.selection = [...this.selection, { id: entry.CatId, name: entry.CatName }];
    this.notifyListeners();
  }

  setSelectAll(on: boolean): void {
    this.selectAll = on;
    this.selection = on ? this.offered.map((entry) => ({ id: entry.CatId, name: entry.CatName })) : [];
    this.notifyListeners();
  }

  /**
   * Stores the printer as a kitchen printer of the selection: `closeCategories` closes this dialog at
   * once, `closeSettings` the settings dialog once the row is stored. False (nothing done) while empty.
   */
  async confirm(closeCategories: () => void, closeSettings: () => void): Promise<boolean> {
    if (this.selection.length === 0) return false;
    const { settings } = this;
    const { screen } = settings;
    const write = settings.editing
      ? screen.updatePrinterAsCategory(
          settings.address,
          closeSettings,
          this.selection,
          settings.printerId,
          settings.openDrawer,
          settings.paperType,
          settings.starJson,
        )
      : screen.assignPrinterAsCategory(
          settings.address,
          closeSettings,
          this.selection,
          settings.openDrawer,
          settings.paperType,
          settings.starJson,
        );
    closeCategories();
    void screen.setDataLocalPrinter();
    return write;
  }
}
