// The register's add-on section: option and POS modifier taps under the groups' rules, the column strip's position and the DONE check.
import { showWarningToast } from "../../../constants/toasts";
import { CartHelper } from "../../../Helper/orders/CartHelper";
import type { IndexedCardItemModel } from "../../../Model/IndexedCardItemModel";
import type { AddOnList, AddOnOptions } from "../../../Model/MenuModel";
import type { AddonErrorModel, MordifiersModel } from "../../../Model/menuManager/registerRecords";
import type { ModCatLists, Modifiers } from "../../../Model/modifiers/GetPOSModifierCategoryResModel";
import { RegisterSection } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import type { RegisterHolders, RegisterScrollers } from "../registerInputs";

/** The width of one column of the strip. */
export const ADD_ON_COLUMN_WIDTH = 180;
const HIGHLIGHT_MS = 700;

/** The strip's scroll position as its view reads it. */
export interface StripPosition {
  offset: number;
  min: number;
  max: number;
  outOfRange: boolean;
}

/** What the modifier dialog confirms: the tapped option and the labels picked from each record. */
export interface ModifierChoice {
  group: AddOnList;
  option: AddOnOptions;
  label1: string;
  label2: string;
  /** Opened from the edit icon: the chosen option is replaced in its place. */
  edit: boolean;
}

/** The parts of the register screen that the add-on section reads and moves. */
export interface AddOnScreen {
  readonly holders: RegisterHolders;
  readonly scrollers: RegisterScrollers;
  shownModifiers: Modifiers[];
  sectionStack: string[];
  later(ms: number, action: () => void): ReturnType<typeof setTimeout>;
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void;
  scrollCartItem(): void;
}

function hasModifierRecords(group: AddOnList): boolean {
  return group.AddOnOptionModifier1 !== undefined || group.AddOnOptionModifier2 !== undefined;
}

