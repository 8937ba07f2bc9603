// `CartHelper`: the register's working lists of chosen add-ons, POS modifiers and discounts (kept per runtime, in memory), and the choice rules.
import { moneyText } from "../../constants/money";
import { type AppRuntime, runtime } from "../../constants/runtime";
import { showWarningToastOnly } from "../../constants/toasts";
import type { AddOnListCart, AddOnOptionsCart, CartModel, POSModList } from "../../Model/Cart/cartModel";
import type { DiscountList } from "../../Model/discounts/DiscountList";
import type { IndexedCardItemModel } from "../../Model/IndexedCardItemModel";
import type { LocationModel } from "../../Model/location/LocationModel";
import type { AddOnList, AddOnOptionModifier1, AddOnOptions, MenuModel } from "../../Model/MenuModel";
import type { AddonErrorModel, MordifiersModel } from "../../Model/menuManager/registerRecords";
import type { Modifiers } from "../../Model/modifiers/GetPOSModifierCategoryResModel";

interface WorkingLists {
  addOnCartList: AddOnListCart[];
  posModifierList: POSModList[];
  selectedDiscounts: DiscountList[];
}

// One set per runtime, so a fresh runtime (each test) starts with empty lists.
const workingLists = new WeakMap<AppRuntime, WorkingLists>();

function lists(): WorkingLists {
  const current = runtime();
  let found = workingLists.get(current);
  if (found === undefined) {
    found = { addOnCartList: [], posModifierList: [], selectedDiscounts: [] };
    workingLists.set(current, found);
  }
  return found;
}

/** What the register's discount dialog lends `addDiscount`: its warning dialog, its closing and its redraw. */
export interface DiscountDialogContext {
  /** A dialog a tap outside does not close: cancel closes it; confirm runs `onConfirm`, which closes it itself. */
  showWarningDialog(
    title: string,
    message: string,
    confirmLabel: string,
    cancelLabel: string,
    onConfirm: () => void,
  ): void;
  /** Closes the dialog on top. */
  closeDialog(): void;
  /** Redraws the discount dialog (`CheckDfltDiscSelectProvider.setDfltDiscSelect`). */
  redrawDiscountDialog(): void;
}

const PRICE_COLUMNS = new Set(["P1", "P2", "P3", "P4", "P5", "P6"]);

/** An option's price in a price column ("P1" to "P6"); 0.0 where the column is negative (not priced), empty or unknown. */
/** The subtotal with the discounts taken off one after another: a percentage of what is left, an amount as it is. */
export function amountLeftAfter(subtotal: number, discounts: readonly DiscountList[]): number {
  let left = subtotal;
  for (const { discountType, discountRate } of discounts)
    left -= discountType === "Percent" ? (left * (discountRate ?? 0)) / 100 : (discountRate ?? 0);
  return left;
}

export function columnPrice(option: AddOnOptions, column: string): number {
  const price = PRICE_COLUMNS.has(column) ? option[column as "P1"] : undefined;
  return price !== undefined && price >= 0 ? price : 0.0;
}

const VALID: AddonErrorModel = { error: "", addonIndex: -1 };

function refusal(error: string, addonIndex = -1): AddonErrorModel {
  return { error, addonIndex };
}

function requiredGroupMessage(name: string | undefined, max: number | undefined): string {
  const label = name ?? "";
  return label.includes("Choice")
    ? `Please select an option from ${label} Select maximum ${max} options`
    : `Please select an option from ${label} Choice Select maximum ${max} options`;
}

/** How much a chosen option counts against its group's limits: its second factor, else its first, else 1. */
function optionCount(option: AddOnOptionsCart): number {
  if (option.modifier2Id !== undefined) return option.factor2 ?? 0;
  if (option.modifier1Id !== undefined) return option.factor1 ?? 0;
  return 1;
}

function multipleChoiceCount(group: AddOnListCart): number {
  let count = 0;
  for (const option of group.cartAddonOptionList ?? []) count += optionCount(option);
  return count;
}

function chosenGroup(group: AddOnList): AddOnListCart | undefined {
  return lists().addOnCartList.find((chosen) => chosen.id === group.Id);
}

