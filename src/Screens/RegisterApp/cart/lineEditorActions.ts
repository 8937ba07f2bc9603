// The line editor's pencil: the add-on section opened on the line's own item with copies of the line's choices.
import { ThemeColors } from "../../../constants/theme";
import { CartHelper } from "../../../Helper/orders/CartHelper";
import type { ItemListCart } from "../../../Model/Cart/cartModel";
import { RegisterSection } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { getCartPortionsAvailable, getCategoryFromCatId, getItemFromCatIdItemId } from "./lineMenu";
import type { RegisterCartController } from "./RegisterCartController";

/**
 * The pencil: the add-on section shows the line's own item's groups and POS modifier categories and
 * edits copies of the line's choices, which replace the line only when they are valid.
 */
export function editAddOns(controller: RegisterCartController, line: ItemListCart): void {
  const { cart, menu, section } = controller.holders;
  const category = getCategoryFromCatId(menu.menuModel, line.catld);
  const item = category && getItemFromCatIdItemId(category, line.id);
  if (category === undefined || item === undefined) return;
  const portions = getCartPortionsAvailable(category, item);
  CartHelper.addOnCartList = structuredClone(line.cartAddonList ?? []);
  CartHelper.posModifierList = structuredClone(line.POSModList ?? []);
  const selected = portions.find((portion) => portion.label.Id === line.portionId);
  cart.indexedCardItemModel = {
    item,
    itemQty: line.qty ?? 0,
    color0: ThemeColors.themeColorPrimary,
    itemName: line.name,
    icon: "",
    itemId: line.id,
    catId: line.catld,
    cartItemId: line.uId,
    category,
    portionList: portions,
    price: line.price ?? 0,
    selectedPortion: selected ?? { label: {}, price: line.price ?? 0, priceKey: "" },
    specInstr: line.specialInstrItem ?? "",
  };
  controller.addOnSection?.addOns.open(item.AddOnList ?? []);
  section.setCurrentSection(RegisterSection.addOnsExtra, true);
  controller.leaving.sectionStack.push(RegisterSection.addOnsExtra);
  controller.addOnSection?.getModifiersCatByItemId(item.Id ?? 0);
}
