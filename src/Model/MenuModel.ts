// The menu of "GetMenuDetail" and the cached "menuModel": categories, items with six portion prices, add-on groups, options, modifiers.
import { bool, int, list, nested, type RecordOf, real, record, text } from "../platform/codec/index";

/** A portion label of a category: label n names portion n of every item of the category. */
export const CartP = record("CartP", {
  Id: int(),
  Name: text(),
});
export type CartP = RecordOf<typeof CartP>;

/** Weekdays of a menu item, carried as received; not the location's record of the same name. */
export const OpenOn = record("OpenOn", {
  Mon: text(),
  Tue: text(),
  Wed: text(),
  Thu: text(),
  Fri: text(),
  Sat: text(),
  Sun: text(),
});
export type OpenOn = RecordOf<typeof OpenOn>;

/** The special-offer terms of a menu item, also carried whole by a cart line. */
export const SpecialOffer = record("SpecialOffer", {
  Id: int(),
  Name: text(),
  PreTax: text(),
  Amt1: real(),
  DiscountType: int(),
  DiscountAmt1: real(),
  AllowDiscount: text(),
  AllowCoupon: text(),
});
export type SpecialOffer = RecordOf<typeof SpecialOffer>;

/** An option modifier: up to six choices, choice n existing when both label n and factor n are present. */
export const AddOnOptionModifier1 = record("AddOnOptionModifier1", {
  Id: int(),
  Name: text(),
  Label1: text(),
  Label2: text(),
  Label3: text(),
  Label4: text(),
  Label5: text(),
  Label6: text(),
  Factor1: real(),
  Factor2: real(),
  Factor3: real(),
  Factor4: real(),
  Factor5: real(),
  Factor6: real(),
});
export type AddOnOptionModifier1 = RecordOf<typeof AddOnOptionModifier1>;

/** An option of an add-on group; price n applies in portion n, a negative price counts as 0.0. */
export const AddOnOptions = record("AddOnOptions", {
  Id: int(),
  Name: text(),
  P1: real(),
  P2: real(),
  P3: real(),
  P4: real(),
  P5: real(),
  P6: real(),
  /** "T": chosen automatically and charged 0.0. */
  Dflt: text(),
  isSelected: bool(),
});
export type AddOnOptions = RecordOf<typeof AddOnOptions>;

export const AddOnList = record("AddOnList", {
  Id: int(),
  ItemAddOnId: int(),
  Name: text(),
  Desc: text(),
  /** "S": single choice; anything else: multiple. */
  DispType: text(),
  /** "T": at least one option must be chosen. */
  Reqd: text(),
  Min: int(),
  Max: int(),
  DsplyPrice: text(),
  AddOnOptions: list(nested(AddOnOptions)),
  AddOnOptionModifier1: nested(AddOnOptionModifier1),
  AddOnOptionModifier2: nested(AddOnOptionModifier1),
});
export type AddOnList = RecordOf<typeof AddOnList>;

/** A menu item; price n is its price in portion n, negative when it is not sold in that portion. */
export const ItemList = record("ItemList", {
  Id: int(),
  Name: text(),
  Desc: text(),
  MinQ: int(),
  MaxQ: int(),
  MinP: real(),
  MaxP: real(),
  P1: real(),
  P2: real(),
  P3: real(),
  P4: real(),
  P5: real(),
  P6: real(),
  Img: text(),
  Icon1: text(),
  Icon2: text(),
  Icon3: text(),
  Icon4: text(),
  newIcon1: text(),
  newIcon2: text(),
  newIcon3: text(),
  newIcon4: text(),
  Icon1Name: text(),
  Icon2Name: text(),
  Icon3Name: text(),
  Icon4Name: text(),
  isTaxFree: bool(),
  isAllowCoupon: bool(),
  isAllowDiscount: bool(),
  isShowforSuggestion: text(),
  isPOSModifierEnabled: int(),
  OpenOn: nested(OpenOn),
  SpecialOffer: nested(SpecialOffer),
  AddOnList: list(nested(AddOnList)),
});
export type ItemList = RecordOf<typeof ItemList>;

/** A category; an absent label n means the category has no portion n. */
export const CatList = record("CatList", {
  CatId: int(),
  CatName: text(),
  CatImage: text(),
  NewCatImage: text(),
  Desc: text(),
  OpenTime: text(),
  CloseTime: text(),
  P1: nested(CartP),
  P2: nested(CartP),
  P3: nested(CartP),
  P4: nested(CartP),
  P5: nested(CartP),
  P6: nested(CartP),
  /** "Special" marks a category of special-offer items. */
  CatType: text(),
  isShowItemImages: text(),
  ItemList: list(nested(ItemList)),
});
export type CatList = RecordOf<typeof CatList>;

export const MenuModel = record("MenuModel", {
  MenuId: int(),
  Name: text(),
  Desc: text(),
  ASAP: text(),
  LT: text(),
  FO: text(),
  catList: list(nested(CatList)),
});
export type MenuModel = RecordOf<typeof MenuModel>;