function newChosenGroup(
  card: IndexedCardItemModel,
  group: AddOnList,
  option: AddOnOptionsCart,
): AddOnListCart {
  return {
    itemld: card.item.Id,
    id: group.Id,
    name: group.Name,
    Reqd: group.Reqd,
    dispType: group.DispType,
    min: group.Min,
    max: group.Max,
    itemAddOnId: group.ItemAddOnId,
    cartAddonOptionList: [option],
  };
}

/** The option as a line holds it; a default option is free, another takes its price in the card's portion. */
function chosenOption(
  card: IndexedCardItemModel,
  group: AddOnList,
  option: AddOnOptions,
  first: MordifiersModel | undefined,
  second: MordifiersModel | undefined,
): AddOnOptionsCart {
  const portion = card.selectedPortion as IndexedCardItemModel["selectedPortion"] | undefined;
  let price: number | undefined;
  if (option.Dflt !== undefined && option.Dflt !== "F") price = 0.0;
  else if (portion === undefined) price = option.P1;
  else price = columnPrice(option, portion.priceKey);
  return {
    itemId: card.item.Id,
    addOnld: group.Id,
    id: option.Id,
    name: option.Name,
    Dflt: option.Dflt,
    price,
    Label: "",
    Label1: first?.label ?? "",
    Label2: second?.label ?? "",
    factor1: first?.factor ?? 1.0,
    factor2: second?.factor ?? 1.0,
    modifier1Id: first?.modiferId,
    modifier2Id: second?.modiferId,
  };
}

function groupError(group: AddOnListCart): string | undefined {
  let count = 0;
  let defaults = 0;
  if (group.dispType === "M") {
    count = multipleChoiceCount(group);
    defaults = (group.cartAddonOptionList ?? []).filter((option) => option.Dflt === "T").length;
  } else if (group.dispType === "S") {
    // A single-choice group counts as one choice whatever it holds.
    count = 1;
  }
  const name = group.name ?? "";
  if (group.min !== undefined && count < group.min)
    return `Please select an option from ${name} Select ${group.min} options`;
  if (group.max !== undefined && count > group.max)
    return `You can only choose a maximum of ${group.max} options for ${name}`;
  if (group.Reqd === "T" && count === 0 && defaults === 0) return requiredGroupMessage(group.name, group.max);
  return undefined;
}

/** The options already chosen in the group, or undefined once the group is added with `built` as its first. */
function chosenOptionsOrAdd(
  card: IndexedCardItemModel,
  group: AddOnList,
  built: ReturnType<typeof chosenOption>,
): ReturnType<typeof chosenOption>[] | undefined {
  const chosen = chosenGroup(group);
  if (chosen === undefined) {
    CartHelper.addOnCartList.push(newChosenGroup(card, group, built));
    return undefined;
  }
  chosen.cartAddonOptionList ??= [];
  return chosen.cartAddonOptionList;
}