export class AddOnChoices {
  currentAddOnList: AddOnList[] = [];
  addOnScrollIndex = 0;
  showLeftArrow = false;
  showRightArrow = false;
  highlightOpacity = 0.0;
  private fade: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly screen: AddOnScreen) {}

  private get card(): IndexedCardItemModel | undefined {
    return this.screen.holders.cart.indexedCardItemModel;
  }

  open(groups: AddOnList[]): void {
    this.currentAddOnList = groups;
  }

  /** Each build of the section starts with hidden arrows at the first column. */
  resetStrip(): void {
    this.showLeftArrow = false;
    this.showRightArrow = false;
    this.addOnScrollIndex = 0;
  }

  /** The strip's scroll listener: arrows and the current column from the offset. */
  stripScrolled(position: StripPosition): void {
    this.showLeftArrow = position.offset > position.min || position.outOfRange;
    this.showRightArrow = position.offset < position.max || position.outOfRange;
    this.addOnScrollIndex = Math.round(position.offset / ADD_ON_COLUMN_WIDTH);
    this.screen.holders.addonScroll.refresh();
  }

  /** The delayed first check of a new strip: the right arrow shows when the columns overflow. */
  stripMeasured(position: StripPosition): void {
    this.showRightArrow = position.max > 0;
    this.stripScrolled(position);
  }

  scrollToNextItem(): void {
    if (this.addOnScrollIndex < this.currentAddOnList.length) this.addOnScrollIndex++;
    this.scrollAddon(this.addOnScrollIndex);
  }

  scrollToPreviousItem(): void {
    if (this.addOnScrollIndex >= 1) this.addOnScrollIndex--;
    this.scrollAddon(this.addOnScrollIndex);
  }

  scrollAddon(index: number): void {
    try {
      this.screen.scrollers.addOnTo?.(index);
    } catch {
      // A strip not laid out yet cannot scroll; nothing to do.
    }
  }

  /** Flashes a column: full grey at once, faded out 700 ms later. */
  highlightAddon(index: number): void {
    const highlight = this.screen.holders.highlight;
    this.highlightOpacity = 1.0;
    highlight.setIndex(index);
    this.screen.cancel(this.fade);
    this.fade = this.screen.later(HIGHLIGHT_MS, () => {
      this.highlightOpacity = 0.0;
      highlight.setIndex(index);
    });
  }

  /** The section is gone: its pending fade no longer applies. */
  sectionLeft(): void {
    this.screen.cancel(this.fade);
    this.fade = undefined;
    this.highlightOpacity = 0.0;
  }

  chooseModifierCategory(category: ModCatLists): void {
    this.screen.shownModifiers = category.Modifiers ?? [];
    this.screen.holders.posModifier.setSelectedmodCat(category);
    this.scrollAddon(this.currentAddOnList.length);
  }

  /** An option tap; "dialog" when the modifier dialog must pick its labels first. */
  tapOption(group: AddOnList, option: AddOnOptions): "dialog" | "done" {
    const card = this.card;
    if (card === undefined) return "done";
    const refusal = CartHelper.checkAddOnIsValidForAdd(group, option);
    if (refusal.error !== "") {
      showWarningToast(refusal.error);
      return "done";
    }
    if (!this.isChosen(group, option) && hasModifierRecords(group)) return "dialog";
    if (group.DispType === "S")
      CartHelper.addSingleTypeAddon(card, group, option, undefined, undefined, false);
    else CartHelper.addMultipleTypeAddon(card, group, option, undefined, undefined, false);
    this.writeLineWhenValid();
    this.screen.holders.checkAddonSelect.setIsAddOnSelect();
    return "done";
  }

  /** The modifier dialog's Select or Update. */
  confirmModifier({ group, option, label1, label2, edit }: ModifierChoice): void {
    const card = this.card;
    if (card === undefined) return;
    const first = CartHelper.getModifierByLabel(
      label1,
      CartHelper.getModifierList(group.AddOnOptionModifier1),
    );
    const second = CartHelper.getModifierByLabel(
      label2,
      CartHelper.getModifierList(group.AddOnOptionModifier2),
    );
    if (group.DispType === "S") CartHelper.addSingleTypeAddon(card, group, option, first, second, edit);
    else CartHelper.addMultipleTypeAddon(card, group, option, first, second, edit);
    this.writeLineWhenValid();
    this.screen.holders.checkAddonSelect.setIsAddOnSelect();
    this.navigateToNextAddOn(group.DispType ?? "", card);
  }

  /** After a single choice, the strip moves to the first required group still empty. */
  navigateToNextAddOn(dispType: string, card: IndexedCardItemModel): void {
    if (dispType !== "S") return;
    const missing = CartHelper.checkReqAddOnValidation(CartHelper.addOnCartList, card);
    if (missing.error !== "") this.scrollAddon(missing.addonIndex ?? -1);
  }

  tapPosModifier(modifier: Modifiers): void {
    const card = this.card;
    if (card === undefined) return;
    CartHelper.addPOSModifiers(modifier, card.itemQty);
    this.writeLineWhenValid();
    this.screen.holders.checkPOSModSelect.setIsModSelect();
  }

  /** DONE: back to the categories when the choices are valid, else the failing group is shown and flashed. */
  done(): void {
    const failure = this.firstFailure();
    if (failure !== undefined) {
      showWarningToast(failure.error);
      this.scrollAddon(failure.addonIndex ?? -1);
      this.highlightAddon(failure.addonIndex ?? -1);
      return;
    }
    const h = this.screen.holders;
    this.screen.sectionStack = [RegisterSection.categoryList];
    h.qty.setSelectedQty(1, false);
    h.section.setCurrentSection(RegisterSection.categoryList, true);
  }

  isChosen(group: AddOnList, option: AddOnOptions): boolean {
    return this.chosenRecord(group, option) !== undefined;
  }

  chosenRecord(group: AddOnList, option: AddOnOptions) {
    const chosen = CartHelper.addOnCartList.find((g) => g.id === group.Id);
    return (chosen?.cartAddonOptionList ?? []).find((o) => o.id === option.Id);
  }

  isModifierChosen(modifier: Modifiers): boolean {
    return CartHelper.posModifierList.some((chosen) => chosen.recId === modifier.RecId);
  }

  /** The labels of a group's two modifier records. */
  modifierChoices(group: AddOnList): [MordifiersModel[], MordifiersModel[]] {
    return [
      CartHelper.getModifierList(group.AddOnOptionModifier1),
      CartHelper.getModifierList(group.AddOnOptionModifier2),
    ];
  }

  private firstFailure(): AddonErrorModel | undefined {
    const card = this.card;
    const required = CartHelper.checkReqAddOnValidation(CartHelper.addOnCartList, card);
    if (required.error !== "") return required;
    const groups = CartHelper.checkAddOnValidations(CartHelper.addOnCartList, card?.item.AddOnList ?? []);
    return groups.error !== "" ? groups : undefined;
  }

  /** Rewrites the item's line when the choices are valid; otherwise the line keeps its last valid form. */
  private writeLineWhenValid(): void {
    const card = this.card;
    if (card === undefined || this.firstFailure() !== undefined) return;
    this.screen.holders.cart.addUpdateItemInCart(
      card.item,
      card.itemQty,
      CartHelper.addOnCartList,
      CartHelper.posModifierList,
      card.category,
      card.selectedPortion,
      card.specInstr,
      true,
    );
    this.screen.scrollCartItem();
  }
}
