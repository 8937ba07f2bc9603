// The register's small app-wide holders: one value each (section, category, quantity, drawer, save highlight, edit mark, modifier category) and the plain refresh signals.
import type { ModCatLists } from "../../Model/modifiers/GetPOSModifierCategoryResModel";
import { ChangeNotifier } from "../../platform/notifier/changeNotifier";

/** The register's left-section names. */
export const RegisterSection = {
  categoryList: "CategoryList",
  itemsList: "ItemsList",
  addOnsExtra: "AddOnsExtra",
  editCart: "EditCart",
} as const;
/**
 * The union of the four texts above; it shares its name with the constant, so one import serves as
 * both value and type.
 */
export type RegisterSection = (typeof RegisterSection)[keyof typeof RegisterSection];

/** One value with a setter that notifies only when asked. */
abstract class ValueHolder<T> extends ChangeNotifier {
  /**
   * The value is protected, so code outside reads and writes it through the subclass's own getter
   * and setter, where each write has to say whether to notify.
   */
  protected constructor(protected value: T) {
    super();
  }

  /**
   * The value is set before listeners run, so they read the new one. Nothing compares old and new:
   * storing an equal value with `notify` true notifies again, and with `notify` false listeners
   * learn of the change only at a later notification.
   */
  protected store(value: T, notify: boolean): void {
    this.value = value;
    if (notify) this.notifyListeners();
  }
}

/**
 * Starts on the category list; it holds a plain string, so the compiler does not limit it to the
 * section names.
 */
export class CurrentSectionProvider extends ValueHolder<string> {
  constructor() {
    super(RegisterSection.categoryList);
  }
  get currentSection(): string {
    return this.value;
  }
  setCurrentSection(section: string, notify: boolean): void {
    this.store(section, notify);
  }
}

export class CurrentSelectedCat extends ValueHolder<number> {
  constructor() {
    super(0);
  }
  get currentCatListId(): number {
    return this.value;
  }
  setCurrentCatListId(catId: number, notify: boolean): void {
    this.store(catId, notify);
  }
}

/**
 * Starts at 1 and stores the number as given, without a range check.
 */
export class ItemQtyProvider extends ValueHolder<number> {
  constructor() {
    super(1);
  }
  get selectedQty(): number {
    return this.value;
  }
  setSelectedQty(qty: number, notify: boolean): void {
    this.store(qty, notify);
  }
}

export class SidebarProvider extends ValueHolder<boolean> {
  constructor() {
    super(false);
  }
  get isOpen(): boolean {
    return this.value;
  }
  setIsOpen(open: boolean, notify: boolean): void {
    this.store(open, notify);
  }
}

export class SaveBtnAnimationProvider extends ValueHolder<boolean> {
  constructor() {
    super(false);
  }
  get isAnimationActive(): boolean {
    return this.value;
  }
  setIsAnimationActive(active: boolean, notify: boolean): void {
    this.store(active, notify);
  }
}

/** Whether the open order's owner was changed; written directly, read before leaving the register. */
export class CheckEditProvider extends ChangeNotifier {
  /**
   * A plain field that starts true; writing it notifies nobody, so readers must look at it when
   * they need it.
   */
  isEdited = true;
}

export class POSModifierProvider extends ChangeNotifier {
  /**
   * Undefined until the first pick; the setter accepts no undefined, so it replaces a pick but
   * cannot clear it.
   */
  selectedmodCat: ModCatLists | undefined;

  setSelectedmodCat(category: ModCatLists): void {
    this.selectedmodCat = category;
    this.notifyListeners();
  }
}

/**
 * Carries no state: the notification itself is the message, so a listener added afterwards has
 * nothing to catch up on.
 */
export class AddonScrollProvider extends ChangeNotifier {
  refresh(): void {
    this.notifyListeners();
  }
}

/**
 * Takes no value despite the setter-like name; listeners must get the selection from elsewhere. As
 * a separate notifier, it wakes only its own listeners, as do the signals below.
 */
export class CheckAddonSelectProvider extends ChangeNotifier {
  setIsAddOnSelect(): void {
    this.notifyListeners();
  }
}

export class CheckPOSModSelectProvider extends ChangeNotifier {
  setIsModSelect(): void {
    this.notifyListeners();
  }
}

export class CheckPOSDiscSelectProvider extends ChangeNotifier {
  setPOSDiscSelect(): void {
    this.notifyListeners();
  }
}

export class CheckDfltDiscSelectProvider extends ChangeNotifier {
  setDfltDiscSelect(): void {
    this.notifyListeners();
  }
}