/** The working lists of the item being chosen and the rules of each tap. */
export const CartHelper = {
  /** The chosen add-on groups of the item being chosen or edited; cart lines hold this very list. */
  get addOnCartList(): AddOnListCart[] {
    return lists().addOnCartList;
  },
  set addOnCartList(groups: AddOnListCart[]) {
    lists().addOnCartList = groups;
  },

  /** The chosen POS modifiers of that item; cart lines hold this very list. */
  get posModifierList(): POSModList[] {
    return lists().posModifierList;
  },
  set posModifierList(modifiers: POSModList[]) {
    lists().posModifierList = modifiers;
  },

  /** The discounts chosen in the register's discount dialog. */
  get selectedDiscounts(): DiscountList[] {
    return lists().selectedDiscounts;
  },
  set selectedDiscounts(discounts: DiscountList[]) {
    lists().selectedDiscounts = discounts;
  },

  /** Starts fresh working lists for the card's item, with its default options chosen; returns the add-on list. */
  getDfltAddons(card: IndexedCardItemModel): AddOnListCart[] {
    CartHelper.addOnCartList = [];
    CartHelper.posModifierList = [];
    for (const group of card.item.AddOnList ?? []) {
      for (const option of group.AddOnOptions ?? []) {
        if (option.Dflt !== "T") continue;
        const first = CartHelper.getModifierList(group.AddOnOptionModifier1)[0];
        const second = CartHelper.getModifierList(group.AddOnOptionModifier2)[0];
        if (group.DispType === "S") CartHelper.addSingleTypeAddon(card, group, option, first, second, false);
        else CartHelper.addMultipleTypeAddon(card, group, option, first, second, false);
      }
    }
    return CartHelper.addOnCartList;
  },

  /**
   * A tap on an option of a multiple-choice group: toggles it. With `replace` (the modifier
   * dialog's "Update"), the option with its new labels takes the old one's place.
   */
  addMultipleTypeAddon(
    card: IndexedCardItemModel,
    group: AddOnList,
    option: AddOnOptions,
    first: MordifiersModel | undefined,
    second: MordifiersModel | undefined,
    replace: boolean,
  ): void {
    const built = chosenOption(card, group, option, first, second);
    const options = chosenOptionsOrAdd(card, group, built);
    if (options === undefined) return;
    const at = options.findIndex((o) => o.id === option.Id);
    if (at < 0) options.push(built);
    else if (replace) options.splice(at, 1, built);
    else options.splice(at, 1);
  },

  /** A tap on an option of a single-choice group: chooses it instead of the other, or clears it when it is the chosen one. */
  addSingleTypeAddon(
    card: IndexedCardItemModel,
    group: AddOnList,
    option: AddOnOptions,
    first: MordifiersModel | undefined,
    second: MordifiersModel | undefined,
    replace: boolean,
  ): void {
    const built = chosenOption(card, group, option, first, second);
    const options = chosenOptionsOrAdd(card, group, built);
    if (options === undefined) return;
    const tappedChosen = options[0]?.id === built.id;
    options.length = 0;
    if (!tappedChosen || replace) options.push(built);
  },

  /** The choices of an option modifier record, one for each k of 1 to 6 whose label and factor are both set. */
  getModifierList(modifier: AddOnOptionModifier1 | undefined): MordifiersModel[] {
    if (modifier === undefined) return [];
    const choices: MordifiersModel[] = [];
    for (const k of [1, 2, 3, 4, 5, 6] as const) {
      const label = modifier[`Label${k}`];
      const factor = modifier[`Factor${k}`];
      if (label === undefined || factor === undefined) continue;
      choices.push({ modiferId: modifier.Id, labelId: `label${k}`, factorId: `factor${k}`, label, factor });
    }
    return choices;
  },

  getModifierByLabel(label: string, choices: readonly MordifiersModel[]): MordifiersModel | undefined {
    return choices.find((choice) => choice.label === label);
  },

  /** The number of chosen options of a menu group, 0 when none is chosen; shown beside the group. */
  getAddOnOptionCountInCart(group: AddOnList): number {
    return chosenGroup(group)?.cartAddonOptionList?.length ?? 0;
  },

  /** The position of the chosen group's menu group, or -1. */
  getAddonMenuIndex(chosen: AddOnListCart, menuGroups: readonly AddOnList[]): number {
    return menuGroups.findIndex((group) => group.Id === chosen.id);
  },

  /**
   * Before a tap on an option: refuses taking off an option that would leave a required group
   * below its minimum, and adding one to a multiple-choice group whose count is exactly its maximum.
   */
  checkAddOnIsValidForAdd(group: AddOnList, option: AddOnOptions): AddonErrorModel {
    const chosen = chosenGroup(group);
    if (chosen === undefined) return VALID;
    const isChosen = (chosen.cartAddonOptionList ?? []).some((o) => o.id === option.Id);
    const count = group.DispType === "M" ? multipleChoiceCount(chosen) : 0;
    if (isChosen) {
      const min = (chosen.min ?? 0) < 1 ? 1 : (chosen.min ?? 1);
      if (chosen.Reqd === "T" && count === min)
        return refusal(`Minimum ${min} addons option is required from ${group.Name ?? ""}`);
      return VALID;
    }
    if (group.DispType === "S") return VALID;
    if (count === chosen.max)
      return refusal(`You can only choose a maximum of ${group.Max} options for ${group.Name ?? ""}`);
    return VALID;
  },

  /** After a tap: the first chosen group below its minimum, above its maximum, or required and empty. */
  checkAddOnValidations(
    chosenGroups: readonly AddOnListCart[],
    menuGroups: readonly AddOnList[],
  ): AddonErrorModel {
    for (const group of chosenGroups) {
      const error = groupError(group);
      if (error !== undefined) return refusal(error, CartHelper.getAddonMenuIndex(group, menuGroups));
    }
    return VALID;
  },

  /** Before adding, after every tap and before save or pay: the first required group of the item with no option chosen. */
  checkReqAddOnValidation(
    chosenGroups: readonly AddOnListCart[],
    card: IndexedCardItemModel | undefined,
  ): AddonErrorModel {
    const menuGroups = card?.item?.AddOnList ?? [];
    for (const [index, group] of menuGroups.entries()) {
      if (group.Reqd !== "T") continue;
      const chosen = chosenGroups.find((c) => c.id === group.Id);
      if ((chosen?.cartAddonOptionList ?? []).length === 0)
        return refusal(requiredGroupMessage(group.Name, group.Max), index);
    }
    return VALID;
  },

  /** Before save, save and print, and pay: one special-offer line at most, and the order over the offer's minimum. */
  checkSpecialOfferValidation(
    cart: CartModel,
    location: LocationModel | undefined,
    menu: MenuModel,
  ): AddonErrorModel {
    const offered = (cart.itemList ?? []).filter((line) => line.SpecialOffer !== undefined);
    const last = offered.at(-1);
    if (last === undefined) return VALID;
    if (offered.length > 1) {
      const category = (menu.catList ?? []).find((cat) => cat.CatId === last.catld);
      return refusal(
        category === undefined
          ? "Only one Item allowed from this category"
          : `Only one Item allowed from ${category.CatName ?? ""} category`,
      );
    }
    const minimum = last.SpecialOffer?.Amt1;
    if (minimum !== undefined && (cart.subtotal ?? 0) < minimum) {
      const symbol = location?.currencyDetail?.symbol ?? "";
      return refusal(`To qualify for the Free item the order must be over ${moneyText(minimum, symbol)}`);
    }
    return VALID;
  },

  /**
   * A tap on a POS modifier: takes it off when chosen, else adds it priced at the card's quantity
   * of the moment. A modifier whose price text is not a number is not added.
   */
  addPOSModifiers(modifier: Modifiers, qty: number): void {
    const modifiers = CartHelper.posModifierList;
    const at = modifiers.findIndex((chosen) => chosen.recId === modifier.RecId);
    if (at >= 0) {
      modifiers.splice(at, 1);
      return;
    }
    const unitPrice = Number(modifier.Price?.trim() || Number.NaN);
    if (!Number.isFinite(unitPrice)) return;
    modifiers.push({
      ModifierName: modifier.OptionName,
      recId: modifier.RecId,
      UnitPrice: unitPrice,
      Price: unitPrice * qty,
      catId: modifier.Mod_Category,
    });
  },

  /**
   * A tap on a discount in the register's discount dialog: takes off a chosen one, else adds it
   * unless the amount left after the chosen discounts refuses it. A "Default" discount added to
   * others asks first.
   */
  addDiscount(context: DiscountDialogContext, discount: DiscountList, cart: CartModel): void {
    const selected = CartHelper.selectedDiscounts;
    const at = selected.findIndex((chosen) => chosen.discountId === discount.discountId);
    if (at >= 0) {
      selected.splice(at, 1);
      return;
    }
    // Each chosen discount is taken off what the earlier ones leave; the cart's total never goes below zero.
    const left = amountLeftAfter(cart.subtotal ?? 0, selected);
    const minimum = discount.minOrderAmount ?? 0;
    if (discount.discountType !== "Percent" && (discount.discountRate ?? 0) > left) {
      showWarningToastOnly("Order amount should be greater than discount");
    } else if (minimum > 0 && left < minimum) {
      showWarningToastOnly("Discount limit is greater than order amount");
    } else if (discount.discountName === "Default" && selected.length > 0) {
      context.showWarningDialog("Warning", "Do you want to add more", "Add", "Cancel", () =>
        CartHelper.addDiscout(context, discount),
      );
    } else {
      selected.push(discount);
    }
  },

  /** The warning dialog's "Add": closes it, adds the discount and redraws the discount dialog. */
  addDiscout(context: DiscountDialogContext, discount: DiscountList): void {
    context.closeDialog();
    CartHelper.selectedDiscounts.push(discount);
    context.redrawDiscountDialog();
  },
};
